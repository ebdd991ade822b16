/*
 * Checks the pure functions that edit a homework's pages and elements, and the two that carry
 * backend ids into a draft. The edit tests look at the resulting order, the renumbered positions
 * and the index that becomes current or selected. The id tests follow one save: markUnsaved gives
 * new items a draftKey, the marked pages are sent, the user may go on editing, and takeStoredIds
 * then merges the answer into the newer draft.
 */
import { describe, expect, it } from "vitest";
import type { HomeworkPage } from "@/base/records/homework";
import { addElement, appendPage, changeElement, copyElement, markUnsaved, moveElement, movePage, removeElement, removePage, shownPageIndex, takeStoredIds } from "@/design/homework/designer-edits";
import { newHomeworkElement, newHomeworkPage } from "@/design/homework/homework-model";

/**
 * Titles P1, P2 and so on stay with their pages, so a test can tell which page moved while
 * pageOrder is renumbered.
 */
const pages = (count: number): HomeworkPage[] => Array.from({ length: count }, (_, i) => ({ ...newHomeworkPage(i), title: `P${i + 1}` }));

describe("page edits", () => {
  // The page before the removed one becomes current, but never below 0: removing index 2 gives 1,
  // removing index 0 gives 0. The only page is not removed.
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
    // The target is the index after the page has been taken out: without P1 the list is P2, P3,
    // and index 2 puts P1 behind both.
    expect(movePage(pages(3), 0, 2).map((p) => [p.title, p.pageOrder])).toEqual([["P2", 0], ["P3", 1], ["P1", 2]]);
  });

  // An index outside the list falls back to the first page, not to the nearest one: with two
  // pages, index 2 shows page 0 and not page 1.
  it.each([
    ["an index that exists", 1, 1],
    ["the first", 0, 0],
    ["one past the last", 2, 0],
    ["far past the last", 4, 0],
    ["a negative one", -1, 0],
  ])("shows the first page when the current index is gone: %s", (_case, index, shown) => {
    expect(shownPageIndex(pages(2), index)).toBe(shown);
  });

  it.each([
    ["removing the middle element", (ps: HomeworkPage[]) => removeElement(ps, 0, 1), ["E0", "E2"]],
    ["removing one past the end: nothing", (ps: HomeworkPage[]) => removeElement(ps, 0, 3), ["E0", "E1", "E2"]],
    ["changing the last element", (ps: HomeworkPage[]) => changeElement(ps, 0, 2, { ...ps[0].elements[2], title: "Novo" }), ["E0", "E1", "Novo"]],
    ["moving the first element behind the last", (ps: HomeworkPage[]) => moveElement(ps, 0, 0, 2), ["E1", "E2", "E0"]],
  ])("element edits renumber the page and leave the other pages alone: %s", (_case, edit, titles) => {
    const start = pages(2).map((p, i) => (i === 0 ? { ...p, elements: [0, 1, 2].map((n) => ({ ...newHomeworkElement(n), title: `E${n}` })) } : p));
    const edited = edit(start);
    expect(edited[0].elements.map((e) => [e.title, e.elementOrder])).toEqual(titles.map((title, i) => [title, i]));
    // toBe compares identity: the page that was not edited must be the same object, not an equal
    // copy.
    expect(edited[1]).toBe(start[1]);
  });

  it("appends a page at the end and makes it current", () => {
    const appended = appendPage(pages(2));
    expect(appended.current).toBe(2);
    expect(appended.pages.map((p) => p.pageOrder)).toEqual([0, 1, 2]);
  });

  it("adds a TEXT element at the end and selects it; a copy lands after its original", () => {
    const added = addElement(pages(1), 0);
    expect(added.selected).toBe(0);
    expect(added.pages[0].elements[0]).toMatchObject({ elementType: "TEXT", elementOrder: 0 });
    const copied = copyElement(added.pages, 0, 0);
    // The copy of element 0 sits at index 1 and becomes the selected one.
    expect(copied.selected).toBe(1);
    expect(copied.pages[0].elements.map((e) => e.elementOrder)).toEqual([0, 1]);
  });
});

describe("takeStoredIds", () => {
  // One new page with two new elements is saved; the backend gives them ids and names.
  const sentPages = markUnsaved([{ ...newHomeworkPage(0), elements: [{ ...newHomeworkElement(0), title: "A" }, { ...newHomeworkElement(1), title: "B" }] }]);
  // Taken after marking, so both carry a draftKey. The rows below spread them, and the key travels
  // along with each later edit.
  const [a, b] = sentPages[0].elements;
  // The page is built without the sent page's draftKey, so pairing it with that page cannot depend
  // on the answer repeating the key.
  const stored: HomeworkPage[] = [{ ...newHomeworkPage(0), id: "p-1", name: "page1", elements: [{ ...a, id: "e-1", name: "q1" }, { ...b, id: "e-2", name: "q2" }] }];
  const added = newHomeworkElement(2);

  // Ids follow the element and not its position: after the swap B still gets e-2 although it now
  // stands first. The added element was never sent and the copy is a new item, so both stay
  // without an id. A name typed meanwhile wins over the stored one, yet its element still takes
  // the id.
  it.each<[string, HomeworkPage[], Array<[string | undefined, string, string]>]>([
    ["nothing changed meanwhile", sentPages, [["e-1", "q1", "A"], ["e-2", "q2", "B"]]],
    ["the second retitled meanwhile", [{ ...sentPages[0], elements: [a, { ...b, title: "B2" }] }], [["e-1", "q1", "A"], ["e-2", "q2", "B2"]]],
    ["the two swapped meanwhile", [{ ...sentPages[0], elements: [b, a] }], [["e-2", "q2", "B"], ["e-1", "q1", "A"]]],
    ["the first deleted meanwhile", [{ ...sentPages[0], elements: [b] }], [["e-2", "q2", "B"]]],
    ["a name typed meanwhile", [{ ...sentPages[0], elements: [{ ...a, name: "moje" }, b] }], [["e-1", "moje", "A"], ["e-2", "q2", "B"]]],
    ["an element added in front meanwhile", [{ ...sentPages[0], elements: [added, a, b] }], [[undefined, "", ""], ["e-1", "q1", "A"], ["e-2", "q2", "B"]]],
    ["a copy made meanwhile", [{ ...sentPages[0], elements: copyElement(sentPages, 0, 0).pages[0].elements }], [["e-1", "q1", "A"], [undefined, "", "A (kopija)"], ["e-2", "q2", "B"]]],
  ])("gives each element its own id and name: %s", (_case, current, expected) => {
    const taken = takeStoredIds(current, sentPages, stored);
    expect(taken[0]).toMatchObject({ id: "p-1", name: "page1" });
    expect(taken[0].elements.map((e) => [e.id, e.name, e.title])).toEqual(expected);
  });

  it.each<[string, HomeworkPage[], Array<[string | undefined, string]>, string | undefined]>([
    ["a page added in front meanwhile", [newHomeworkPage(0), sentPages[0]], [[undefined, ""], ["p-1", "page1"]], "e-1"],
    ["its page renamed meanwhile", [{ ...sentPages[0], name: "uvod" }], [["p-1", "uvod"]], "e-1"],
    ["an element given an id meanwhile", [{ ...sentPages[0], elements: [{ ...a, id: "e-9" }, b] }], [["p-1", "page1"]], "e-9"],
  ])("gives pages their own ids and never replaces a newer one: %s", (_case, current, pages, firstElementId) => {
    const taken = takeStoredIds(current, sentPages, stored);
    expect(taken.map((page) => [page.id, page.name])).toEqual(pages);
    // The sent page is the last one in each row, also where a new page was put in front of it.
    expect(taken.at(-1)?.elements[0].id).toBe(firstElementId);
  });

  // Page and first element were named by hand, so givenName stays undefined for them; the second
  // still had an empty name and takes "q2" as both name and givenName.
  it("remembers a name as given only where the backend made it up", () => {
    const taken = takeStoredIds([{ ...sentPages[0], name: "uvod", elements: [{ ...a, name: "moje" }, b] }], sentPages, stored);
    expect([taken[0].givenName, ...taken[0].elements.map((e) => e.givenName)]).toEqual([undefined, undefined, "q2"]);
    expect(takeStoredIds(sentPages, sentPages, stored)[0].givenName).toBe("page1");
  });

  it("takes nothing for what the answer does not hold, and marks only what has no id", () => {
    expect(takeStoredIds(sentPages, sentPages, []).flatMap((page) => [page.id, ...page.elements.map((e) => e.id)])).toEqual([undefined, undefined, undefined]);
    const marked = markUnsaved([{ ...newHomeworkPage(0), id: "p-1", elements: [{ ...newHomeworkElement(0), id: "e-1" }, newHomeworkElement(1)] }]);
    expect([marked[0].draftKey, ...marked[0].elements.map((e) => e.draftKey)]).toEqual([undefined, undefined, expect.any(String)]);
    // Marking a second time changes nothing, so the key an item already has is not replaced by a
    // new one.
    expect(markUnsaved(marked)).toEqual(marked);
    // A page still being saved keeps its mark, or the save's answer would not find it again.
    const fresh = markUnsaved([newHomeworkPage(0)]);
    expect(markUnsaved(fresh)).toEqual(fresh);
    // A page the answer holds without an id takes neither an id nor a name from it.
    const { id: _left, ...withoutId } = stored[0];
    void _left;
    const page = takeStoredIds(sentPages, sentPages, [withoutId])[0];
    expect([page.id, page.name, page.givenName]).toEqual([undefined, "", undefined]);
  });

  // Both pages hold an element at position 0, so matching by element position alone would mix up
  // e-1 and e-2.
  it("takes each element's id from its own page of the answer", () => {
    const sent = markUnsaved([
      { ...newHomeworkPage(0), elements: [newHomeworkElement(0)] },
      { ...newHomeworkPage(1), elements: [newHomeworkElement(0)] },
    ]);
    const answer: HomeworkPage[] = sent.map((page, p) => ({ ...page, id: `p-${p + 1}`, name: `page${p + 1}`, elements: [{ ...page.elements[0], id: `e-${p + 1}`, name: `q${p + 1}` }] }));
    expect(takeStoredIds(sent, sent, answer).map((page) => [page.id, page.elements[0].id])).toEqual([["p-1", "e-1"], ["p-2", "e-2"]]);
  });
});
