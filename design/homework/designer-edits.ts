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

/**
 * The ids and generated names the backend gave a save, taken into the homework as it stands
 * now: a page or element still the very one that was sent gets them, so a later save updates
 * what it created instead of creating it again. One edited while the save ran keeps its own.
 */
export function takeStoredIds(current: readonly HomeworkPage[], sent: readonly HomeworkPage[], stored: readonly HomeworkPage[]): HomeworkPage[] {
  return current.map((page, p) => {
    const sentPage = sent[p];
    const storedPage = stored[p];
    if (!sentPage || !storedPage) return page;
    const elements = page.elements.map((element, e) => {
      const storedElement = storedPage.elements[e];
      if (element !== sentPage.elements[e] || !storedElement) return element;
      return { ...element, id: storedElement.id, name: element.name || storedElement.name };
    });
    const samePage = page.id === sentPage.id && page.name === sentPage.name;
    return {
      ...page,
      id: samePage ? storedPage.id : page.id,
      name: samePage ? page.name || storedPage.name : page.name,
      elements,
    };
  });
}
