/*
 * Drives the hook through a failed fetch, a retry and a load after success, counting how often the
 * loader runs.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useLazyModule } from "@/base/load/use-lazy-module";

describe("useLazyModule", () => {
  it("fetches once on the first load, and reports a failed fetch so the next load tries again", async () => {
    const sheets = { name: "sheets" };
    const loader = vi.fn<() => Promise<typeof sheets>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(sheets);
    const { result } = renderHook(() => useLazyModule(loader));
    expect(result.current.state).toBe("idle");

    act(() => result.current.load());
    expect(result.current.state).toBe("loading");
    await waitFor(() => expect(result.current.state).toBe("failed"));

    // Both calls come before a new render; the hook's ref, set at once, stops the second.
    act(() => {
      result.current.load();
      result.current.load();
    });
    await waitFor(() => expect(result.current.state).toBe("ready"));
    expect(result.current.module).toBe(sheets);
    act(() => result.current.load());
    // One failed and one successful fetch; the other two loads add none.
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
