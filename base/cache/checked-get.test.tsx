/*
 * Checks how a resource reader's verdict is combined with the cached read: readable data is passed
 * on, a refused answer becomes an error, and a request's own error is kept. The readers are
 * module-level functions because the hook uses them as a memo input.
 */
import { renderHook, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { isRecord, unreadableAnswerText, wireList, wireText } from "@/base/api/wire";
import { invalidateCachedGet } from "@/base/cache/cached-get";
import { useCheckedGet } from "@/base/cache/checked-get";
import { fixtureServer } from "@/test/fixture-server";

/**
 * An entry that is not a record is skipped, so [{ name: "a" }, 3, { name: "b" }] reads as ["a",
 * "b"]. A body that is not a list gives null, which the hook turns into an error.
 */
const readNames = (raw: unknown) => wireList(raw, (entry) => (isRecord(entry) ? wireText(entry.name) : null));
/** A reader for which an answer without a body means "none yet". */
const readOptional = (raw: unknown) => (raw === null ? { name: "" } : isRecord(raw) ? { name: wireText(raw.name) } : null);

// The table's cases share one path, so a list stored by one case would otherwise answer the next.
beforeEach(() => invalidateCachedGet());

describe("a checked cached read", () => {
  // An unreadable answer keeps its real status, 200 or 204, beside the error text. Status 0 stands
  // for an answer that did not arrive.
  it.each<[string, () => Response, unknown, string | null, number]>([
    ["a list", () => HttpResponse.json([{ name: "a" }, 3, { name: "b" }]), ["a", "b"], null, 200],
    ["an empty list", () => HttpResponse.json([]), [], null, 200],
    ["a paged object", () => HttpResponse.json({ content: [] }), null, unreadableAnswerText, 200],
    ["no body at all", () => new HttpResponse(null, { status: 204 }), null, unreadableAnswerText, 204],
    ["a refusal", () => HttpResponse.json({ message: "Zabranjeno" }, { status: 403 }), null, "Zabranjeno", 403],
    ["a dropped connection", () => HttpResponse.error(), null, expect.any(String), 0],
  ])("gives %s as the reader reads it, an unreadable answer as an error", async (_case, respond, data, error, status) => {
    fixtureServer.use(http.get("*/api/t/checked", respond));
    const { result } = renderHook(() => useCheckedGet("/api/t/checked", readNames));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ data, error, status });
  });

  // The reader is run on null once an answer has arrived, and this one returns a record for it, so
  // no error is raised.
  it("lets the reader decide what an answer without a body means", async () => {
    fixtureServer.use(http.get("*/api/t/optional", () => new HttpResponse(null, { status: 204 })));
    const { result } = renderHook(() => useCheckedGet("/api/t/optional", readOptional));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ data: { name: "" }, error: null });
  });

  // Without a path nothing counts as answered, so the reader is not run and null data is not
  // mistaken for an unreadable answer.
  it("reads nothing and reports nothing without a path", () => {
    const { result } = renderHook(() => useCheckedGet(null, readNames));
    expect(result.current).toMatchObject({ data: null, loading: false, error: null, status: null });
  });
});
