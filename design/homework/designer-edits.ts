import type { HomeworkElement, HomeworkPage } from "@/base/records/homework";
import { duplicateElement, moveItem, newHomeworkElement, newHomeworkPage, renumberElements, renumberPages } from "@/design/homework/homework-model";

/**
 * The designer's edits of its pages, as pure functions of the page list: each keeps a homework
 * at one page at least and every order equal to its index.
 */

/** The page shown and edited: the one at `index`, or the first when that one is gone. */
export function shownPageIndex(pages: readonly HomeworkPage[], index: number): number {
  return index >= 0 && index < pages.length ? index : 0;
}

function withElements(pages: readonly HomeworkPage[], p: number, elements: HomeworkElement[]): HomeworkPage[] {
  return pages.map((page, i) => (i === p ? { ...page, elements: renumberElements(elements) } : page));
}

export function addElement(pages: readonly HomeworkPage[], p: number): { pages: HomeworkPage[]; selected: number } {
  const elements = pages[p].elements;
  return { pages: withElements(pages, p, [...elements, newHomeworkElement(elements.length)]), selected: elements.length };
}

export function copyElement(pages: readonly HomeworkPage[], p: number, e: number): { pages: HomeworkPage[]; selected: number } {
  return { pages: withElements(pages, p, duplicateElement(pages[p].elements, e)), selected: e + 1 };
}

export function removeElement(pages: readonly HomeworkPage[], p: number, e: number): HomeworkPage[] {
  return withElements(pages, p, pages[p].elements.filter((_, i) => i !== e));
}

export function changeElement(pages: readonly HomeworkPage[], p: number, e: number, element: HomeworkElement): HomeworkPage[] {
  return withElements(pages, p, pages[p].elements.map((other, i) => (i === e ? element : other)));
}

export function moveElement(pages: readonly HomeworkPage[], p: number, from: number, to: number): HomeworkPage[] {
  return withElements(pages, p, moveItem(pages[p].elements, from, to));
}

export function appendPage(pages: readonly HomeworkPage[]): { pages: HomeworkPage[]; current: number } {
  return { pages: [...pages, newHomeworkPage(pages.length)], current: pages.length };
}

/** Removes a page (never the last one left); the page before it becomes current. */
export function removePage(pages: readonly HomeworkPage[], p: number): { pages: HomeworkPage[]; current: number } {
  if (pages.length <= 1) return { pages: [...pages], current: 0 };
  return { pages: renumberPages(pages.filter((_, i) => i !== p)), current: Math.max(p - 1, 0) };
}

export function movePage(pages: readonly HomeworkPage[], from: number, to: number): HomeworkPage[] {
  return renumberPages(moveItem(pages, from, to));
}

let lastKey = 0;
const freshKey = () => `d${(lastKey += 1)}`;

/**
 * Marks every page and element not stored yet, so the answer of the save about to send them
 * finds each one again after edits, moves, deletions and JSON round trips.
 */
export function markUnsaved(pages: readonly HomeworkPage[]): HomeworkPage[] {
  return pages.map((page) => {
    const elements = page.elements.map((element) => (element.id !== undefined || element.draftKey !== undefined ? element : { ...element, draftKey: freshKey() }));
    const marked = page.id !== undefined || page.draftKey !== undefined ? page : { ...page, draftKey: freshKey() };
    return elements.every((element, e) => element === page.elements[e]) ? marked : { ...marked, elements };
  });
}

interface Given {
  id: string;
  name: string;
}

/**
 * The ids and generated names the backend gave a save, taken into the homework as it stands
 * now: each page and element sent without an id gets its own, found by its mark wherever it is
 * now and whatever was typed into it meanwhile, so a later save updates what it created instead
 * of creating it again. A name typed meanwhile stays; one deleted meanwhile takes nothing.
 */
export function takeStoredIds(current: readonly HomeworkPage[], sent: readonly HomeworkPage[], stored: readonly HomeworkPage[]): HomeworkPage[] {
  const pages = new Map<string, Given>();
  const elements = new Map<string, Given>();
  sent.forEach((sentPage, p) => {
    const storedPage = stored[p];
    if (!storedPage) return;
    if (sentPage.draftKey !== undefined && storedPage.id !== undefined) pages.set(sentPage.draftKey, { id: storedPage.id, name: storedPage.name });
    sentPage.elements.forEach((sentElement, e) => {
      const storedElement = storedPage.elements[e];
      if (sentElement.draftKey !== undefined && storedElement?.id !== undefined) elements.set(sentElement.draftKey, { id: storedElement.id, name: storedElement.name });
    });
  });
  const take = <T extends { id?: string; draftKey?: string; name: string; givenName?: string }>(item: T, given: Map<string, Given>): T => {
    const found = item.id === undefined && item.draftKey !== undefined ? given.get(item.draftKey) : undefined;
    if (!found) return item;
    // A name typed meanwhile stays the user's; one the backend made up is remembered as such.
    return item.name !== "" ? { ...item, id: found.id } : { ...item, id: found.id, name: found.name, givenName: found.name };
  };
  return current.map((page) => {
    const taken = take(page, pages);
    const kept = page.elements.map((element) => take(element, elements));
    return kept.every((element, e) => element === page.elements[e]) ? taken : { ...taken, elements: kept };
  });
}
