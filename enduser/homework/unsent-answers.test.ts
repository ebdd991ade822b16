/*
 * Runs the unsent-answers functions against the offline store itself, so key, owner and age limit
 * are checked together. Each test starts from a deleted database and a signed-in user, because the
 * owner of a record follows the session at the time of the call; changing user is just another
 * signIn between two calls. Answers are written, time, user or list status changes, and a later
 * read shows what is left. Only the clock and, for the failure cases, the IndexedDB transaction
 * are replaced.
 */
import { deleteDB } from "idb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { saveSession } from "@/base/api/session-store";
import { offlineDatabaseName } from "@/base/offline/offline-store";
import type { UserHomework } from "@/base/records/user-homework";
import {
  forgetAllUnsentAnswers,
  forgetAnswersOfClosedHomework,
  forgetUnsentAnswers,
  keepUnsentAnswers,
  unsentAnswers,
} from "@/enduser/homework/unsent-answers";
import { sessionUserFor } from "@/test/session-user";

const day = 86_400_000;
const signIn = (email: string) => saveSession(sessionUserFor(email));
/**
 * Only id and status are read when closed homework is sorted out, so the other fields stay null
 * and the cast covers the rest of the type.
 */
const homework = (id: string, status: string): UserHomework => ({ id, status, assigned: null, dueDate: null, comment: null, homework: null, records: [] }) as UserHomework;

beforeEach(async () => {
  await deleteDB(offlineDatabaseName);
  signIn("klijent@ostra.test");
});
afterEach(() => {
  // Without this the shifted clock or the throwing transaction would reach into the next test.
  vi.restoreAllMocks();
});

describe("answers of a failed homework submit on the device", () => {
  it.each([
    ["the next minute", 60_000],
    ["after a weekend", 3 * day],
    ["a month later", 31 * day],
  ])("come back %s", async (_, later) => {
    // The real time is taken before the spy goes in, so the last row reads at now + 2,678,400,000
    // ms. The answers still come back because unsentAnswers passes an infinite age limit.
    const now = Date.now();
    await keepUnsentAnswers("uh-ostra-sleep", { sati: 7, kvaliteta: "Dobra" });
    vi.spyOn(Date, "now").mockReturnValue(now + later);
    expect(await unsentAnswers("uh-ostra-sleep")).toEqual({ sati: 7, kvaliteta: "Dobra" });
  });

  it("belong to the user who gave them: another user of the device reads none and removes none", async () => {
    await keepUnsentAnswers("uh-ostra-sleep", { sati: 7 });
    signIn("klijent@velma.test");
    expect(await unsentAnswers("uh-ostra-sleep")).toBeNull();
    // Both removals run as the second user. Only the read after signing the first user in again
    // can show that they left that user's record alone.
    await forgetUnsentAnswers("uh-ostra-sleep");
    await forgetAllUnsentAnswers();
    signIn("klijent@ostra.test");
    expect(await unsentAnswers("uh-ostra-sleep")).toEqual({ sati: 7 });
  });

  it("are removed once accepted, for that homework alone, and the newest kept answers replace the earlier", async () => {
    await keepUnsentAnswers("uh-ostra-sleep", { sati: 7 });
    // The same homework id gives the same key, so this put replaces 7 with 8.
    await keepUnsentAnswers("uh-ostra-sleep", { sati: 8 });
    await keepUnsentAnswers("uh-ostra-diary", { raspolozenje: 4 });
    expect(await unsentAnswers("uh-ostra-sleep")).toEqual({ sati: 8 });
    await forgetUnsentAnswers("uh-ostra-sleep");
    expect(await unsentAnswers("uh-ostra-sleep")).toBeNull();
    expect(await unsentAnswers("uh-ostra-diary")).toEqual({ raspolozenje: 4 });
  });

  it("are all removed for the user when the account is deleted, leaving the device's other records", async () => {
    const { cacheGet, cachePut } = await import("@/base/offline/offline-store");
    // This key lacks the homework-answers: prefix, which is what spares it from the removal by
    // prefix.
    await cachePut("/api/enduser/daily-sets", ["kopija"]);
    await keepUnsentAnswers("uh-ostra-sleep", { sati: 7 });
    await keepUnsentAnswers("uh-ostra-diary", { raspolozenje: 4 });
    await forgetAllUnsentAnswers();
    expect(await unsentAnswers("uh-ostra-sleep")).toBeNull();
    expect(await unsentAnswers("uh-ostra-diary")).toBeNull();
    expect(await cacheGet("/api/enduser/daily-sets")).toEqual(["kopija"]);
  });

  it.each([
    ["ASSIGNED", true],
    ["IN_PROGRESS", true],
    ["COMPLETED", false],
    ["CLOSED", false],
    ["SOMETHING_NEW", true],
  ])("of a homework the list shows as %s are kept: %s", async (status, kept) => {
    // Only COMPLETED and CLOSED drop answers. A status the code does not know keeps them, since
    // dropped answers cannot be brought back.
    await keepUnsentAnswers("uh-1", { sati: 7 });
    await forgetAnswersOfClosedHomework([homework("uh-1", status)]);
    expect((await unsentAnswers("uh-1")) !== null).toBe(kept);
  });

  // The submit goes out after these: a store that fails must not stop it.
  it.each<[string, () => Promise<void>]>([
    ["keeping them", () => keepUnsentAnswers("uh-ostra-sleep", { sati: 7 })],
    ["removing them", () => forgetUnsentAnswers("uh-ostra-sleep")],
    ["removing them all", () => forgetAllUnsentAnswers()],
  ])("a store that fails while %s does not stop the submit", async (_, step) => {
    // Reads once while transactions still work, so the database exists before the spy goes in and
    // the failure falls on the step under test.
    await unsentAnswers("uh-ostra-sleep");
    vi.spyOn(IDBDatabase.prototype, "transaction").mockImplementation(() => {
      throw new DOMException("The database connection is closing.", "InvalidStateError");
    });
    await expect(step()).resolves.toBeUndefined();
  });

  it.each([
    ["an empty set of answers", {}],
    ["something that is no set of answers", ["sati", 7]],
  ])("are none for %s", async (_, kept) => {
    // Nothing is checked on writing; the read turns both into null. The empty object fails the key
    // count, while the array has two keys and is stopped by isRecord.
    await keepUnsentAnswers("uh-ostra-sleep", kept as Record<string, unknown>);
    expect(await unsentAnswers("uh-ostra-sleep")).toBeNull();
  });
});
