/*
 * Checks the words, colours and open state shown for homework, including values the tables do not
 * know, and measures that each chip's text can be read on its background.
 */
import { describe, expect, it } from "vitest";
import { homeworkActionLabel, homeworkCategoryLabel, homeworkStatusStyle, homeworkStatusStyles, isHomeworkOpen } from "@/base/homework/homework-labels";
import { contrastRatio } from "@/test/contrast";

describe("homework labels", () => {
  // An unknown category is shown as its own text. "constructor" is inherited by every plain
  // object, so a lookup without the own-property check would return a function instead of a label.
  it.each([
    ["EDUCATION", "Edukacija"],
    ["ASSESSMENT", "Procjena"],
    ["DIARY", "Dnevnik (više zapisa)"],
    ["WORKSHEET", "WORKSHEET"],
    ["constructor", "constructor"],
  ])("category %s is labelled %j", (category, label) => {
    expect(homeworkCategoryLabel(category)).toBe(label);
  });

  it.each([
    ["ASSIGNED", "Dodijeljeno", "#0e65f4", "#eff6ff", true, "Otvori"],
    ["IN_PROGRESS", "U tijeku", "#9f6607", "#fffbeb", true, "Nastavi"],
    ["COMPLETED", "Završeno", "#0b815a", "#ecfdf5", false, "Otvori"],
    ["CLOSED", "Zatvoreno", "#676e7c", "#f3f4f6", false, "Otvori"],
    ["ARCHIVED", "ARCHIVED", "#676e7c", "#f3f4f6", false, "Otvori"],
    ["toString", "toString", "#676e7c", "#f3f4f6", false, "Otvori"],
  ])("status %s: %j in %s on %s, open %s, action %j", (status, label, color, bg, open, action) => {
    expect(homeworkStatusStyle(status)).toEqual({ label, color, bg });
    expect(isHomeworkOpen(status)).toBe(open);
    expect(homeworkActionLabel(status)).toBe(action);
  });

  // The "ARCHIVED" entry adds the fallback colours to the four known styles; 4.5:1 is the WCAG AA
  // minimum for normal text.
  it.each([...Object.values(homeworkStatusStyles), homeworkStatusStyle("ARCHIVED")])("the $label chip's text reads on its tint (4.5:1)", ({ color, bg }) => {
    expect(contrastRatio(color, bg)).toBeGreaterThanOrEqual(4.5);
  });
});
