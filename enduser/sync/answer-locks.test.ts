/*
 * Checks that a lock taken through one copy of the lock module binds another copy, and that work
 * runs once per call when it fails or when no lock can be had. The copies stand for tabs: they
 * share nothing but the `navigator` object, so the fake manager put there is what makes them
 * contend. It has to be installed before the work is started, because the module looks it up on
 * every call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeLockManager } from "@/test/fake-web-locks";

/** A fresh copy of the module, as another tab of the app loads it. */
async function openTab() {
  // Without the reset the second import would return the cached module, and both tabs would be one
  // instance.
  vi.resetModules();
  return import("@/enduser/sync/answer-locks");
}

function deferred() {
  let settle: () => void = () => {};
  const promise = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

function withLocks(locks: unknown) {
  // Configurable, or the cleanup after each test could not delete it.
  Object.defineProperty(navigator, "locks", { value: locks, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, "locks");
});

describe("answer locks", () => {
  it("a lock one tab holds is held for every tab: the other's ifFree skips, its whileHolding waits its turn", async () => {
    const locks = fakeLockManager();
    withLocks(locks);
    const [first, second] = [await openTab(), await openTab()];
    const name = first.answerItemLockName("ds-1");
    const order: string[] = [];
    const sending = deferred();

    const holding = first.whileHolding(name, async () => {
      order.push("first starts");
      await sending.promise;
      order.push("first ends");
      return "first";
    });
    // Wait for the grant: an `ifFree` asked earlier could find the lock free and run its work.
    await vi.waitFor(() => expect(locks.isHeld(name)).toBe(true));

    // Each module copy creates its own `lockTaken` symbol, so only the second tab's own one
    // matches.
    expect(await second.ifFree(name, async () => "second ran")).toBe(second.lockTaken);
    const waiting = second.whileHolding(name, async () => {
      order.push("second starts");
      return "second";
    });
    // Another item's lock is a lock of its own.
    expect(await second.ifFree(second.answerItemLockName("ds-2"), async () => "other item")).toBe("other item");

    sending.settle();
    expect(await Promise.all([holding, waiting])).toEqual(["first", "second"]);
    expect(order).toEqual(["first starts", "first ends", "second starts"]);
    expect(locks.isHeld(name)).toBe(false);
  });

  it.each([
    ["whileHolding", "whileHolding" as const],
    ["ifFree", "ifFree" as const],
  ])("%s passes a failed send on once, without sending again, and lets the lock go", async (_, how) => {
    const locks = fakeLockManager();
    withLocks(locks);
    const [first, second] = [await openTab(), await openTab()];
    const name = first.answerSyncLockName;
    const work = vi.fn(async () => {
      throw new Error("Mrežna greška");
    });

    await expect(first[how](name, work)).rejects.toThrow("Mrežna greška");
    // The work had started, so the failure is rethrown; the unguarded fallback would make this 2.
    expect(work).toHaveBeenCalledTimes(1);
    expect(locks.isHeld(name)).toBe(false);
    expect(await second.ifFree(name, async () => "free again")).toBe("free again");
  });

  it.each([
    ["a browser without Web Locks", undefined],
    ["a context where asking for the lock is refused", { request: () => Promise.reject(new DOMException("denied", "SecurityError")) }],
  ])("in %s the work runs once, unguarded", async (_, locks) => {
    if (locks !== undefined) withLocks(locks);
    const { whileHolding, ifFree, answerSyncLockName } = await openTab();
    const work = vi.fn(async () => "ran");
    expect(await whileHolding(answerSyncLockName, work)).toBe("ran");
    expect(await ifFree(answerSyncLockName, work)).toBe("ran");
    // One run per function: a refused request never starts the work, so only the fallback runs it.
    expect(work).toHaveBeenCalledTimes(2);
  });
});
