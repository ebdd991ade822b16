/*
 * Checks how neighbouring questions are put into runs by their instructions, including blank
 * texts, surrounding spaces and the fallback. Each table row gives items and a fallback; the
 * result is flattened to a compact form and compared whole, so group order, membership and
 * positions are all checked at once.
 */
import { describe, expect, it } from "vitest";
import { groupByInstructions } from "@/enduser/standard/instruction-groups";

type Q = { id: string; own?: string | null };
const q = (id: string, own?: string | null): Q => ({ id, own });
/**
 * Flattens each group to its instructions and `id@index` labels; `4@3` is item "4" at position 3
 * of the whole input, which shows that positions don't restart with a new group.
 */
const shape = (items: Q[], fallback: string | null) =>
  groupByInstructions(items, (item) => item.own, fallback).map((group) => [group.instructions, group.items.map(({ item, index }) => `${item.id}@${index}`)]);

describe("groupByInstructions", () => {
  it.each<[string, Q[], string | null, Array<[string | null, string[]]>]>([
    ["an empty list", [], "Upute", []],
    ["no own instructions: one group under the fallback", [q("a"), q("b"), q("c")], "  U posljednja dva tjedna:  ", [["U posljednja dva tjedna:", ["a@0", "b@1", "c@2"]]]],
    ["no instructions anywhere: one group without", [q("a"), q("b")], null, [[null, ["a@0", "b@1"]]]],
    [
      "A, none, A again: three groups",
      [q("1", "A"), q("2", "A"), q("3", "A"), q("4"), q("5"), q("6", "A")],
      null,
      [["A", ["1@0", "2@1", "3@2"]], [null, ["4@3", "5@4"]], ["A", ["6@5"]]],
    ],
    ["blank own instructions fall back", [q("a", "   "), q("b", "F")], " F ", [["F", ["a@0", "b@1"]]]],
    ["own instructions are trimmed before comparing", [q("a", "A "), q("b", " A")], null, [["A", ["a@0", "b@1"]]]],
    ["an own text differing from the fallback splits", [q("a"), q("b", "B"), q("c")], "F", [["F", ["a@0"]], ["B", ["b@1"]], ["F", ["c@2"]]]],
    ["a blank fallback counts as none", [q("a"), q("b", null)], "  ", [[null, ["a@0", "b@1"]]]],
  ])("%s", (_case, items, fallback, expected) => {
    expect(shape(items, fallback)).toEqual(expected);
  });
});
