import { describe, expect, it } from "vitest";
import type { HomeworkSettings } from "@/base/records/homework";
import { isAllowedMediaLink, parseCustomSettings, ratingLikeness } from "@/design/homework/element-rules";
import { newHomeworkElement } from "@/design/homework/homework-model";

const rating = (settingsJson: HomeworkSettings | null) => ({ ...newHomeworkElement(0, "RATING"), settingsJson });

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
  ])("%j is allowed: %s", (link, allowed) => {
    expect(isAllowedMediaLink(link)).toBe(allowed);
  });
});

describe("parseCustomSettings", () => {
  it.each([
    ['{"type": "signaturepad"}', { settings: { type: "signaturepad" } }],
    ['{"type": "sig', { error: "JSON još nije potpun." }],
    ["[1, 2]", { error: "Postavke moraju biti JSON objekt." }],
    ["null", { error: "Postavke moraju biti JSON objekt." }],
    ["42", { error: "Postavke moraju biti JSON objekt." }],
  ])("%s", (text, outcome) => {
    expect(parseCustomSettings(text)).toEqual(outcome);
  });
});
