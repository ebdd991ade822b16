/*
 * Runs the offline store against IndexedDB: answers waiting to be sent, an outbox of telemetry
 * batches and a cache of reads. Each test starts with the database deleted and a clock it moves by
 * hand, because ids and ages come from Date.now. The owner of a record is passed in or taken from
 * the saved session, and many cases check that one user's records stay hidden from another. The
 * last groups take IndexedDB away, or build an older database by hand and let the store upgrade
 * it.
 */
import { deleteDB, openDB } from "idb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { saveSession, type SessionUser } from "@/base/api/session-store";
import type { TelemetryBatch } from "@/base/events/events";
import {
  cacheDelete,
  cacheGet,
  cachePut,
  countPendingAnswers,
  countPendingAnswersForItem,
  deletePendingAnswer,
  deletePendingEventBatch,
  getPendingAnswers,
  getPendingEventBatches,
  offlineDatabaseName,
  queueAnswer,
  queueEventBatch,
  replacePendingAnswer,
} from "@/base/offline/offline-store";

const ana = "u-end-ostra";
const ivo = "u-end-velma";

/**
 * Saves a session, so that store calls without an owner use this user. Signing in someone else
 * changes that default, while passing an id still reaches the first user's records.
 */
function signIn(userId: string) {
  saveSession({ token: `token-${userId}`, role: "ROLE_END_USER", userId, tenantId: null, productType: null, tenant: null, email: `${userId}@x.test` } as SessionUser);
}

/**
 * A batch with one event, whose name lets the assertions recognise it later.
 */
function batch(name: string): TelemetryBatch {
  return { sessionId: "s", platform: "web", appVersion: "3.0.1+dev", events: [{ eventName: name, occurredAt: "2024-03-05T10:00:00.000Z", route: "/" }] };
}

/**
 * The clock in milliseconds. The mocked Date.now reads this variable at each call, so raising it
 * takes effect at once.
 */
let now = 1_700_000_000_000;
beforeEach(async () => {
  now = 1_700_000_000_000;
  vi.spyOn(Date, "now").mockImplementation(() => now);
  // Our open connection steps aside when the database is deleted.
  await deleteDB(offlineDatabaseName);
});
// Puts back Date.now and a stubbed indexedDB even when a test fails before its own cleanup.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("pending answers", () => {
  it("keeps each user's answers apart and lists them in key order", async () => {
    signIn(ana);
    await queueAnswer("item-b", "a1", "Nikad");
    now += 5;
    await queueAnswer("item-a", "a2", "Često");
    now += 5;
    await queueAnswer("item-a", "a3", "Uvijek");
    signIn(ivo);
    await queueAnswer("item-c", "a9", "Ponekad");

    // Ivo signed in last, so a call without an owner gives his answer alone.
    expect((await getPendingAnswers()).map((a) => a.answerId)).toEqual(["a9"]);
    const anas = await getPendingAnswers(ana);
    // Ids begin with the item and end with the time, so they sort by item first: item-b comes last
    // although it was queued 10 ms before the newest answer.
    expect(anas.map((a) => a.id)).toEqual([`item-a_${now - 5}`, `item-a_${now}`, `item-b_${now - 10}`]);
    expect(anas.map((a) => [a.itemId, a.answerId, a.answerText, a.userId])).toEqual([
      ["item-a", "a2", "Često", ana],
      ["item-a", "a3", "Uvijek", ana],
      ["item-b", "a1", "Nikad", ana],
    ]);
    expect(await countPendingAnswersForItem("item-a", ana)).toBe(2);
    // Both item-a answers are Ana's, so the signed-in Ivo gets 0.
    expect(await countPendingAnswersForItem("item-a")).toBe(0);
    expect(await countPendingAnswersForItem("item-c")).toBe(1);
    expect(await countPendingAnswers(ana)).toBe(3);
  });

  it("deletes only the owner's answer; unknown ids are no error", async () => {
    await queueAnswer("item-1", "a1", "Da", ana);
    await queueAnswer("item-2", "a2", "Ne", ivo);
    const [anasAnswer] = await getPendingAnswers(ana);
    const [ivosAnswer] = await getPendingAnswers(ivo);

    // The id exists but belongs to Ivo, so Ana's call must leave it in place and still not fail.
    await deletePendingAnswer(ivosAnswer.id, ana);
    await deletePendingAnswer("no-such-id", ana);
    await deletePendingAnswer(anasAnswer.id, ana);

    expect(await getPendingAnswers(ana)).toEqual([]);
    expect(await getPendingAnswers(ivo)).toEqual([ivosAnswer]);
  });

  it("replaces a second answer to the same item within the same millisecond", async () => {
    await queueAnswer("item-1", "a1", "Da", ana);
    // The same item and the same time give the same id, so this answer overwrites the first
    // instead of joining it.
    await queueAnswer("item-1", "a2", "Ne", ana);
    expect(await getPendingAnswers(ana)).toEqual([
      { id: `item-1_${now}`, itemId: "item-1", answerId: "a2", answerText: "Ne", timestamp: now, userId: ana },
    ]);
  });

  it("keeps one waiting answer per item and owner when replacing, and counts leaving items out", async () => {
    await queueAnswer("item-1", "a1", "Da", ana);
    now += 1;
    await queueAnswer("item-1", "a2", "Ne", ana);
    await queueAnswer("item-1", "a9", "Možda", ivo);
    await queueAnswer("item-2", "a3", "Da", ana);
    now += 1;
    // Ana's waiting answer to item-1 gives way to a4, stored under an id with the current time;
    // her item-2 is not touched.
    const id = await replacePendingAnswer("item-1", "a4", "Uvijek", ana);
    expect(id).toBe(`item-1_${now}`);
    expect((await getPendingAnswers(ana)).map((a) => [a.itemId, a.answerId])).toEqual([["item-1", "a4"], ["item-2", "a3"]]);
    // Another user's answer to the same item is theirs.
    expect((await getPendingAnswers(ivo)).map((a) => a.answerId)).toEqual(["a9"]);
    // The set names items to leave out: of Ana's item-1 and item-2 only the second is counted.
    expect(await countPendingAnswers(ana, new Set(["item-1"]))).toBe(1);
    await expect(replacePendingAnswer("item-1", "a1", "Da", null)).rejects.toThrow();
  });

  it("shows nobody's answers while signed out and refuses to store an answer without a user", async () => {
    // The owner is passed in, so an answer can be stored while nobody is signed in.
    await queueAnswer("item-1", "a1", "Da", ana);
    expect(await getPendingAnswers()).toEqual([]);
    expect(await countPendingAnswers()).toBe(0);
    await expect(queueAnswer("item-1", "a1", "Da")).rejects.toThrow();
    expect(await countPendingAnswers(ana)).toBe(1);
  });
});

describe("the event outbox", () => {
  it("keeps the 50 newest batches of the device, oldest first", async () => {
    // Sixty batches, one per millisecond, with odd numbers for Ana and even ones for Ivo. The
    // limit of 50 counts both users together, so e1 to e10 are the ones to go.
    for (let i = 1; i <= 60; i += 1) {
      now += 1;
      await queueEventBatch(batch(`e${i}`), i % 2 ? ana : ivo);
    }
    const anas = await getPendingEventBatches(ana);
    const ivos = await getPendingEventBatches(ivo);
    expect(anas.length + ivos.length).toBe(50);
    // Ana keeps the odd numbers from 11 + 2 * 0 = 11 to 11 + 2 * 24 = 59, which makes 25.
    expect(anas.map((b) => b.body.events[0].eventName)).toEqual(Array.from({ length: 25 }, (_, i) => `e${11 + 2 * i}`));
    expect(ivos[0].body.events[0].eventName).toBe("e12");
    // An id is the time followed by up to six characters of digits and small letters, which keep
    // batches of one millisecond apart.
    expect(anas.every((b) => b.userId === ana && /^\d+_[0-9a-z]{0,6}$/.test(b.id))).toBe(true);
  });

  it("keeps batches of one millisecond in key order and deletes only the owner's", async () => {
    await queueEventBatch(batch("first"), ana);
    await queueEventBatch(batch("second"), ana);
    now += 1;
    await queueEventBatch(batch("third"), ana);
    const stored = await getPendingEventBatches(ana);
    // The first two ids share their time and differ only in the suffix, so either batch may come
    // first. The test therefore compares ids and leaves the event names out.
    const sameMs = stored.slice(0, 2).map((b) => b.id);
    expect(sameMs).toEqual([...sameMs].sort());
    expect(stored[2].body.events[0].eventName).toBe("third");

    // Deleting under the wrong owner changes nothing, so three batches remain.
    await deletePendingEventBatch(stored[2].id, ivo);
    expect(await getPendingEventBatches(ana)).toHaveLength(3);
    await deletePendingEventBatch(stored[2].id, ana);
    expect(await getPendingEventBatches(ana)).toHaveLength(2);
  });
});

describe("the read cache", () => {
  // The limit itself still counts as usable: 24 * 3,600,000 = 86,400,000 ms gives the data, one
  // millisecond more gives null.
  it.each([
    ["23 hours", true, 23 * 3_600_000],
    ["exactly 24 hours", true, 86_400_000],
    ["24 hours and 1 ms", false, 86_400_001],
  ])("an entry %s old is usable: %s", async (_label, usable, age) => {
    await cachePut("/api/enduser/daily-sets", [{ id: "d1" }], ana);
    now += age;
    expect(await cacheGet("/api/enduser/daily-sets", ana)).toEqual(usable ? [{ id: "d1" }] : null);
  });

  it("keeps a copy, replaces per endpoint and never gives one user's read to another", async () => {
    const data = { items: [1, 2] };
    signIn(ana);
    await cachePut("/api/x", data);
    // IndexedDB stores a structured clone, so a change to the object after cachePut does not reach
    // the entry.
    data.items.push(3);
    expect(await cacheGet("/api/x")).toEqual({ items: [1, 2] });
    expect(await cacheGet("/api/x", ivo)).toBeNull();
    expect(await cacheGet("/api/missing")).toBeNull();

    // An endpoint has one entry for the whole device. Ivo's read replaces Ana's, and she then gets
    // null rather than his data.
    await cachePut("/api/x", "newer", ivo);
    expect(await cacheGet("/api/x", ivo)).toBe("newer");
    expect(await cacheGet("/api/x", ana)).toBeNull();
  });

  it("keeps an entry longer when the reader says so, and deletes only the owner's copy", async () => {
    await cachePut("kept", { a: 1 }, ana);
    now += 30 * 86_400_000;
    expect(await cacheGet("kept", ana)).toBeNull();
    // The longer limit still finds the entry, so the null above came from its age alone; reading
    // an old entry does not delete it.
    expect(await cacheGet("kept", ana, Number.POSITIVE_INFINITY)).toEqual({ a: 1 });

    await cacheDelete("kept", ivo);
    expect(await cacheGet("kept", ana, Number.POSITIVE_INFINITY)).toEqual({ a: 1 });
    await cacheDelete("kept", ana);
    expect(await cacheGet("kept", ana, Number.POSITIVE_INFINITY)).toBeNull();
    // Nothing there, or nobody signed in: no error.
    await cacheDelete("kept", ana);
    await cacheDelete("kept", null);
  });
});

describe("a device without a working database", () => {
  it("rejects reads and writes, gives null from the cache, and opens again later", async () => {
    // Makes the store open its connection, so the test covers losing one already in use.
    await queueAnswer("item-1", "a1", "Da", ana);
    await deleteDB(offlineDatabaseName); // drops the open connection
    vi.stubGlobal("indexedDB", undefined);

    await expect(getPendingAnswers(ana)).rejects.toThrow(/IndexedDB/);
    await expect(getPendingEventBatches(ana)).rejects.toThrow();
    await expect(queueEventBatch(batch("x"), ana)).rejects.toThrow();
    // The cache gives null for a failure just as for a missing entry, while the answer and outbox
    // calls above reject and so tell their caller.
    expect(await cacheGet("/api/x", ana)).toBeNull();

    vi.unstubAllGlobals();
    // A failed opening must not be remembered: once indexedDB is back, the next call opens a new
    // database. It holds item-2 alone, since item-1 went with the deleted one.
    await queueAnswer("item-2", "a2", "Ne", ana);
    expect((await getPendingAnswers(ana)).map((a) => a.itemId)).toEqual(["item-2"]);
  });
});

describe("opening an older database", () => {
  async function storedRecords() {
    // Opening without a version takes the database as it stands and runs no upgrade, so this shows
    // what the store itself left behind.
    const db = await openDB(offlineDatabaseName);
    const result = {
      version: db.version,
      stores: [...db.objectStoreNames].sort(),
      answerIndexes: [...db.transaction("pending_answers").store.indexNames],
      answers: await db.getAll("pending_answers"),
      events: await db.getAll("pending_events"),
      cache: await db.getAll("api_cache"),
    };
    // An open connection left here would hold up the deletion before the next test.
    db.close();
    return result;
  }

  it("creates only the missing stores and index, and keeps every record", async () => {
    const owned = { id: "item-1_1", itemId: "item-1", answerId: "a1", answerText: "Da", timestamp: 1, userId: ana };
    const unowned = { id: "item-2_2", itemId: "item-2", answerId: "a2", answerText: "Ne", timestamp: 2 };
    const cached = { endpoint: "/api/enduser/daily-sets", data: [1], cachedAt: now, userId: ana };
    // A version 1 database without the outbox and without the item index, both of which the
    // upgrade to version 2 has to add.
    const old = await openDB(offlineDatabaseName, 1, {
      upgrade(db) {
        db.createObjectStore("pending_answers", { keyPath: "id" }); // from before the item index
        db.createObjectStore("api_cache", { keyPath: "endpoint" });
      },
    });
    await old.put("pending_answers", owned);
    await old.put("pending_answers", unowned);
    await old.put("api_cache", cached);
    // Has to close first, because an open version 1 connection blocks the upgrade.
    old.close();

    // The first call to the store here, and so the one that opens the database and upgrades it.
    expect(await countPendingAnswersForItem("item-1", ana)).toBe(1);
    await queueEventBatch(batch("after-upgrade"), ana);
    expect(await cacheGet("/api/enduser/daily-sets", ana)).toEqual([1]);
    // A record without an owner stays on the device but is given to nobody.
    expect(await getPendingAnswers(ana)).toEqual([owned]);

    const after = await storedRecords();
    expect(after.version).toBe(2);
    expect(after.stores).toEqual(["api_cache", "pending_answers", "pending_events"]);
    expect(after.answerIndexes).toEqual(["by_item"]);
    // Read directly, past the store's owner check, so the record without an owner shows that the
    // upgrade deleted nothing.
    expect(after.answers).toEqual([owned, unowned]);
    expect(after.cache).toEqual([cached]);
    expect(after.events.map((b) => b.body.events[0].eventName)).toEqual(["after-upgrade"]);
  });

  it("keeps an older outbox and adds the other two stores", async () => {
    const kept = { id: "1_a", body: batch("kept"), queuedAt: 1, userId: ana };
    // The opposite case: only the outbox exists. Creating a store that is already there throws in
    // IndexedDB, so the upgrade has to look at each store by itself.
    const old = await openDB(offlineDatabaseName, 1, {
      upgrade(db) {
        db.createObjectStore("pending_events", { keyPath: "id" });
      },
    });
    await old.put("pending_events", kept);
    old.close();

    expect(await getPendingEventBatches(ana)).toEqual([kept]);
    // Writing an answer shows that the newly added store can be used, not just that its name is
    // listed.
    await queueAnswer("item-1", "a1", "Da", ana);
    const after = await storedRecords();
    expect(after.stores).toEqual(["api_cache", "pending_answers", "pending_events"]);
    expect(after.events).toEqual([kept]);
    expect(after.answers).toHaveLength(1);
  });
});
