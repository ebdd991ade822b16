import { openDB, type DBSchema, type IDBPDatabase } from "idb";
import { storedUserId } from "@/base/api/session-store";
import type { TelemetryBatch } from "@/base/events/events";

/**
 * The device's offline database: answers not yet sent, usage-event batches not yet sent and
 * the last good copy of backend reads. Every record belongs to the user who stored it; reads
 * see only the records of the owner they are given (by default the signed-in user), so the
 * data of one user never reaches another on a shared device.
 *
 * Failures: every operation except `cacheGet` rejects when the database cannot be opened or
 * carried out the request with an error, so "store unreadable" (a rejection) is never confused
 * with "nothing stored" (an empty list or 0). Writes without an owner reject too.
 */

export const offlineDatabaseName = "vanto_offline";
export const offlineDatabaseVersion = 2;

/** The outbox keeps only this many of the newest event batches. */
export const eventBatchLimit = 50;
/** How long a cached read is usable, in milliseconds. */
export const cacheLifetimeMs = 86_400_000;

export interface PendingAnswer {
  /** The item id, "_", and the queuing time in milliseconds. */
  id: string;
  itemId: string;
  answerId: string;
  answerText: string;
  timestamp: number;
  /** The user who gave the answer. */
  userId: string;
}

export interface PendingEventBatch {
  /** The queuing time in milliseconds, "_", and up to six random characters. */
  id: string;
  body: TelemetryBatch;
  queuedAt: number;
  /** The user whose session recorded the events; they are sent only under that user's session. */
  userId: string;
}

export interface ApiCacheEntry {
  endpoint: string;
  data: unknown;
  cachedAt: number;
  /** The user whose read this is. */
  userId: string;
}

interface OfflineSchema extends DBSchema {
  pending_answers: { key: string; value: PendingAnswer; indexes: { by_item: string } };
  pending_events: { key: string; value: PendingEventBatch };
  api_cache: { key: string; value: ApiCacheEntry };
}

type OfflineDatabase = IDBPDatabase<OfflineSchema>;

let connection: Promise<OfflineDatabase> | null = null;

async function open(): Promise<OfflineDatabase> {
  if (typeof indexedDB === "undefined" || indexedDB === null) throw new Error("IndexedDB is not available on this device");
  let opened: OfflineDatabase | null = null;
  const forget = () => {
    connection = null;
  };
  opened = await openDB<OfflineSchema>(offlineDatabaseName, offlineDatabaseVersion, {
    upgrade(db, _oldVersion, _newVersion, transaction) {
      // Create only what is missing; stores that exist keep every record.
      if (!db.objectStoreNames.contains("pending_answers")) {
        db.createObjectStore("pending_answers", { keyPath: "id" }).createIndex("by_item", "itemId", { unique: false });
      } else {
        const answers = transaction.objectStore("pending_answers");
        if (!answers.indexNames.contains("by_item")) answers.createIndex("by_item", "itemId", { unique: false });
      }
      if (!db.objectStoreNames.contains("pending_events")) db.createObjectStore("pending_events", { keyPath: "id" });
      if (!db.objectStoreNames.contains("api_cache")) db.createObjectStore("api_cache", { keyPath: "endpoint" });
    },
    // Another page (or a newer version of this app) wants to change or delete the database:
    // step aside, and open again on the next operation.
    blocking() {
      opened?.close();
      forget();
    },
    terminated: forget,
  });
  return opened;
}

function database(): Promise<OfflineDatabase> {
  if (!connection) {
    const opening = open();
    connection = opening;
    // A failed opening is not kept: the next operation tries again.
    opening.catch(() => {
      if (connection === opening) connection = null;
    });
  }
  return connection;
}

/** The signed-in user's id, or null when nobody is signed in. */
export function currentOfflineOwner(): string | null {
  return storedUserId();
}

function requireOwner(owner: string | null): string {
  if (!owner) throw new Error("No signed-in user to own the offline record");
  return owner;
}

/** Removes a record in one read-write transaction, only when it belongs to the owner. */
async function removeOwned(storeName: "pending_answers" | "pending_events" | "api_cache", id: string, owner: string): Promise<void> {
  const db = await database();
  const tx = db.transaction(storeName, "readwrite");
  const done = tx.done;
  try {
    const record = await tx.store.get(id);
    if (record?.userId === owner) await tx.store.delete(id);
  } catch (failure) {
    done.catch(() => {});
    throw failure;
  }
  await done;
}

/** Stores an answer given while offline, for the owner (by default the signed-in user). */
export async function queueAnswer(
  itemId: string,
  answerId: string,
  answerText: string,
  owner: string | null = currentOfflineOwner(),
): Promise<void> {
  const userId = requireOwner(owner);
  const now = Date.now();
  const db = await database();
  await db.put("pending_answers", { id: `${itemId}_${now}`, itemId, answerId, answerText, timestamp: now, userId });
}

/**
 * Stores an answer as the only one waiting for its item: in one transaction it adds the new
 * entry and removes the owner's earlier entries of the same item. Resolves to the new entry's id.
 */
export async function replacePendingAnswer(
  itemId: string,
  answerId: string,
  answerText: string,
  owner: string | null = currentOfflineOwner(),
): Promise<string> {
  const userId = requireOwner(owner);
  const now = Date.now();
  const id = `${itemId}_${now}`;
  const db = await database();
  const tx = db.transaction("pending_answers", "readwrite");
  const done = tx.done;
  try {
    const earlier = await tx.store.index("by_item").getAll(itemId);
    for (const entry of earlier) {
      if (entry.userId === userId && entry.id !== id) await tx.store.delete(entry.id);
    }
    await tx.store.put({ id, itemId, answerId, answerText, timestamp: now, userId });
  } catch (failure) {
    done.catch(() => {});
    throw failure;
  }
  await done;
  return id;
}

/** The owner's pending answers in key order; rejects when the store cannot be read. */
export async function getPendingAnswers(owner: string | null = currentOfflineOwner()): Promise<PendingAnswer[]> {
  if (!owner) return [];
  const db = await database();
  return (await db.getAll("pending_answers")).filter((answer) => answer.userId === owner);
}

/** Removes one of the owner's pending answers; an unknown id (or another user's) is no error. */
export async function deletePendingAnswer(id: string, owner: string | null = currentOfflineOwner()): Promise<void> {
  if (!owner) return;
  await removeOwned("pending_answers", id, owner);
}

/** Whether the owner's queue still holds the entry (another tab may have delivered and removed it). */
export async function hasPendingAnswer(id: string, owner: string | null = currentOfflineOwner()): Promise<boolean> {
  if (!owner) return false;
  const db = await database();
  const record = await db.get("pending_answers", id);
  return record?.userId === owner;
}

export async function countPendingAnswersForItem(itemId: string, owner: string | null = currentOfflineOwner()): Promise<number> {
  if (!owner) return 0;
  const db = await database();
  return (await db.getAllFromIndex("pending_answers", "by_item", itemId)).filter((answer) => answer.userId === owner).length;
}

/** The number of the owner's pending answers, leaving out those of the items in `exceptItems`. */
export async function countPendingAnswers(
  owner: string | null = currentOfflineOwner(),
  exceptItems: ReadonlySet<string> = new Set(),
): Promise<number> {
  return (await getPendingAnswers(owner)).filter((answer) => !exceptItems.has(answer.itemId)).length;
}

function randomSuffix(): string {
  return Math.random().toString(36).slice(2, 8);
}

function byQueuedAt(batches: PendingEventBatch[]): PendingEventBatch[] {
  // Array sort is stable: batches of the same millisecond keep the store's key order.
  return [...batches].sort((a, b) => a.queuedAt - b.queuedAt);
}

/** Puts a batch that was not delivered in the outbox, then keeps only the newest 50 of the device. */
// Batches queued within one millisecond still drain in the order they were queued.
let lastQueuedAt = 0;

export async function queueEventBatch(batch: TelemetryBatch, owner: string | null = currentOfflineOwner()): Promise<void> {
  const userId = requireOwner(owner);
  const now = Math.max(Date.now(), lastQueuedAt + 1);
  lastQueuedAt = now;
  const db = await database();
  await db.put("pending_events", { id: `${now}_${randomSuffix()}`, body: batch, queuedAt: now, userId });
  const all = byQueuedAt(await db.getAll("pending_events"));
  const excess = all.slice(0, Math.max(0, all.length - eventBatchLimit));
  if (excess.length === 0) return;
  const tx = db.transaction("pending_events", "readwrite");
  await Promise.all([...excess.map((old) => tx.store.delete(old.id)), tx.done]);
}

/** The owner's outbox, oldest first; rejects when the store cannot be read. */
export async function getPendingEventBatches(owner: string | null = currentOfflineOwner()): Promise<PendingEventBatch[]> {
  if (!owner) return [];
  const db = await database();
  return byQueuedAt((await db.getAll("pending_events")).filter((batch) => batch.userId === owner));
}

export async function deletePendingEventBatch(id: string, owner: string | null = currentOfflineOwner()): Promise<void> {
  if (!owner) return;
  await removeOwned("pending_events", id, owner);
}

/** Keeps a structured copy of a read for the owner, replacing any earlier one of the endpoint. */
export async function cachePut(endpoint: string, data: unknown, owner: string | null = currentOfflineOwner()): Promise<void> {
  const userId = requireOwner(owner);
  const db = await database();
  await db.put("api_cache", { endpoint, data, cachedAt: Date.now(), userId });
}

/**
 * The owner's cached data when it is at most `lifetimeMs` old (24 hours unless told); null
 * otherwise, and on any failure.
 */
export async function cacheGet<T = unknown>(endpoint: string, owner: string | null = currentOfflineOwner(), lifetimeMs: number = cacheLifetimeMs): Promise<T | null> {
  try {
    if (!owner) return null;
    const db = await database();
    const entry = await db.get("api_cache", endpoint);
    if (!entry || entry.userId !== owner || typeof entry.cachedAt !== "number") return null;
    if (Date.now() - entry.cachedAt > lifetimeMs) return null;
    return (entry.data ?? null) as T | null;
  } catch {
    return null;
  }
}

/** Removes the owner's copy under the key; another user's copy stays. */
export async function cacheDelete(endpoint: string, owner: string | null = currentOfflineOwner()): Promise<void> {
  if (!owner) return;
  await removeOwned("api_cache", endpoint, owner);
}

/** Removes every copy of the owner's whose key begins with the prefix; other users' copies stay. */
export async function cacheDeleteUnder(prefix: string, owner: string | null = currentOfflineOwner()): Promise<void> {
  if (!owner) return;
  const db = await database();
  const tx = db.transaction("api_cache", "readwrite");
  const done = tx.done;
  try {
    for (const entry of await tx.store.getAll()) {
      if (entry.userId === owner && entry.endpoint.startsWith(prefix)) await tx.store.delete(entry.endpoint);
    }
  } catch (failure) {
    done.catch(() => {});
    throw failure;
  }
  await done;
}
