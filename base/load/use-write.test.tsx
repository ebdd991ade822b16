/*
 * Exercises useWrite through small components whose buttons start writes and whose text shows the
 * hook's state. Answers held back by deferred let a test look at the moment between sending and
 * answering, and choose when each answer lands. Later cases build their own components for
 * sequences, keys and reloading reads, and the last table calls mayHaveChanged directly, without
 * rendering.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import type { ApiResult } from "@/base/api/client";
import { useCachedGet } from "@/base/cache/cached-get";
import { useLoad } from "@/base/load/use-load";
import { mayHaveChanged, useWrite, type WriteOutcome, type WriteStep } from "@/base/load/use-write";
import { apiClient } from "@/base/api/client";

/** Answers released by hand, in the order the test chooses. */
function deferred<T = unknown>() {
  // Resolvers in order of sending: index 0 belongs to the first call of send. Entries are not
  // removed, so a later send takes the next index.
  const waiting: ((result: ApiResult<T>) => void)[] = [];
  // A promise's executor runs at once, so the resolver is in the list before send returns and can
  // be answered right after the click.
  const send = vi.fn(() => new Promise<ApiResult<T>>((resolve) => waiting.push(resolve)));
  // The async act lets the promise chain behind run and its state update finish, so assertions may
  // follow the await directly.
  const answer = (index: number, result: ApiResult<T>) => act(async () => waiting[index](result));
  return { send, answer };
}

/**
 * The opening is a counter held here, so pressing reopen gives useWrite a new value while the
 * component stays mounted.
 */
function Probe({ send, onOutcome, refreshes, onChanged, errorText }: {
  send: () => Promise<ApiResult<unknown>>;
  onOutcome?: (outcome: WriteOutcome) => void;
  refreshes?: string[];
  onChanged?: () => void;
  errorText?: string;
}) {
  const [opening, setOpening] = useState(1);
  const write = useWrite({ opening, refreshes, onChanged, errorText });
  return (
    <div>
      <p data-testid="state">{JSON.stringify({ pending: write.pending, error: write.error })}</p>
      <button onClick={() => void write.run(send).then(onOutcome)}>save</button>
      <button onClick={() => setOpening((n) => n + 1)}>reopen</button>
    </div>
  );
}

const shown = () => JSON.parse(screen.getByTestId("state").textContent ?? "{}");

describe("useWrite", () => {
  it("ignores a second press while a write runs, and shows it pending until the answer", async () => {
    const d = deferred();
    const outcomes: WriteOutcome[] = [];
    render(<Probe send={d.send} onOutcome={(o) => outcomes.push(o)} />);
    // Nothing disables the button here. The second press is stopped by the hook's running ref,
    // which is set before its first await and so does not wait for a render.
    act(() => {
      screen.getByText("save").click();
      screen.getByText("save").click();
    });
    expect(d.send).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual({ pending: true, error: null });
    await d.answer(0, { status: 200, data: { id: "7" } });
    expect(shown()).toEqual({ pending: false, error: null });
    // The busy outcome comes first because the second run returns at once, while the first still
    // waits for its answer.
    expect(outcomes).toEqual([{ kind: "busy" }, { kind: "done", data: { id: "7" }, status: 200 }]);
    act(() => screen.getByText("save").click());
    expect(d.send).toHaveBeenCalledTimes(2);
  });

  // Text counts as the backend's only with a non-zero status and when it is neither the client's
  // fallback nor a bare status. "HTTP 500" matches the bare pattern, so errorText replaces it;
  // "Naziv je zauzet" with 409 is kept.
  it.each([
    ["the backend's text", { status: 409, error: "Naziv je zauzet" }, "Naziv je zauzet"],
    ["the screen's text for a bare status", { status: 500, error: "HTTP 500" }, "Spremanje nije uspjelo."],
    ["the screen's text for the client's fallback", { status: 400, error: "Greška" }, "Spremanje nije uspjelo."],
    ["the screen's text for an answer that never came", { status: 0, error: "Failed to fetch" }, "Spremanje nije uspjelo."],
  ])("a refusal shows %s", async (_, result, text) => {
    const d = deferred();
    render(<Probe send={d.send} errorText="Spremanje nije uspjelo." />);
    act(() => screen.getByText("save").click());
    await d.answer(0, result);
    expect(shown()).toEqual({ pending: false, error: text });
  });

  it("drops an answer that comes after its opening ended, but still refreshes", async () => {
    const d = deferred();
    const outcomes: WriteOutcome[] = [];
    const onChanged = vi.fn();
    render(<Probe send={d.send} onOutcome={(o) => outcomes.push(o)} onChanged={onChanged} errorText="x" />);
    act(() => screen.getByText("save").click());
    // Raises the opening from 1 to 2. The hook resets its state and moves from generation 0 to 1,
    // so the write still running no longer matches and its answer is dropped.
    act(() => screen.getByText("reopen").click());
    // The new opening is not busy: it may write at once.
    expect(shown()).toEqual({ pending: false, error: null });
    act(() => screen.getByText("save").click());
    expect(d.send).toHaveBeenCalledTimes(2);
    // Status 0 leaves open whether the backend acted, so onChanged runs although the outcome says
    // nothing was accepted.
    await d.answer(0, { status: 0, error: "Failed to fetch" });
    expect(outcomes).toEqual([{ kind: "dropped", accepted: false }]);
    // The pending flag now belongs to the second opening's write, which has no answer yet; the
    // late answer must not clear it.
    expect(shown()).toEqual({ pending: true, error: null });
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it("stops a sequence at its first refusal, names the step, and refreshes only when earlier steps went through", async () => {
    let outcome: WriteOutcome | undefined;
    const onChanged = vi.fn();
    const sent: string[] = [];
    // Builds a step with a fixed answer that notes its label when it is sent, so the test can tell
    // which steps ran and in what order.
    const step = (label: string, result: ApiResult<unknown>): WriteStep => ({
      label,
      send: async () => {
        sent.push(label);
        return result;
      },
    });
    function Sequence({ steps }: { steps: WriteStep[] }) {
      // No errorText is given, so a refusal shows the answer's own text behind the step's label.
      const write = useWrite({ onChanged });
      return (
        <>
          <p data-testid="error">{write.error}</p>
          <button onClick={async () => (outcome = await write.run(steps))}>go</button>
        </>
      );
    }
    const { unmount } = render(<Sequence steps={[step("Pravilo 1", { status: 200 }), step("Pravilo 2", { status: 409, error: "Zauzeto" }), step("Pravilo 3", { status: 200 })]} />);
    await act(async () => screen.getByText("go").click());
    expect(sent).toEqual(["Pravilo 1", "Pravilo 2"]);
    // The step is counted from zero, so 1 means the second one. Being above 0, it also tells that
    // an earlier step was accepted, which is why the refresh below is expected.
    expect(outcome).toEqual({ kind: "refused", error: "Pravilo 2: Zauzeto", status: 409, step: 1 });
    expect(screen.getByTestId("error")).toHaveTextContent("Pravilo 2: Zauzeto");
    expect(onChanged).toHaveBeenCalledTimes(1);
    // With both sequences on the page there would be two "go" buttons, and getByText throws when
    // it finds more than one.
    unmount();

    // Emptied in place, because the step helper keeps writing to this same array.
    sent.length = 0;
    render(<Sequence steps={[step("Pravilo 1", { status: 422, error: "Ne" }), step("Pravilo 2", { status: 200 })]} />);
    await act(async () => screen.getByText("go").click());
    expect(sent).toEqual(["Pravilo 1"]);
    // A first step refused by the backend changed nothing: no refresh.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // A 409 on the only step means nothing changed, so refreshAfterRefusal alone decides whether
  // onChanged runs: no call without it, one with it.
  it.each([
    ["a plain refusal, by default", false, 0, "Zapis je već predan"],
    ["a plain refusal, when refusals may mean it is already there", true, 1, "Zapis je već predan"],
  ])("after %s refreshes %s time(s) and names the refused write's key", async (_, refreshAfterRefusal, refreshes, error) => {
    const onChanged = vi.fn();
    function Keyed() {
      const write = useWrite({ onChanged, refreshAfterRefusal });
      return (
        <>
          <p data-testid="refusal">{JSON.stringify([write.error, write.errorKey])}</p>
          <button onClick={() => void write.run(async () => ({ status: 409, error }), { key: "uh-1" })}>refused</button>
          <button onClick={() => void write.run(async () => ({ status: 200 }), { key: "uh-2" })}>accepted</button>
        </>
      );
    }
    render(<Keyed />);
    const refusal = () => JSON.parse(screen.getByTestId("refusal").textContent ?? "null");
    await act(async () => screen.getByText("refused").click());
    expect(onChanged).toHaveBeenCalledTimes(refreshes);
    expect(refusal()).toEqual([error, "uh-1"]);
    await act(async () => screen.getByText("accepted").click());
    // Starting the next write clears both fields and its success leaves them null; "uh-2" is held
    // only as pendingKey while that write runs.
    expect(refusal()).toEqual([null, null]);
  });

  it("reloads the open cached and fresh reads it names, also when the backend answer never came", async () => {
    const gets: string[] = [];
    // Taken before the spy replaces get, so the mock can note the path and still pass the call on.
    // Calling apiClient.get inside the mock would call the mock again.
    const realGet = apiClient.get.bind(apiClient);
    const spy = vi.spyOn(apiClient, "get").mockImplementation((path: string) => {
      gets.push(path);
      return realGet(path);
    });
    function Screen() {
      const cached = useCachedGet<unknown>("/api/superadmin/feedback?status=new");
      const fresh = useLoad("/api/superadmin/feedback?status=all", () => apiClient.get("/api/superadmin/feedback?status=all"));
      // Lies outside the refreshed path, so a reload of it would fail the comparison at the end.
      const other = useCachedGet<unknown>("/api/superadmin/users");
      // Named without a query, yet both feedback reads, with their different status values, are
      // expected to reload.
      const write = useWrite({ refreshes: ["/api/superadmin/feedback"] });
      const ready = !cached.loading && !fresh.loading && !other.loading;
      return (
        <>
          <p>{ready ? "ready" : "loading"}</p>
          <p data-testid="error">{write.error}</p>
          <button onClick={() => void write.run(async () => ({ status: 0, error: "Failed to fetch" }))}>resolve</button>
        </>
      );
    }
    render(<Screen />);
    await screen.findByText("ready");
    // Forgets the first loads, so only reads caused by the write are compared.
    gets.length = 0;
    await act(async () => screen.getByText("resolve").click());
    await waitFor(() => expect(screen.getByTestId("error")).not.toBeEmptyDOMElement());
    // A sorted copy is compared, so the order in which the two reloads start does not matter.
    await waitFor(() => expect([...gets].sort()).toEqual(["/api/superadmin/feedback?status=all", "/api/superadmin/feedback?status=new"]));
    spy.mockRestore();
  });

  // The same 409 gives false at step 0 and true at step 1, where step 0 has already gone through.
  // The 201 row carries an error and still counts as changed, because its status shows acceptance.
  it.each([
    ["an accepted step", 0, { status: 200 }, true],
    ["a first step the backend refused", 0, { status: 409, error: "Zauzeto" }, false],
    ["a refusal after steps that went through", 1, { status: 409, error: "Zauzeto" }, true],
    ["an answer that never came", 0, { status: 0, error: "Failed to fetch" }, true],
    ["a server fault", 0, { status: 500, error: "HTTP 500" }, true],
    ["an accepted write whose answer could not be read", 0, { status: 201, error: "Neispravan odgovor" }, true],
  ])("after %s the backend may have changed: %s", (_, step, result, changed) => {
    expect(mayHaveChanged(step, result)).toBe(changed);
  });
});
