/*
 * Drives `scheduleExpiry` on fake timers with a faked wall clock. Advancing the timers moves
 * `Date.now()` along with them, so the deadline and the chained waits can be checked to the
 * millisecond. Setting the system time alone moves the clock without running a timer, which is how
 * a sleeping device is imitated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { longestTimerDelay, scheduleExpiry } from "@/base/session/expiry-timer";

const day = 24 * 60 * 60 * 1000;

describe("scheduleExpiry", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2027-03-01T08:00:00Z"));
  });
  afterEach(() => vi.useRealTimers());

  // Thirty days are 2,592,000,000 ms, more than one timer holds: the first runs 2,147,483,647 ms,
  // its check finds 444,516,353 ms left and starts a second. A year takes fifteen timers.
  it.each([
    ["ten minutes", 10 * 60 * 1000],
    ["the longest single timer", longestTimerDelay],
    ["one millisecond beyond it", longestTimerDelay + 1],
    ["thirty days", 30 * day],
    ["a year", 365 * day],
  ])("%s: not a millisecond early, and exactly once", (_name, delay) => {
    const onExpire = vi.fn();
    scheduleExpiry(delay, onExpire);
    vi.advanceTimersByTime(delay - 1);
    expect(onExpire).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onExpire).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(400 * day);
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  // A negative delay is raised to 0 for both the deadline and the timer, so the callback still
  // comes from a timer and the caller has its cancel function first.
  it.each([0, -5000])("a delay of %i ends on the next task, not inside the call", (delay) => {
    const onExpire = vi.fn();
    scheduleExpiry(delay, onExpire);
    expect(onExpire).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  it("keeps to the deadline when the clock jumps ahead while the device sleeps", () => {
    const onExpire = vi.fn();
    scheduleExpiry(40 * day, onExpire);
    vi.advanceTimersByTime(day);
    // The device slept: wall time moved on 39 days while no timer ran.
    vi.setSystemTime(Date.now() + 39 * day);
    // The clock already stands at the 40-day deadline, but the first timer still has its remainder
    // to run. Its check then finds nothing left and ends the wait instead of chaining another
    // timer.
    vi.advanceTimersByTime(longestTimerDelay - day);
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  it("never fires once cancelled, also between two chained timers", () => {
    const onExpire = vi.fn();
    const cancel = scheduleExpiry(60 * day, onExpire);
    // One second past the first timer the second one is pending, so cancelling has to clear the
    // newest handle, not the one set at the start.
    vi.advanceTimersByTime(longestTimerDelay + 1000);
    cancel();
    vi.advanceTimersByTime(100 * day);
    expect(onExpire).not.toHaveBeenCalled();
  });
});
