import { configure, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { trackEvent } from "@/base/events/events";
import type { UserHomework } from "@/base/records/user-homework";
import { HomeworkRunner } from "@/enduser/homework/homework-runner";
import { addFailure, defaultNamespace, recordedRequests } from "@/fixtures/backend/store";
import { userHomeworkState } from "@/fixtures/backend/user-homework-store";
import { renderAsUser } from "@/test/render-as-user";

vi.mock("next/navigation", () => import("@/test/next-navigation"));
vi.mock("@/base/events/events", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/base/events/events")>()),
  trackEvent: vi.fn(),
}));


// Answers and chunks arrive late on a busy machine; waits give them time.
configure({ asyncUtilTimeout: 5_000 });
const sleep: UserHomework = {
  id: "uh-ostra-sleep",
  status: "ASSIGNED",
  assigned: null,
  dueDate: null,
  comment: null,
  homework: { title: "Procjena navika spavanja", name: "", category: "ASSESSMENT" },
  records: [],
};

const homeworkEvents = () => vi.mocked(trackEvent).mock.calls.filter(([name]) => name.startsWith("homework."));
const requests = (method: string, path: string) => recordedRequests().filter((r) => r.method === method && r.path === path);
const submits = () => recordedRequests().filter((r) => r.method === "PUT" && r.path.endsWith("/submit"));

function renderRunner(userHomework: UserHomework = sleep) {
  const onClose = vi.fn();
  const onComplete = vi.fn();
  const view = renderAsUser(<HomeworkRunner open userHomework={userHomework} onClose={onClose} onComplete={onComplete} />, "klijent@ostra.test");
  return { ...view, onClose, onComplete };
}

async function fillBothPages(user: ReturnType<typeof userEvent.setup>) {
  const runner = screen.getByRole("dialog", { name: "Procjena navika spavanja" });
  await user.type(await within(runner).findByRole("spinbutton", { name: /Koliko sati prosječno spavate/ }, { timeout: 8_000 }), "7");
  await user.click(within(runner).getByRole("radio", { name: "Dobra" }));
  await user.click(within(runner).getByRole("button", { name: "Sljedeća" }));
  await user.type(await within(runner).findByRole("textbox", { name: /Što vam pomaže zaspati/ }), "Čitanje");
  await user.click(within(runner).getByRole("button", { name: "Završi" }));
  return runner;
}

beforeEach(() => {
  vi.mocked(trackEvent).mockClear();
});

// The form runtime renders slowly in jsdom on a busy machine.
describe("HomeworkRunner", { timeout: 20_000 }, () => {
  it("starts a record, runs the form over its pages, submits the answers to that record and confirms", async () => {
    const user = userEvent.setup();
    const { onClose, onComplete } = renderRunner();
    const runner = await fillBothPages(user);

    expect(await within(runner).findByText("Predano!", undefined, { timeout: 8_000 })).toBeInTheDocument();
    const [record] = userHomeworkState(defaultNamespace).records.filter((r) => r.userHomeworkId === "uh-ostra-sleep");
    expect(requests("POST", "/api/enduser/homeworks/uh-ostra-sleep/records")).toHaveLength(1);
    expect(submits().map((r) => [r.path, r.body])).toEqual([
      [`/api/enduser/homeworks/records/${record.id}/submit`, { answers: { sati: 7, kvaliteta: "Dobra", napomena: "Čitanje" } }],
    ]);
    // The record holds them as the provider's results read them.
    expect(record.endTime).not.toBeNull();
    expect(record.answers.map((a) => [a.elementId, a.elementType, a.valueNumeric ?? a.valueText])).toEqual([
      ["sati", "TEXT", 7],
      ["kvaliteta", "RADIOGROUP", "Dobra"],
      ["napomena", "COMMENT", "Čitanje"],
    ]);
    expect(homeworkEvents()).toEqual([
      ["homework.opened", undefined, { type: "HOMEWORK", id: "uh-ostra-sleep" }],
      ["homework.completed", undefined, { type: "HOMEWORK", id: "uh-ostra-sleep" }],
    ]);

    await user.click(within(runner).getByRole("button", { name: "Gotovo" }));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onComplete.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  });

  it.each([
    ["the close button", (user: ReturnType<typeof userEvent.setup>, runner: HTMLElement) => user.click(within(runner).getByRole("button", { name: "Zatvori" }))],
    ["Escape", (user: ReturnType<typeof userEvent.setup>) => user.keyboard("{Escape}")],
  ])("leaving by %s after the answers are in still refreshes the list", async (_, leave) => {
    const user = userEvent.setup();
    const { onClose, onComplete } = renderRunner();
    const runner = await fillBothPages(user);
    await within(runner).findByText("Predano!", undefined, { timeout: 8_000 });
    await leave(user, runner);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("keeps the form and its answers after a failed submit and sends the same answers to the same record again", async () => {
    const user = userEvent.setup();
    addFailure({ method: "PUT", path: "/api/enduser/homeworks/records/*", status: 500, body: { message: "Spremanje nije uspjelo" }, times: 1 });
    const { onComplete } = renderRunner();
    const runner = await fillBothPages(user);

    const alert = await within(runner).findByRole("alert");
    expect(alert).toHaveTextContent("Spremanje nije uspjelo");
    expect(within(runner).getByRole("textbox", { name: /Što vam pomaže zaspati/ })).toHaveValue("Čitanje");
    expect(homeworkEvents().map(([name]) => name)).toEqual(["homework.opened"]);

    await user.click(within(alert).getByRole("button", { name: "Pošalji ponovno" }));
    expect(await within(runner).findByText("Predano!", undefined, { timeout: 8_000 })).toBeInTheDocument();
    const [first, second] = submits();
    expect(second.path).toBe(first.path);
    expect(second.body).toEqual(first.body);
    expect(homeworkEvents().map(([name]) => name)).toEqual(["homework.opened", "homework.completed"]);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it.each([
    ["a refused start", { method: "POST", path: "/api/enduser/homeworks/uh-ostra-sleep/records", status: 403, body: { message: "Zadaća je zatvorena" } }, "Zadaća je zatvorena", false],
    ["a start without a record id", { method: "POST", path: "/api/enduser/homeworks/uh-ostra-sleep/records", status: 200, body: { status: "IN_PROGRESS" } }, "Pokretanje zadaće nije uspjelo.", false],
    ["a start without a network", { method: "POST", path: "/api/enduser/homeworks/uh-ostra-sleep/records", status: "network" as const }, "Failed to fetch", false],
    ["an empty form", { method: "GET", path: "/api/enduser/homeworks/uh-ostra-sleep/form", status: 200, html: "" }, "Učitavanje obrasca nije uspjelo.", true],
    ["a form that is no object", { method: "GET", path: "/api/enduser/homeworks/uh-ostra-sleep/form", status: 200, body: ["sati"] }, "Učitavanje obrasca nije uspjelo.", true],
    ["a refused form", { method: "GET", path: "/api/enduser/homeworks/uh-ostra-sleep/form", status: 404, body: { message: "Obrazac nije pronađen" } }, "Obrazac nije pronađen", true],
  ])("%s ends in the error view with its text", async (_, failure, text, opened) => {
    const user = userEvent.setup();
    addFailure(failure);
    const { onClose, onComplete } = renderRunner();
    const runner = screen.getByRole("dialog", { name: "Procjena navika spavanja" });
    expect(await within(runner).findByRole("alert")).toHaveTextContent(text);
    expect(requests("GET", "/api/enduser/homeworks/uh-ostra-sleep/form")).toHaveLength(opened ? 1 : 0);
    expect(homeworkEvents().map(([name]) => name)).toEqual(opened ? ["homework.opened"] : []);

    const closers = within(runner).getAllByRole("button", { name: "Zatvori" });
    await user.click(closers[closers.length - 1]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it("abandons a run closed while it loads, and a new opening starts another record", async () => {
    addFailure({ method: "POST", path: "/api/enduser/homeworks/uh-ostra-sleep/records", status: 0, delayMs: 150, times: 1 });
    const { rerender } = renderRunner();
    await waitFor(() => expect(requests("POST", "/api/enduser/homeworks/uh-ostra-sleep/records")).toHaveLength(1));
    rerender(<HomeworkRunner open={false} userHomework={sleep} onClose={() => {}} onComplete={() => {}} />);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();

    rerender(<HomeworkRunner open userHomework={sleep} onClose={() => {}} onComplete={() => {}} />);
    expect(await screen.findByRole("spinbutton", { name: /Koliko sati prosječno spavate/ }, { timeout: 8_000 })).toBeInTheDocument();
    expect(requests("POST", "/api/enduser/homeworks/uh-ostra-sleep/records")).toHaveLength(2);
    // Only the open run loaded its form and reported the opening.
    expect(requests("GET", "/api/enduser/homeworks/uh-ostra-sleep/form")).toHaveLength(1);
    expect(homeworkEvents()).toHaveLength(1);
  });

  it("names a homework without a title \"Zadaća\"", async () => {
    renderRunner({ ...sleep, homework: { title: "", name: "", category: "ASSESSMENT" } });
    expect(screen.getByRole("dialog", { name: "Zadaća" })).toBeInTheDocument();
    expect(await screen.findByRole("spinbutton", { name: /Koliko sati prosječno spavate/ }, { timeout: 8_000 })).toBeInTheDocument();
  });
});
