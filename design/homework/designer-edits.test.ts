import { describe, expect, it } from "vitest";
import type { HomeworkPage } from "@/base/records/homework";
import { addElement, copyElement, movePage, removePage, shownPageIndex, takeStoredIds } from "@/design/homework/designer-edits";
import { newHomeworkElement, newHomeworkPage } from "@/design/homework/homework-model";

const pages = (count: number): HomeworkPage[] => Array.from({ length: count }, (_, i) => ({ ...newHomeworkPage(i), title: `P${i + 1}` }));

describe("page edits", () => {
  it.each([
    ["the first page, current", 3, 0, ["P2", "P3"], 0],
    ["a middle page", 3, 1, ["P1", "P3"], 0],
    ["the last page", 3, 2, ["P1", "P2"], 1],
    ["the only page", 1, 0, ["P1"], 0],
  ])("removing %s", (_case, count, index, titles, current) => {
    const result = removePage(pages(count), index);
    expect(result.pages.map((p) => p.title)).toEqual(titles);
    expect(result.pages.map((p) => p.pageOrder)).toEqual(titles.map((_, i) => i));
    expect(result.current).toBe(current);
  });

  it("moves pages and renumbers them", () => {
    expect(movePage(pages(3), 0, 2).map((p) => [p.title, p.pageOrder])).toEqual([["P2", 0], ["P3", 1], ["P1", 2]]);
  });

  it("shows the first page when the current index is gone", () => {
    expect(shownPageIndex(pages(2), 1)).toBe(1);
    expect(shownPageIndex(pages(2), 4)).toBe(0);
  });

  it("adds a TEXT element at the end and selects it; a copy lands after its original", () => {
    const added = addElement(pages(1), 0);
    expect(added.selected).toBe(0);
    expect(added.pages[0].elements[0]).toMatchObject({ elementType: "TEXT", elementOrder: 0 });
    const copied = copyElement(added.pages, 0, 0);
    expect(copied.selected).toBe(1);
    expect(copied.pages[0].elements.map((e) => e.elementOrder)).toEqual([0, 1]);
  });
});

describe("takeStoredIds", () => {
  it("gives ids and generated names to what was sent unchanged, not to what changed meanwhile", () => {
    const a = { ...newHomeworkElement(0), title: "A" };
    const b = { ...newHomeworkElement(1), title: "B" };
    const sent: HomeworkPage[] = [{ ...newHomeworkPage(0), elements: [a, b] }];
    const stored: HomeworkPage[] = [{ ...newHomeworkPage(0), id: "p-1", name: "page1", elements: [{ ...a, id: "e-1", name: "q1" }, { ...b, id: "e-2", name: "q2" }] }];
    const current: HomeworkPage[] = [{ ...sent[0], elements: [a, { ...b, title: "B2" }] }];
    const taken = takeStoredIds(current, sent, stored);
    expect(taken[0]).toMatchObject({ id: "p-1", name: "page1" });
    expect(taken[0].elements.map((e) => [e.id, e.name, e.title])).toEqual([["e-1", "q1", "A"], [undefined, "", "B2"]]);
  });
});
