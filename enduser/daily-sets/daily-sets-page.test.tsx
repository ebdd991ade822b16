import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { deleteDB } from "idb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { saveSession } from "@/base/api/session-store";
import { invalidateCachedGet } from "@/base/cache/cached-get";
import { trackEvent } from "@/base/events/events";
import { cachePut, deletePendingAnswer, getPendingAnswers, offlineDatabaseName, queueAnswer, replacePendingAnswer } from "@/base/offline/offline-store";
import type { DailySet } from "@/enduser/daily-sets/daily-sets";
import { DailySetsPage } from "@/enduser/daily-sets/daily-sets-page";
import { syncPendingAnswers } from "@/enduser/sync/answer-sync";
import { dailySetState } from "@/fixtures/backend/handlers/enduser-daily-sets";
import { addFailure, clearFailures, defaultNamespace, recordedRequests } from "@/fixtures/backend/store";

let signedIn = "klijent@ostra.test";
import { renderSignedIn } from "@/test/render-as-user";
import { sessionUserFor } from "@/test/session-user";
vi.mock("next/navigation", () => import("@/test/next-navigation"));
vi.mock("@/base/events/events", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/base/events/events")>()),
  trackEvent: vi.fn(),
}));
vi.mock("@/base/offline/offline-store", async (importOriginal) => {
  const real = await importOriginal<typeof import("@/base/offline/offline-store")>();
  return { ...real, replacePendingAnswer: vi.fn(real.replacePendingAnswer) };
});
vi.mock("@/base/cache/cached-get", async (importOriginal) => {
  const real = await importOriginal<typeof import("@/base/cache/cached-get")>();
  return { ...real, invalidateCachedGet: vi.fn(real.invalidateCachedGet) };
});

const events = (name: string) => vi.mocked(trackEvent).mock.calls.filter(([event]) => event === name).map(([, props]) => props);
const question = (text: string) => screen.getByRole("group", { name: text });
const choice = (text: string, answer: string) => within(question(text)).getByRole("button", { name: new RegExp(`^${answer}`) });
const gets = () => recordedRequests().filter((r) => r.method === "GET" && r.path === "/api/enduser/daily-sets").length;

beforeEach(async () => {
  await deleteDB(offlineDatabaseName);
  signedIn = "klijent@ostra.test";
  // Stored at once: what the test puts on the device before the screen opens belongs to this user.
  saveSession(sessionUserFor(signedIn));
  vi.mocked(trackEvent).mockClear();
  vi.mocked(invalidateCachedGet).mockClear();
});

describe("DailySetsPage", () => {
  it("lists every question of the pending sets by cycle with the progress, and answers one in place", async () => {
    const user = userEvent.setup();
    await renderSignedIn(<DailySetsPage />, signedIn);
    expect(screen.getByRole("heading", { name: "Dnevni setovi" })).toBeInTheDocument();
    expect(await screen.findByText("Odgovorite na dnevna pitanja")).toBeInTheDocument();
    expect(screen.getAllByRole("region").map((region) => region.getAttribute("aria-label"))).toEqual(["Praćenje raspoloženja", "Praćenje sna"]);
    const mood = screen.getByRole("region", { name: "Praćenje raspoloženja" });
    expect(within(mood).getAllByRole("group").map((group) => group.getAttribute("aria-labelledby") && within(group).getAllByRole("button").length)).toHaveLength(5);
    expect(mood).toHaveTextContent("Odgovorite prema tome kako ste se osjećali danas.");
    expect(screen.getByText("1 / 7")).toBeInTheDocument();
    // Answered before: chosen, the rest dimmed, all disabled.
    expect(choice("Koliko ste se jučer osjećali napeto?", "Malo")).toHaveAttribute("aria-pressed", "true");
    expect(choice("Koliko ste se jučer osjećali napeto?", "Jako")).toBeDisabled();
    // Questions of the closed cycle and of standard sets are not listed.
    expect(screen.queryByText("Koliko ste zadovoljni svojim danom?")).toBeNull();
    expect(screen.queryByText("Koliko često ste bili nervozni?")).toBeNull();
    await waitFor(() => expect(events("dailyset.opened")).toEqual([{ surface: "desktop", itemCount: 6, cycleCount: 2, fromCache: false }]));

    await user.click(choice("Koliko ste danas imali energije?", "Jako"));
    await waitFor(() => expect(screen.getByText("2 / 7")).toBeInTheDocument());
    expect(choice("Koliko ste danas imali energije?", "Jako")).toHaveAttribute("aria-pressed", "true");
    expect(within(question("Koliko ste danas imali energije?")).queryByText("čeka sync")).toBeNull();
    await waitFor(() => expect(dailySetState(defaultNamespace).received.map((r) => [r.itemId, r.answerId])).toEqual([["ds-ostra-today-q2", "ds-ostra-today-q2-a4"]]));
    expect(await getPendingAnswers()).toEqual([]);
    expect(invalidateCachedGet).toHaveBeenCalledWith("/api/enduser/daily-sets");
  });

  it("keeps an answer given offline on the device, marked as waiting, and shows it delivered after the sync run", async () => {
    const user = userEvent.setup();
    await renderSignedIn(<DailySetsPage />, signedIn);
    await screen.findByText("1 / 7");
    addFailure({ path: "/api/enduser/daily-sets/items/*", status: "network" });
    await user.click(choice("Koliko ste se puta budili?", "Umjereno"));
    const waiting = await within(question("Koliko ste se puta budili?")).findByText("čeka sync");
    expect(waiting.closest("[title]")).toHaveAttribute("title", "Čeka sinkronizaciju");
    expect((await getPendingAnswers()).map((a) => [a.itemId, a.answerText])).toEqual([["ds-ostra-sleep-q2", "Umjereno"]]);
    const loadsBefore = gets();

    clearFailures();
    await act(() => syncPendingAnswers());
    await waitFor(() => expect(gets()).toBe(loadsBefore + 1));
    await waitFor(() => expect(within(question("Koliko ste se puta budili?")).queryByText("čeka sync")).toBeNull());
    expect(choice("Koliko ste se puta budili?", "Umjereno")).toHaveAttribute("aria-pressed", "true");
    expect(dailySetState(defaultNamespace).received.map((r) => r.itemId)).toEqual(["ds-ostra-sleep-q2"]);
  });

  it("reads the list again when another tab has sent the answer shown as waiting", async () => {
    await queueAnswer("ds-ostra-sleep-q2", "ds-ostra-sleep-q2-a3", "Umjereno");
    await renderSignedIn(<DailySetsPage />, signedIn);
    await screen.findByText("2 / 7");
    expect(within(question("Koliko ste se puta budili?")).getByText("čeka sync")).toBeInTheDocument();
    const loadsBefore = gets();

    // The other tab delivers it: the backend has the answer and the shared queue is empty.
    const set = dailySetState(defaultNamespace).setsByUser["u-end-ostra"].find((s) => s.items?.some((i) => i.id === "ds-ostra-sleep-q2"))!;
    Object.assign(set.items!.find((i) => i.id === "ds-ostra-sleep-q2")!, { answered: true, selectedAnswer: "Umjereno" });
    for (const entry of await getPendingAnswers()) await deletePendingAnswer(entry.id);

    // This tab's run finds nothing to send; the question must not fall back to unanswered.
    await act(() => syncPendingAnswers());
    await waitFor(() => expect(gets()).toBe(loadsBefore + 1));
    await waitFor(() => expect(within(question("Koliko ste se puta budili?")).queryByText("čeka sync")).toBeNull());
    expect(choice("Koliko ste se puta budili?", "Umjereno")).toHaveAttribute("aria-pressed", "true");
    expect(choice("Koliko ste se puta budili?", "Malo")).toBeDisabled();
  });

  it("withdraws an answer the backend refuses, so the question can be answered again", async () => {
    const user = userEvent.setup();
    await renderSignedIn(<DailySetsPage />, signedIn);
    await screen.findByText("1 / 7");
    addFailure({ path: "/api/enduser/daily-sets/items/ds-ostra-today-q1/answer", status: 409, times: 1 });
    await user.click(choice("Koliko ste se danas osjećali napeto?", "Jako"));
    await waitFor(() => expect(choice("Koliko ste se danas osjećali napeto?", "Jako")).toBeEnabled());
    expect(choice("Koliko ste se danas osjećali napeto?", "Jako")).toHaveAttribute("aria-pressed", "false");
    expect(screen.getByText("1 / 7")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(await getPendingAnswers()).toEqual([]);
    await user.click(choice("Koliko ste se danas osjećali napeto?", "Malo"));
    await waitFor(() => expect(dailySetState(defaultNamespace).received.map((r) => r.answerId)).toEqual(["ds-ostra-today-q1-a2"]));
  });

  it("withdraws an answer that could neither be sent nor kept, and says so", async () => {
    const user = userEvent.setup();
    await renderSignedIn(<DailySetsPage />, signedIn);
    await screen.findByText("1 / 7");
    vi.mocked(replacePendingAnswer).mockRejectedValueOnce(new Error("database gone"));
    addFailure({ path: "/api/enduser/daily-sets/items/ds-ostra-today-q3/answer", status: "network", times: 1 });
    await user.click(choice("Koliko ste se danas osjećali usamljeno?", "Jako"));
    expect(await screen.findByRole("alert")).toHaveTextContent("Odgovor nije spremljen. Pokušajte ponovno.");
    expect(choice("Koliko ste se danas osjećali usamljeno?", "Jako")).toBeEnabled();
    expect(screen.getByText("1 / 7")).toBeInTheDocument();
  });

  it("shows an answer still queued from an earlier visit as given and waiting, and keeps the list while one waits", async () => {
    for (const id of ["ds-ostra-yesterday-q2", "ds-ostra-today-q1", "ds-ostra-today-q2", "ds-ostra-today-q3", "ds-ostra-sleep-q1"]) {
      await queueAnswer(id, `${id}-a1`, "Nimalo");
    }
    const user = userEvent.setup();
    await renderSignedIn(<DailySetsPage />, signedIn);
    await screen.findByText("6 / 7");
    expect(within(question("Koliko ste danas imali energije?")).getByText("čeka sync")).toBeInTheDocument();
    for (const button of within(question("Koliko ste danas imali energije?")).getAllByRole("button")) expect(button).toBeDisabled();
    await user.click(choice("Koliko ste se puta budili?", "Malo"));
    // Every question has an answer, but five wait: the list stays.
    await waitFor(() => expect(screen.getByText("7 / 7")).toBeInTheDocument());
    expect(screen.queryByText(/Odlično!/)).toBeNull();
  });

  it("tells when the last question has just been answered", async () => {
    for (const id of ["ds-ostra-yesterday-q2", "ds-ostra-today-q1", "ds-ostra-today-q2", "ds-ostra-today-q3", "ds-ostra-sleep-q1"]) {
      const set = dailySetState(defaultNamespace).setsByUser["u-end-ostra"].find((s) => s.id === id.slice(0, id.lastIndexOf("-")))!;
      Object.assign(set.items!.find((i) => i.id === id)!, { answered: true, selectedAnswer: "Malo" });
    }
    const user = userEvent.setup();
    await renderSignedIn(<DailySetsPage />, signedIn);
    // Only the sets still pending are listed, with their answered questions.
    await screen.findByText("1 / 2");
    await user.click(choice("Koliko ste se puta budili?", "Malo"));
    expect(await screen.findByText("Odlično! Odgovorili ste na sva pitanja za danas.")).toBeInTheDocument();
  });

  it("tells when every question of today is answered", async () => {
    for (const id of ["ds-ostra-yesterday-q2", "ds-ostra-today-q1", "ds-ostra-today-q2", "ds-ostra-today-q3", "ds-ostra-sleep-q1", "ds-ostra-sleep-q2"]) {
      const [setId, q] = [id.slice(0, id.lastIndexOf("-")), id];
      const set = dailySetState(defaultNamespace).setsByUser["u-end-ostra"].find((s) => s.id === setId)!;
      const item = set.items!.find((i) => i.id === q)!;
      Object.assign(item, { answered: true, selectedAnswer: "Malo" });
    }
    await renderSignedIn(<DailySetsPage />, signedIn);
    expect(await screen.findByText("Odlično! Odgovorili ste na sva pitanja za danas.")).toBeInTheDocument();
  });

  it("falls back to the user's own copy on the device without a network", async () => {
    const copy: DailySet[] = [
      { id: "cached", datetimeToAsk: new Date().toISOString(), groupId: "g", groupName: "Iz kopije", cycleInstructions: "Prva linija\nDruga linija", items: [{ id: "c1", question: "Kako ste?", availableAnswers: [{ id: "c1-a", text: "Dobro", value: 1 }] }] },
    ];
    await cachePut("/api/enduser/daily-sets", copy, "u-end-ostra");
    addFailure({ path: "/api/enduser/daily-sets", status: "network" });
    await renderSignedIn(<DailySetsPage />, signedIn);
    expect(await screen.findByText("Podatci iz lokalnog cachea — bez interneta")).toBeInTheDocument();
    expect(screen.getByRole("region", { name: "Iz kopije" })).toHaveTextContent("Kako ste?");
    await waitFor(() => expect(events("dailyset.opened")).toEqual([{ surface: "desktop", itemCount: 1, cycleCount: 1, fromCache: true }]));
  });

  it("has nothing to show offline without a copy of its own user", async () => {
    await cachePut("/api/enduser/daily-sets", [{ id: "x", datetimeToAsk: new Date().toISOString(), items: [{ id: "x1", question: "Tuđe?" }] }], "u-end-velma");
    addFailure({ path: "/api/enduser/daily-sets", status: "network" });
    await renderSignedIn(<DailySetsPage />, signedIn);
    expect(await screen.findByText("Nemate dnevnih setova")).toBeInTheDocument();
    expect(screen.queryByText("Tuđe?")).toBeNull();
    await waitFor(() => expect(events("dailyset.opened")).toEqual([{ surface: "desktop", itemCount: 0, cycleCount: 0, fromCache: false }]));
  });

  it("stores a good read as the device's copy for its user", async () => {
    await renderSignedIn(<DailySetsPage />, signedIn);
    await screen.findByText("1 / 7");
    addFailure({ path: "/api/enduser/daily-sets", status: 500 });
    await renderSignedIn(<DailySetsPage />, signedIn);
    expect(await screen.findByText("Podatci iz lokalnog cachea — bez interneta")).toBeInTheDocument();
  });
});
