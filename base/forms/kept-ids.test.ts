/*
 * Offers lists of ids to a keeper and compares what comes back, position by position.
 */
import { describe, expect, it } from "vitest";
import { idKeeper } from "@/base/forms/kept-ids";

describe("idKeeper", () => {
  // The second column is the owned ids: `undefined` lets any id through once, an empty list lets
  // none through.
  it.each<[string, string[] | undefined, Array<string | undefined>, Array<string | undefined>]>([
    ["hands each id out once", undefined, ["a", "b", "a", "b", "c"], ["a", "b", undefined, undefined, "c"]],
    ["gives nothing for no id", undefined, [undefined, "a", undefined], [undefined, "a", undefined]],
    ["keeps only ids the record holds", ["a", "b"], ["a", "x", "b"], ["a", undefined, "b"]],
    ["keeps an owned id once too", ["a"], ["a", "a"], ["a", undefined]],
    ["keeps none for a record that holds none", [], ["a", "b"], [undefined, undefined]],
  ])("%s", (_, owned, offered, kept) => {
    // A fresh keeper per row, since it remembers the ids already given.
    const keep = idKeeper(owned);
    expect(offered.map(keep)).toEqual(kept);
  });
});
