import { cleanup, configure, screen, waitFor, within } from "@testing-library/react";
import { deleteDB } from "idb";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { trackEvent } from "@/base/events/events";
import { saveSession } from "@/base/api/session-store";
import { offlineDatabaseName } from "@/base/offline/offline-store";
import type { UserHomework } from "@/base/records/user-homework";
import { useWrite } from "@/base/load/use-write";
import { HomeworkRunner } from "@/enduser/homework/homework-runner";
import { keepUnsentAnswers, unsentAnswers } from "@/enduser/homework/unsent-answers";
import { addFailure, defaultNamespace, recordedRequests } from "@/fixtures/backend/store";
import { userHomeworkState } from "@/fixtures/backend/user-homework-store";
import { endUserHomeworkState } from "@/fixtures/backend/handlers/enduser-homeworks";
import { renderAsUser } from "@/test/render-as-user";
import { sessionUserFor } from "@/test/session-user";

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

/** The runner as the list holds it: with the list's write for submits. */
function Runner({ open = true, userHomework = sleep, onClose = () => {} }: { open?: boolean; userHomework?: UserHomework; onClose?: () => void }) {
  const submitting = useWrite({ refreshes: ["/api/enduser/homeworks"] });
  return <HomeworkRunner open={open} userHomework={userHomework} submitting={submitting} onClose={onClose} />;
}

function renderRunner(userHomework: UserHomework = sleep) {
  const onClose = vi.fn();
  const view = renderAsUser(<Runner userHomework={userHomework} onClose={onClose} />, "klijent@ostra.test");
  return { ...view, onClose };
}

/** Whether the node comes after the form's "Završi" in the page, i.e. at the form's foot. */
const afterFinish = (runner: HTMLElement, node: HTMLElement) =>
  Boolean(within(runner).getByRole("button", { name: "Završi" }).compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING);

async function fillBothPages(user: ReturnType<typeof userEvent.setup>) {
  const runner = screen.getByRole("dialog", { name: "Procjena navika spavanja" });
  await user.type(await within(runner).findByRole("spinbutton", { name: /Koliko sati prosječno spavate/ }, { timeout: 8_000 }), "7");
  await user.click(within(runner).getByRole("radio", { name: "Dobra" }));
  await user.click(within(runner).getByRole("button", { name: "Sljedeća" }));
  await user.type(await within(runner).findByRole("textbox", { name: /Što vam pomaže zaspati/ }), "Čitanje");
  await user.click(within(runner).getByRole("button", { name: "Završi" }));
  return runner;
}

beforeEach(async () => {
  // Answers a case left unsent on the device would come back into the next case's form.
  await deleteDB(offlineDatabaseName);
  vi.mocked(trackEvent).mockClear();
});

// The form runtime renders slowly in jsdom on a busy machine.
describe("HomeworkRunner", { timeout: 20_000 }, () => {
  it("starts a record, runs the form over its pages, submits the answers to that record and confirms", async () => {
    const user = userEvent.setup();
    const { onClose } = renderRunner();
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
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the close button", (user: ReturnType<typeof userEvent.setup>, runner: HTMLElement) => user.click(within(runner).getByRole("button", { name: "Zatvori" }))],
    ["Escape", (user: ReturnType<typeof userEvent.setup>) => user.keyboard("{Escape}")],
  ])("leaving by %s after the answers are in closes the runner", async (_, leave) => {
    const user = userEvent.setup();
    const { onClose } = renderRunner();
    const runner = await fillBothPages(user);
    await within(runner).findByText("Predano!", undefined, { timeout: 8_000 });
    await leave(user, runner);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("shows the sending and a failed submit at the form's foot, after \"Završi\", and a second tap sends nothing more", async () => {
    const user = userEvent.setup();
    addFailure({ method: "PUT", path: "/api/enduser/homeworks/records/*", status: 500, body: { message: "Spremanje nije uspjelo" }, delayMs: 300, times: 1 });
    renderRunner();
    const runner = await fillBothPages(user);
    const status = await within(runner).findByText("Šaljem odgovore…");
    expect(afterFinish(runner, status)).toBe(true);
    await user.click(within(runner).getByRole("button", { name: "Završi" }));

    const alert = await within(runner).findByRole("alert");
    expect(alert).toHaveTextContent("Spremanje nije uspjelo");
    expect(afterFinish(runner, alert)).toBe(true);
    expect(submits()).toHaveLength(1);
  });

  it("keeps the form and its answers after a failed submit and sends the same answers to the same record again", async () => {
    const user = userEvent.setup();
    addFailure({ method: "PUT", path: "/api/enduser/homeworks/records/*", status: 500, body: { message: "Spremanje nije uspjelo" }, times: 1 });
    renderRunner();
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
  });

  it("sends again only while the form's own rules still hold for the answers changed since", async () => {
    const user = userEvent.setup();
    addFailure({ method: "PUT", path: "/api/enduser/homeworks/records/*", status: 503, body: { message: "Nedostupno" }, times: 1 });
    renderRunner();
    const runner = await fillBothPages(user);
    const alert = await within(runner).findByRole("alert");
    await user.click(within(runner).getByRole("button", { name: "Prethodna" }));
    await user.clear(await within(runner).findByRole("spinbutton", { name: /Koliko sati prosječno spavate/ }));
    await user.click(within(alert).getByRole("button", { name: "Pošalji ponovno" }));
    expect(await within(runner).findByText("Molim vas odgovorite na pitanje.")).toBeInTheDocument();
    expect(submits()).toHaveLength(1);

    await user.type(within(runner).getByRole("spinbutton", { name: /Koliko sati prosječno spavate/ }), "8");
    await user.click(within(alert).getByRole("button", { name: "Pošalji ponovno" }));
    expect(await within(runner).findByText("Predano!", undefined, { timeout: 8_000 })).toBeInTheDocument();
    expect(submits().map((r) => r.body)).toEqual([
      { answers: { sati: 7, kvaliteta: "Dobra", napomena: "Čitanje" } },
      { answers: { sati: 8, kvaliteta: "Dobra", napomena: "Čitanje" } },
    ]);
  });

  it("brings answers a failed submit kept from the backend back into the next opening's form, and forgets them once sent", async () => {
    const user = userEvent.setup();
    addFailure({ method: "PUT", path: "/api/enduser/homeworks/records/*", status: "network", times: 1 });
    renderRunner();
    const runner = await fillBothPages(user);
    expect(await within(runner).findByRole("alert")).toHaveTextContent("Vaši odgovori su sačuvani.");
    // The page goes (a reload, the app closed): only the device still has the answers.
    cleanup();

    renderRunner();
    const again = screen.getByRole("dialog", { name: "Procjena navika spavanja" });
    expect(await within(again).findByRole("spinbutton", { name: /Koliko sati prosječno spavate/ }, { timeout: 8_000 })).toHaveValue(7);
    expect(within(again).getByRole("status")).toHaveTextContent("Vraćeni su odgovori koji prošli put nisu poslani.");
    expect(within(again).getByRole("radio", { name: "Dobra" })).toBeChecked();
    await user.click(within(again).getByRole("button", { name: "Sljedeća" }));
    expect(await within(again).findByRole("textbox", { name: /Što vam pomaže zaspati/ })).toHaveValue("Čitanje");
    await user.click(within(again).getByRole("button", { name: "Završi" }));
    expect(await within(again).findByText("Predano!", undefined, { timeout: 8_000 })).toBeInTheDocument();

    const records = userHomeworkState(defaultNamespace).records.filter((r) => r.userHomeworkId === "uh-ostra-sleep");
    expect(records).toHaveLength(2);
    const answers = { answers: { sati: 7, kvaliteta: "Dobra", napomena: "Čitanje" } };
    expect(submits().map((r) => [r.path, r.body])).toEqual([
      [`/api/enduser/homeworks/records/${records[0].id}/submit`, answers],
      [`/api/enduser/homeworks/records/${records[1].id}/submit`, answers],
    ]);
    cleanup();

    // Sent: another filling (as of a diary) starts from the form as its JSON defines it.
    const assigned = userHomeworkState(defaultNamespace).userHomeworks.find((uh) => uh.id === "uh-ostra-sleep");
    if (assigned) assigned.status = "IN_PROGRESS";
    renderRunner();
    const third = screen.getByRole("dialog", { name: "Procjena navika spavanja" });
    expect(await within(third).findByRole("spinbutton", { name: /Koliko sati prosječno spavate/ }, { timeout: 8_000 })).toHaveValue(null);
    expect(within(third).queryByRole("status")).not.toBeInTheDocument();
  });

  it("holds the answers on the device while the submit travels, so a page closed meanwhile loses none, and lets go once it is accepted", async () => {
    const user = userEvent.setup();
    addFailure({ method: "PUT", path: "/api/enduser/homeworks/records/*", status: 0, delayMs: 1_500, times: 1 });
    renderRunner();
    const runner = await fillBothPages(user);
    expect(await within(runner).findByText("Šaljem odgovore…")).toBeInTheDocument();
    await waitFor(async () => expect(await unsentAnswers("uh-ostra-sleep")).toEqual({ sati: 7, kvaliteta: "Dobra", napomena: "Čitanje" }));
    expect(within(runner).queryByText("Predano!")).not.toBeInTheDocument();

    expect(await within(runner).findByText("Predano!", undefined, { timeout: 8_000 })).toBeInTheDocument();
    await waitFor(async () => expect(await unsentAnswers("uh-ostra-sleep")).toBeNull());
  });

  it("keeps the answers of a homework finished while another one's submit travels, sending nothing for it", async () => {
    const user = userEvent.setup();
    // The second homework runs the same form, so the same steps fill it in.
    const forms = endUserHomeworkState(defaultNamespace).forms;
    forms["hw-mood-diary"] = forms["hw-sleep-habits"];
    const diary: UserHomework = { ...sleep, id: "uh-ostra-diary" };
    addFailure({ method: "PUT", path: "/api/enduser/homeworks/records/*", status: 0, delayMs: 3_000, times: 1 });
    // One list's write, the runner of one homework after the other's.
    function TwoRunners({ shown }: { shown: UserHomework }) {
      const submitting = useWrite({ refreshes: ["/api/enduser/homeworks"] });
      return <HomeworkRunner key={shown.id} open userHomework={shown} submitting={submitting} onClose={() => {}} />;
    }
    const view = renderAsUser(<TwoRunners shown={sleep} />, "klijent@ostra.test");
    const first = await fillBothPages(user);
    expect(await within(first).findByText("Šaljem odgovore…")).toBeInTheDocument();

    view.rerender(<TwoRunners shown={diary} />);
    const second = await fillBothPages(user);
    expect(await within(second).findByRole("alert")).toHaveTextContent("Odgovori druge zadaće još se šalju. Pokušajte ponovno za trenutak.");
    await waitFor(async () => expect(await unsentAnswers("uh-ostra-diary")).toEqual({ sati: 7, kvaliteta: "Dobra", napomena: "Čitanje" }));
    expect(submits()).toHaveLength(1);
  });

  it("puts back only the kept answers of elements the form still has", async () => {
    const user = userEvent.setup();
    saveSession(sessionUserFor("klijent@ostra.test"));
    await keepUnsentAnswers("uh-ostra-sleep", { sati: 6, uklonjeno: "iz starije verzije obrasca" });
    renderRunner();
    const runner = screen.getByRole("dialog", { name: "Procjena navika spavanja" });
    expect(await within(runner).findByRole("spinbutton", { name: /Koliko sati prosječno spavate/ }, { timeout: 8_000 })).toHaveValue(6);
    await user.click(within(runner).getByRole("radio", { name: "Dobra" }));
    await user.click(within(runner).getByRole("button", { name: "Sljedeća" }));
    await user.click(await within(runner).findByRole("button", { name: "Završi" }));
    expect(await within(runner).findByText("Predano!", undefined, { timeout: 8_000 })).toBeInTheDocument();
    expect(submits().map((r) => r.body)).toEqual([{ answers: { sati: 6, kvaliteta: "Dobra" } }]);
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
    const { onClose } = renderRunner();
    const runner = screen.getByRole("dialog", { name: "Procjena navika spavanja" });
    expect(await within(runner).findByRole("alert")).toHaveTextContent(text);
    expect(requests("GET", "/api/enduser/homeworks/uh-ostra-sleep/form")).toHaveLength(opened ? 1 : 0);
    expect(homeworkEvents().map(([name]) => name)).toEqual(opened ? ["homework.opened"] : []);

    const closers = within(runner).getAllByRole("button", { name: "Zatvori" });
    await user.click(closers[closers.length - 1]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("abandons a run closed while it loads, and a new opening starts another record", async () => {
    addFailure({ method: "POST", path: "/api/enduser/homeworks/uh-ostra-sleep/records", status: 0, delayMs: 150, times: 1 });
    const { rerender } = renderRunner();
    await waitFor(() => expect(requests("POST", "/api/enduser/homeworks/uh-ostra-sleep/records")).toHaveLength(1));
    rerender(<Runner open={false} />);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();

    rerender(<Runner />);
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
