import { describe, expect, it } from "vitest";
import { homeworkActionLabel, homeworkCategoryLabel, homeworkStatusStyle, isHomeworkOpen } from "@/base/homework/homework-labels";

describe("homework labels", () => {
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
    ["ASSIGNED", "Dodijeljeno", "#3b82f6", "#eff6ff", true, "Otvori"],
    ["IN_PROGRESS", "U tijeku", "#f59e0b", "#fffbeb", true, "Nastavi"],
    ["COMPLETED", "Završeno", "#10b981", "#ecfdf5", false, "Otvori"],
    ["CLOSED", "Zatvoreno", "#6b7280", "#f3f4f6", false, "Otvori"],
    ["ARCHIVED", "ARCHIVED", "#6b7280", "#f3f4f6", false, "Otvori"],
    ["toString", "toString", "#6b7280", "#f3f4f6", false, "Otvori"],
  ])("status %s: %j in %s on %s, open %s, action %j", (status, label, color, bg, open, action) => {
    expect(homeworkStatusStyle(status)).toEqual({ label, color, bg });
    expect(isHomeworkOpen(status)).toBe(open);
    expect(homeworkActionLabel(status)).toBe(action);
  });
});
