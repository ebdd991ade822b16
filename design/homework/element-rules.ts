import type { HomeworkElement, HomeworkPage, HomeworkSettings } from "@/base/records/homework";
import { settingNumber, settingText } from "@/design/homework/homework-model";

/** What the element card draws for a rating, by its style, display and scale. */
export type RatingLikeness =
  | { kind: "stars"; count: number }
  | { kind: "smileys"; faces: string[] }
  | { kind: "dropdown"; min: number; max: number }
  | { kind: "boxes"; numbers: number[] };

const faces = ["😡", "🙁", "😐", "🙂", "😀"];

export function ratingLikeness(element: HomeworkElement): RatingLikeness {
  const style = settingText(element, "rateType") || "labels";
  const display = settingText(element, "displayMode") || "buttons";
  const min = settingNumber(element, "rateMin", 1);
  const max = settingNumber(element, "rateMax", 10);
  const count = Math.min(Math.max(max - min + 1, 1), 10);
  if (style === "stars") return { kind: "stars", count: Math.max(Math.min(10, max), 0) };
  if (style === "smileys") return { kind: "smileys", faces: faces.slice(0, Math.min(5, count)) };
  if (display === "dropdown") return { kind: "dropdown", min, max };
  return { kind: "boxes", numbers: Array.from({ length: count }, (_, i) => min + i) };
}

/**
 * Whether an image or video address may be stored: an http(s) address or one relative to the
 * app. Other schemes (`javascript:`, `data:`) and another host without a scheme ("//host") would
 * make the form load or run what nobody chose.
 */
export function isAllowedMediaLink(link: string): boolean {
  const value = link.trim();
  if (value === "") return true;
  if (/[\u0000-\u001f\u007f]/.test(value) || /^[/\\]{2}/.test(value)) return false;
  if (/^[a-z][a-z0-9+.-]*:/i.test(value)) {
    try {
      const url = new URL(value);
      return url.protocol === "http:" || url.protocol === "https:";
    } catch {
      return false;
    }
  }
  return !value.startsWith("\\");
}

export const mediaLinkMessage = "Dopuštene su samo http(s) i relativne adrese.";

/** The first image element whose address may not be stored, as page and element positions. */
export function firstDisallowedMediaLink(pages: readonly HomeworkPage[]): { page: number; element: number } | null {
  for (const [p, page] of pages.entries()) {
    for (const [e, element] of page.elements.entries()) {
      if (element.imageLink !== undefined && !isAllowedMediaLink(element.imageLink)) return { page: p, element: e };
    }
  }
  return null;
}

/** The raw runtime element typed for a CUSTOM element: only a JSON object is taken. */
export function parseCustomSettings(text: string): { settings: HomeworkSettings } | { error: string } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { error: "JSON još nije potpun." };
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return { error: "Postavke moraju biti JSON objekt." };
  return { settings: parsed as HomeworkSettings };
}
