/*
 * Renders a small component around the hook and reads its state back from the page as JSON. The
 * deferred loader holds every answer until the test releases it, so answers can arrive in another
 * order than their requests. Buttons change the key or reload, and the expected state shows which
 * answer was allowed to count.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import type { ApiResult } from "@/base/api/client";
import { useLoad } from "@/base/load/use-load";

/** Answers that the test releases by hand, so their order can be chosen. */
function deferredLoader() {
  const waiting = new Map<string, (result: ApiResult<string>) => void>();
  const calls: string[] = [];
  const loader = (key: string) => () =>
    new Promise<ApiResult<string>>((resolve) => {
      // Recorded before counting, so the first request for "a" waits under "a#1" and its first
      // reload under "a#2".
      calls.push(key);
      waiting.set(`${key}#${calls.filter((k) => k === key).length}`, resolve);
    });
  // The async `act` lets the hook's promise chain and the following render finish before the test
  // reads the state. A name with no waiting request releases nothing.
  const answer = (keyWithCount: string, result: ApiResult<string>) => act(async () => waiting.get(keyWithCount)?.(result));
  return { loader, answer, calls };
}

function Probe({ initial, loader }: { initial: string | null; loader: (key: string) => () => Promise<ApiResult<string>> }) {
  const [key, setKey] = useState(initial);
  // `loader` returns a new function at every render, which the hook allows because it reads the
  // loader when sending. For a null key the function is made but not called.
  const { data, loading, error, reload } = useLoad(key, loader(key ?? ""));
  return (
    <div>
      <p data-testid="state">{JSON.stringify({ data, loading, error })}</p>
      <button onClick={() => setKey("b")}>b</button>
      <button onClick={() => setKey(null)}>none</button>
      <button onClick={reload}>reload</button>
    </div>
  );
}

const shown = () => JSON.parse(screen.getByTestId("state").textContent ?? "{}");

describe("useLoad", () => {
  it("shows the newest key's answer only; a late answer for an earlier key is dropped", async () => {
    const d = deferredLoader();
    render(<Probe initial="a" loader={d.loader} />);
    expect(shown()).toEqual({ data: null, loading: true, error: null });
    // The key change starts a new request and the effect's cleanup marks the one for "a" as
    // outdated, so its answer below changes nothing.
    act(() => screen.getByText("b").click());
    await d.answer("b#1", { status: 200, data: "B" });
    await d.answer("a#1", { status: 200, data: "A" });
    expect(shown()).toEqual({ data: "B", loading: false, error: null });
  });

  it("keeps the last data on a failed reload and shows the error; a later success clears it", async () => {
    const d = deferredLoader();
    render(<Probe initial="a" loader={d.loader} />);
    await d.answer("a#1", { status: 200, data: "A" });
    act(() => screen.getByText("reload").click());
    // A reload keeps "A" in view while it loads; dropping the data here would blank the screen
    // until the answer came.
    expect(shown()).toEqual({ data: "A", loading: true, error: null });
    await d.answer("a#2", { status: 500, error: "Greška" });
    expect(shown()).toEqual({ data: "A", loading: false, error: "Greška" });
    act(() => screen.getByText("reload").click());
    await d.answer("a#3", { status: 200, data: "A2" });
    expect(shown()).toEqual({ data: "A2", loading: false, error: null });
  });

  it("an older reload answering after a newer one does not win", async () => {
    const d = deferredLoader();
    render(<Probe initial="a" loader={d.loader} />);
    await d.answer("a#1", { status: 200, data: "first" });
    // Each click has its own `act`, so its effect runs before the next click and two requests go
    // out, "a#2" and "a#3".
    act(() => screen.getByText("reload").click());
    act(() => screen.getByText("reload").click());
    await d.answer("a#3", { status: 200, data: "newest" });
    await d.answer("a#2", { status: 200, data: "older" });
    expect(shown().data).toBe("newest");
  });

  it("loads nothing for a null key, and a loader that throws reads as a network failure", async () => {
    const calls: string[] = [];
    const throwing = (key: string) => () => {
      calls.push(key);
      return Promise.reject(new Error("boom"));
    };
    render(<Probe initial={null} loader={throwing} />);
    expect(shown()).toEqual({ data: null, loading: false, error: null });
    // The hook stops at the null key before calling the loader, so nothing was recorded.
    expect(calls).toEqual([]);
    act(() => screen.getByText("b").click());
    // The rejection is turned into an answer with status 0 and this text, which ends the loading
    // state instead of leaving it hanging.
    await waitFor(() => expect(shown()).toEqual({ data: null, loading: false, error: "Mrežna greška" }));
  });
});
