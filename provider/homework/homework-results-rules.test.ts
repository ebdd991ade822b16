/*
 * Pins down how a homework answer turns into display text, which library entries are offered, and
 * how colours are chosen. The answer cases start from a blank answer and set the fields under
 * test, so they also fix which field wins. The library cases share one small list with an inactive
 * entry.
 */
import { describe, expect, it } from "vitest";
import type { HomeworkAnswer } from "@/provider/homework/homework-results-requests";
import { answerValue, categoryColour, offeredHomework, seriesColour } from "@/provider/homework/homework-results-rules";

/**
 * The given fields are spread last and so override the blanks. A case without an elementType is a
 * TEXT answer.
 */
const answer = (fields: Partial<HomeworkAnswer>): HomeworkAnswer => ({
  elementId: "e", elementTitle: null, elementType: "TEXT", valueNumeric: null, valueText: null, valueDatetime: null, valueJson: null, ...fields,
});

describe("answerValue", () => {
  // The first case sets two values at once: 0 must win over "x", which a plain truthiness test on
  // the number would get wrong.
  it.each([
    ["a number, 0 included", { valueNumeric: 0, valueText: "x" }, { kind: "text", text: "0" }],
    ["2.5", { valueNumeric: 2.5 }, { kind: "text", text: "2.5" }],
    ["a text, markup and all", { valueText: "<img src=x onerror=alert(1)>" }, { kind: "text", text: "<img src=x onerror=alert(1)>" }],
    ["an empty text and nothing else", { valueText: "" }, { kind: "text", text: "—" }],
    ["a date-time", { valueDatetime: "2026-12-03T07:10:00Z" }, { kind: "text", text: new Date("2026-12-03T07:10:00Z").toLocaleString("hr-HR") }],
    ["a list of choices", { elementType: "CHECKBOXES", valueJson: ["buka", "ekran"] }, { kind: "text", text: '["buka","ekran"]' }],
    ["a matrix", { elementType: "MATRIX", valueJson: { Jutro: 3, Večer: "5" } }, { kind: "matrix", rows: [["Jutro", "3"], ["Večer", "5"]] }],
    ["a matrix given as a list", { elementType: "MATRIX", valueJson: [1, 2] }, { kind: "text", text: "[1,2]" }],
    ["an object of another type", { elementType: "CUSTOM", valueJson: { a: 1 } }, { kind: "text", text: '{"a":1}' }],
  ])("%s", (_case, fields, value) => {
    expect(answerValue(answer(fields))).toEqual(value);
  });
});

describe("the assign dialog", () => {
  const library = [
    { id: "a", title: "dnevnik spavanja", category: "DIARY", active: true },
    { id: "b", title: "Disanje", category: "EDUCATION", active: true },
    { id: "c", title: "Stari dnevnik", category: "DIARY", active: false },
  ];

  it("offers active homework whose title holds the search text, case ignored", () => {
    // Entries "a" and "c" both hold the word, but "c" is inactive, so "a" alone remains.
    expect(offeredHomework(library, "DNEVNIK").map((h) => h.id)).toEqual(["a"]);
    // Empty search text is contained in every title, so just the active flag filters here.
    expect(offeredHomework(library, "").map((h) => h.id)).toEqual(["a", "b"]);
  });

  it("colours tiles by category and diary lines by position, starting again after the sixth", () => {
    expect(categoryColour("ASSESSMENT")).toBe("#f59e0b");
    // A category missing from the table gets the EDUCATION colour.
    expect(categoryColour("OTHER")).toBe("#6366f1");
    // Position 5 is the last colour, and 6 wraps round to the first.
    expect([0, 5, 6].map(seriesColour)).toEqual(["#6366f1", "#ec4899", "#6366f1"]);
  });
});
