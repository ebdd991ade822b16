import { renderHook, waitFor } from "@testing-library/react";
import { deleteDB } from "idb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { saveSession } from "@/base/api/session-store";
import { getPendingAnswers, offlineDatabaseName, queueAnswer } from "@/base/offline/offline-store";
import { queueAnswerForSync } from "@/enduser/sync/pending-answers";
import { startReadingAnswersOnDevice, useAnswersOnDevice } from "@/enduser/sync/use-answers-on-device";
import { sessionUserFor } from "@/test/session-user";

vi.mock("@/base/offline/offline-store", async (importOriginal) => {
  const real = await importOriginal<typeof import("@/base/offline/offline-store")>();
  return { ...real, getPendingAnswers: vi.fn(real.getPendingAnswers) };
});

const owner = "u-end-ostra";
const waitingItems = (answers: ReadonlyMap<string, { waiting: boolean }> | null) =>
  answers ? [...answers].filter(([, answer]) => answer.waiting).map(([item]) => item).sort() : null;

beforeEach(async () => {
  await deleteDB(offlineDatabaseName);
  saveSession(sessionUserFor("klijent@ostra.test"));
  vi.mocked(getPendingAnswers).mockClear();
});
afterEach(() => localStorage.clear());

describe("the device's answers read ahead of the home", () => {
  it("are taken over by the first screen that shows them: the store is read once", async () => {
    await queueAnswer("item-1", "a1", "Malo", owner);
    startReadingAnswersOnDevice(owner);
    const { result } = renderHook(() => useAnswersOnDevice(owner));
    await waitFor(() => expect(waitingItems(result.current)).toEqual(["item-1"]));
    expect(getPendingAnswers).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (owner: string) => Promise<unknown>]>([
    ["an answer was queued meanwhile", () => queueAnswerForSync("item-2", "a2", "Jako")],
    ["the read was for another user", async () => undefined],
  ])("are read again when %s", async (name, meanwhile) => {
    await queueAnswer("item-1", "a1", "Malo", owner);
    startReadingAnswersOnDevice(name.includes("another") ? "u-end-velma" : owner);
    await meanwhile(owner);
    const { result } = renderHook(() => useAnswersOnDevice(owner));
    const expected = name.includes("queued") ? ["item-1", "item-2"] : ["item-1"];
    await waitFor(() => expect(waitingItems(result.current)).toEqual(expected));
    expect(getPendingAnswers).toHaveBeenCalledTimes(2);
  });
});
