/*
 * Checks the pure rules for homework elements with tables of inputs and expected results, without
 * rendering anything. The rules cover what a rating is drawn as, which image or video addresses
 * may be stored, and how the raw JSON of a custom element is read. The search through pages reuses
 * the address rule and adds only the position of the first hit. Elements start from
 * `newHomeworkElement`, with just the part under test replaced, so no state is shared between
 * cases.
 */
import { describe, expect, it } from "vitest";
import type { HomeworkSettings } from "@/base/records/homework";
import type { HomeworkPage } from "@/base/records/homework";
import { firstDisallowedMediaLink, isAllowedMediaLink, parseCustomSettings, ratingLikeness } from "@/design/homework/element-rules";
import { newHomeworkElement } from "@/design/homework/homework-model";

/**
 * Replaces the settings completely, so null really means no settings, whatever a new rating starts
 * with.
 */
const rating = (settingsJson: HomeworkSettings | null) => ({ ...newHomeworkElement(0, "RATING"), settingsJson });

// The number of points is max - min + 1, held between 1 and 10: 3 to 20 gives 18, cut to 10, so
// the boxes run from 3 to 12; 5 to 2 gives -2, raised to 1, so one box with 5 remains. Stars
// ignore the minimum, and smileys take at most five faces from the angry end. Style is decided
// before display, which is why stars and smileys win over a drop-down.
describe("ratingLikeness", () => {
  it.each([
    ["no settings: ten boxes 1 to 10", null, { kind: "boxes", numbers: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] }],
    ["3 to 20: ten boxes from 3", { rateMin: 3, rateMax: 20 }, { kind: "boxes", numbers: [3, 4, 5, 6, 7, 8, 9, 10, 11, 12] }],
    ["a reversed scale: one box", { rateMin: 5, rateMax: 2 }, { kind: "boxes", numbers: [5] }],
    ["stars to 5 whatever the minimum", { rateType: "stars", rateMin: 4, rateMax: 5 }, { kind: "stars", count: 5 }],
    ["stars to 50: ten", { rateType: "stars", rateMax: 50 }, { kind: "stars", count: 10 }],
    ["smileys 1 to 3: three faces", { rateType: "smileys", rateMin: 1, rateMax: 3 }, { kind: "smileys", faces: ["😡", "🙁", "😐"] }],
    ["smileys 1 to 10: five faces", { rateType: "smileys" }, { kind: "smileys", faces: ["😡", "🙁", "😐", "🙂", "😀"] }],
    ["a drop-down", { displayMode: "dropdown", rateMin: 0, rateMax: 4 }, { kind: "dropdown", min: 0, max: 4 }],
    ["stars to 0: none", { rateType: "stars", rateMax: 0 }, { kind: "stars", count: 0 }],
    ["stars to a negative maximum: none", { rateType: "stars", rateMax: -3 }, { kind: "stars", count: 0 }],
    ["stars shown as a drop-down: the style wins", { rateType: "stars", displayMode: "dropdown", rateMax: 3 }, { kind: "stars", count: 3 }],
    ["smileys on a reversed scale: one face", { rateType: "smileys", rateMin: 4, rateMax: 1 }, { kind: "smileys", faces: ["😡"] }],
    ["smileys as a drop-down: the style wins", { rateType: "smileys", displayMode: "dropdown", rateMin: 1, rateMax: 2 }, { kind: "smileys", faces: ["😡", "🙁"] }],
    ["buttons asked for by name", { displayMode: "buttons", rateMin: 1, rateMax: 3 }, { kind: "boxes", numbers: [1, 2, 3] }],
    ["numbers stored as texts: the defaults", { rateMin: "2", rateMax: "4" }, { kind: "boxes", numbers: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] }],
    ["exactly ten from 0", { rateMin: 0, rateMax: 9 }, { kind: "boxes", numbers: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] }],
    ["a single point", { rateMin: 7, rateMax: 7 }, { kind: "boxes", numbers: [7] }],
  ])("%s", (_case, settings, likeness) => {
    expect(ratingLikeness(rating(settings))).toEqual(likeness);
  });
});

describe("isAllowedMediaLink", () => {
  it.each([
    ["https://cdn.test/a.png", true],
    ["HTTP://cdn.test/v.mp4", true],
    ["/media/a.png", true],
    ["media/a.png", true],
    ["", true],
    ["javascript:alert(1)", false],
    [" JavaScript:alert(1)", false],
    ["data:image/png;base64,AAAA", false],
    ["//evil.test/a.png", false],
    ["\\\\evil.test\\a.png", false],
    ["/a\n.png", false],
    ["   ", true],
    ["ftp://cdn.test/a.png", false],
    ["mailto:someone@x.test", false],
    ["http://", false],
    ["\\a.png", false],
    ["/a\t.png", false],
    ["https://cdn.test/a b.png", true],
  ])("%j is allowed: %s", (link, allowed) => {
    expect(isAllowedMediaLink(link)).toBe(allowed);
  });
});

// The two messages mark different stages: text that JSON.parse refuses, the empty text included,
// is called incomplete, while valid JSON of another kind is told to be an object. null and arrays
// need their own cases because typeof reports "object" for both.
describe("parseCustomSettings", () => {
  it.each([
    ['{"type": "signaturepad"}', { settings: { type: "signaturepad" } }],
    ['{"type": "sig', { error: "JSON još nije potpun." }],
    ["[1, 2]", { error: "Postavke moraju biti JSON objekt." }],
    ["null", { error: "Postavke moraju biti JSON objekt." }],
    ["42", { error: "Postavke moraju biti JSON objekt." }],
    ["{}", { settings: {} }],
    ['"signaturepad"', { error: "Postavke moraju biti JSON objekt." }],
    ["", { error: "JSON još nije potpun." }],
  ])("%s", (text, outcome) => {
    expect(parseCustomSettings(text)).toEqual(outcome);
  });
});

describe("firstDisallowedMediaLink", () => {
  // Without an argument the link is not set at all, which differs from an empty link; both must
  // pass the search.
  const image = (imageLink?: string) => ({ ...newHomeworkElement(0, "IMAGE"), ...(imageLink === undefined ? {} : { imageLink }) });
  // Each page has `pageOrder` 0, so the expected positions can only come from the place in the
  // array, counted from 0.
  const pageOf = (...elements: ReturnType<typeof image>[]): HomeworkPage => ({ pageOrder: 0, name: "", title: "", description: "", elements });
  it.each<[string, HomeworkPage[], { page: number; element: number } | null]>([
    ["no pages", [], null],
    ["images without an address, and allowed ones", [pageOf(image(), image("https://x.test/a.png"), image(""))], null],
    ["a bad address on the second page", [pageOf(image("/a.png")), pageOf(image("https://x.test"), image("javascript:alert(1)"))], { page: 1, element: 1 }],
    ["two bad addresses: the first one", [pageOf(image("data:x"), image("//evil.test/a.png"))], { page: 0, element: 0 }],
  ])("%s", (_case, pages, found) => {
    expect(firstDisallowedMediaLink(pages)).toEqual(found);
  });
});
