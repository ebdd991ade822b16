import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { deleteDB } from "idb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { saveSession } from "@/base/api/session-store";
import { countPendingAnswers, getPendingAnswers, offlineDatabaseName, queueAnswer } from "@/base/offline/offline-store";
import { OfflineSyncBanner, syncFlashMs } from "@/enduser/shell/offline-sync-banner";
import { deliverAnswer } from "@/enduser/sync/answer-delivery";
import { queueAnswerForSync } from "@/enduser/sync/pending-answers";
import { dailySetState } from "@/fixtures/backend/handlers/enduser-daily-sets";
import { addFailure, clearFailures, defaultNamespace } from "@/fixtures/backend/store";
import { sessionUserFor } from "@/test/session-user";

vi.mock("@/base/offline/offline-store", async (importOriginal) => {
  const real = await importOriginal<typeof import("@/base/offline/offline-store")>();
  return { ...real, getPendingAnswers: vi.fn(real.getPendingAnswers), countPendingAnswers: vi.fn(real.countPendingAnswers) };
});

const answerPath = "/api/enduser/daily-sets/items/*";
const item = (n: number) => `ds-ostra-today-q${n}`;

let online = true;
beforeEach(async () => {
  await deleteDB(offlineDatabaseName);
  saveSession(sessionUserFor("klijent@ostra.test"));
  online = true;
  vi.spyOn(navigator, "onLine", "get").mockImplementation(() => online);
  vi.mocked(getPendingAnswers).mockClear();
  vi.mocked(countPendingAnswers).mockClear();
});
afterEach(async () => {
  // Let a run that is still under way finish before the next test.
  await waitFor(() => expect(screen.queryByText("Sinkronizacija odgovora...")).toBeNull());
});

async function queueTwo() {
  const now = Date.now();
  const clock = vi.spyOn(Date, "now");
  clock.mockReturnValueOnce(now - 2);
  await queueAnswer(item(1), `${item(1)}-a1`, "Nimalo");
  clock.mockReturnValueOnce(now - 1);
  await queueAnswer(item(2), `${item(2)}-a2`, "Malo");
  clock.mockRestore();
}

function goOnline() {
  online = true;
  act(() => {
    window.dispatchEvent(new Event("online"));
  });
}

function goOffline() {
  online = false;
  act(() => {
    window.dispatchEvent(new Event("offline"));
  });
}

const bar = () => screen.getByRole("status");
const delivered = () => dailySetState(defaultNamespace).received.map((r) => r.itemId);

describe("OfflineSyncBanner", () => {
  it("shows nothing with an empty queue while online", async () => {
    render(<OfflineSyncBanner />);
    await waitFor(() => expect(countPendingAnswers).toHaveBeenCalled());
    expect(bar()).toBeEmptyDOMElement();
  });

  it("tells of waiting answers offline, syncs them when the network is back and confirms for a while", async () => {
    await queueTwo();
    online = false;
    addFailure({ path: answerPath, status: "network" });
    render(<OfflineSyncBanner />);
    expect(await screen.findByText("Bez interneta — 2 odgovora čeka sinkronizaciju")).toBeInTheDocument();

    clearFailures();
    addFailure({ path: answerPath, status: 0, delayMs: 60 });
    goOnline();
    expect(await screen.findByText("Sinkronizacija odgovora...")).toBeInTheDocument();
    expect(bar().querySelector("[data-spinning]")).not.toBeNull();
    expect(within(bar()).queryByRole("button")).toBeNull();

    await screen.findByText("Odgovori sinkronizirani");
    const shownAt = Date.now();
    // The flash wins over the offline bar when the network drops meanwhile.
    goOffline();
    expect(bar()).toHaveTextContent("Odgovori sinkronizirani");
    await waitFor(() => expect(screen.queryByText("Odgovori sinkronizirani")).toBeNull(), { timeout: syncFlashMs + 1_500 });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(syncFlashMs - 100);
    expect(bar()).toHaveTextContent(/^Bez interneta$/);
    expect(delivered()).toEqual([item(1), item(2)]);
    expect(await getPendingAnswers()).toEqual([]);
  });

  it("offers another try for what a run left behind", async () => {
    await queueTwo();
    addFailure({ path: `/api/enduser/daily-sets/items/${item(2)}/answer`, status: 503, times: 1 });
    const user = userEvent.setup();
    render(<OfflineSyncBanner />);
    expect(await screen.findByText("1 odgovor čeka sinkronizaciju")).toBeInTheDocument();
    await user.click(within(bar()).getByRole("button", { name: "Pokušaj opet" }));
    expect(await screen.findByText("Odgovori sinkronizirani")).toBeInTheDocument();
    expect(delivered()).toEqual([item(1), item(2)]);
  });

  it.each([
    ["offline", false, "Bez interneta — 1 odgovor čeka sinkronizaciju"],
    ["online", true, "1 odgovor čeka sinkronizaciju"],
  ])("counts an answer as soon as it is queued (%s), not only at the engine's next report", async (_case, connected, text) => {
    online = connected;
    addFailure({ path: answerPath, status: "network" });
    render(<OfflineSyncBanner />);
    await waitFor(() => expect(getPendingAnswers).toHaveBeenCalled());
    await act(() => queueAnswerForSync(item(1), `${item(1)}-a3`, "Umjereno"));
    expect(await screen.findByText(text)).toBeInTheDocument();
    if (connected) expect(within(bar()).getByRole("button", { name: "Pokušaj opet" })).toBeInTheDocument();
    expect(getPendingAnswers).toHaveBeenCalledTimes(1);
  });

  it("shows nothing at all for an answer given online, though it sits in the queue while on its way", async () => {
    render(<OfflineSyncBanner />);
    await waitFor(() => expect(getPendingAnswers).toHaveBeenCalled());
    addFailure({ path: answerPath, status: 0, delayMs: 80 });
    const texts: string[] = [];
    const watch = new MutationObserver(() => texts.push(bar().textContent ?? ""));
    watch.observe(bar(), { childList: true, subtree: true, characterData: true });
    const outcome = await act(() => deliverAnswer(item(1), `${item(1)}-a2`, "Malo"));
    await new Promise((resolve) => setTimeout(resolve, 50));
    watch.disconnect();
    expect(outcome).toBe("delivered");
    expect(texts.filter((text) => text !== "")).toEqual([]);
    expect(bar()).toBeEmptyDOMElement();
  });

  it("counts an answer whose own request failed, once that request is over", async () => {
    online = false;
    addFailure({ path: answerPath, status: "network" });
    render(<OfflineSyncBanner />);
    await waitFor(() => expect(getPendingAnswers).toHaveBeenCalled());
    await act(() => deliverAnswer(item(1), `${item(1)}-a2`, "Malo"));
    expect(await screen.findByText("Bez interneta — 1 odgovor čeka sinkronizaciju")).toBeInTheDocument();
  });

  it("does not claim success when the queue cannot be read", async () => {
    addFailure({ path: answerPath, status: "network", times: 1 });
    const user = userEvent.setup();
    render(<OfflineSyncBanner />);
    // The mount's run finds the queue empty; then an answer is queued and counted.
    await waitFor(() => expect(getPendingAnswers).toHaveBeenCalledTimes(1));
    await act(() => queueAnswerForSync(item(1), `${item(1)}-a3`, "Umjereno"));
    expect(await screen.findByText("1 odgovor čeka sinkronizaciju")).toBeInTheDocument();

    vi.mocked(getPendingAnswers).mockRejectedValueOnce(new Error("database gone"));
    await user.click(screen.getByRole("button", { name: "Pokušaj opet" }));
    await waitFor(() => expect(getPendingAnswers).toHaveBeenCalledTimes(2));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(screen.queryByText("Odgovori sinkronizirani")).toBeNull();
    expect(bar()).toHaveTextContent("1 odgovor čeka sinkronizaciju");
    expect(delivered()).toEqual([]);
  });

  it("leaves the count at 0 when the first count fails, until the engine reports", async () => {
    await queueTwo();
    vi.mocked(countPendingAnswers).mockRejectedValueOnce(new Error("database gone"));
    addFailure({ path: answerPath, status: "network" });
    render(<OfflineSyncBanner />);
    // The mount's run still reads the queue and reports what is left.
    expect(await screen.findByText("2 odgovora čeka sinkronizaciju")).toBeInTheDocument();
  });
});
