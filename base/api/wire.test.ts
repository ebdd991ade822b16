/*
 * Checks the readers that turn untyped answers into known shapes, where what cannot be read
 * becomes null, empty text or an error and does not throw.
 */
import { describe, expect, it } from "vitest";
import { checkedResult, isRecord, unreadableAnswerText, wireEnum, wireId, wireList, wireText, wireTexts } from "@/base/api/wire";

/**
 * Stands in for a record reader: null is how it tells the list reader to leave an entry out.
 */
const readNamed = (raw: unknown) => (isRecord(raw) && typeof raw.name === "string" ? { name: raw.name } : null);

describe("wire readers", () => {
  // Each row holds the value, its text and its id. What cannot be read is empty text but a null
  // id, so an empty string never serves as an id.
  it.each([
    ["abc", "abc", "abc"],
    [42, "42", "42"],
    [Number.NaN, "", null],
    [{ a: 1 }, "", null],
    [null, "", null],
    ["", "", null],
  ])("text and id of %j", (value, text, id) => {
    expect(wireText(value)).toBe(text);
    expect(wireId(value)).toBe(id);
  });

  it("a list leaves out unreadable entries; a non-list is unreadable", () => {
    expect(wireList([{ name: "a" }, { name: 3 }, null, { name: "b" }], readNamed)).toEqual([{ name: "a" }, { name: "b" }]);
    // Null and not an empty list, so that a wrong shape stays distinct from a list without
    // entries.
    expect(wireList({ content: [] }, readNamed)).toBeNull();
  });

  it("several text fields read at once, each absent unless it is a text or a number", () => {
    // An absent field is null here, where the single text reader gives empty text; "d" lies inside
    // "c" and is not looked for.
    expect(wireTexts({ a: "x", b: 3, c: { d: 1 }, e: null }, ["a", "b", "c", "e", "f"])).toEqual({ a: "x", b: "3", c: null, e: null, f: null });
  });

  it("enumerations outside the set read as null", () => {
    expect(wireEnum("GROUP", ["INDIVIDUAL", "GROUP"] as const)).toBe("GROUP");
    expect(wireEnum("group", ["INDIVIDUAL", "GROUP"] as const)).toBeNull();
  });

  it("a checked result keeps failures and turns an unreadable body into one", () => {
    const list = (raw: unknown) => wireList(raw, readNamed);
    expect(checkedResult({ status: 500, error: "Greška" }, list)).toEqual({ status: 500, error: "Greška" });
    // The status stays 200, so the error and not the status tells that the body was unreadable.
    expect(checkedResult({ status: 200, data: { page: 1 } }, list)).toEqual({ status: 200, error: unreadableAnswerText });
    expect(checkedResult({ status: 200, data: [] }, list)).toEqual({ status: 200, data: [] });
  });
});
