/*
 * Checks the pure rules behind the detail dialog with plain values, without rendering or requests.
 * The first group covers where a result sits on its scale and which limits and bands hold it; the
 * second covers the grouping of answers, the tone of a daily set and the chip text.
 */
import { describe, expect, it } from "vitest";
import type { QuestionAnswer } from "@/provider/questionnaire-detail/questionnaire-detail-requests";
import {
  bandHolds,
  dailySetTone,
  groupAnswers,
  isNormalResult,
  missedDayChipText,
  resultTrack,
} from "@/provider/questionnaire-detail/questionnaire-detail-rules";

/**
 * The scale is 20 wide, so each point is 5 percent: a result of 8 lands at 40, and the limits 5
 * and 10 give a band starting at 25 and 25 wide.
 */
const scale = { minValue: 0, maxValue: 20, lowerLimit: 5, upperLimit: 10 };

describe("a component result", () => {
  it.each([
    ["inside", { ...scale, result: 8 }, { marker: 40, bandStart: 25, bandWidth: 25 }],
    ["outside the track, not clamped", { ...scale, result: 25 }, { marker: 125, bandStart: 25, bandWidth: 25 }],
    ["with no range", { minValue: 3, maxValue: 3, lowerLimit: 3, upperLimit: 3, result: 3 }, { marker: 0, bandStart: 0, bandWidth: 0 }],
  ])("sits on its track %s", (_case, result, track) => {
    expect(resultTrack(result)).toEqual(track);
  });

  // Pins both limits as inclusive.
  it.each([
    [10, true],
    [10.01, false],
    [5, true],
    [4.9, false],
  ])("%d is normal: %s", (result, normal) => {
    expect(isNormalResult({ ...scale, result })).toBe(normal);
  });

  it("highlights every band that holds the result, touching bands both", () => {
    // The first two bands share the value 5, and the gap between 10 and 11 belongs to no band.
    const bands = [{ fromValue: 0, toValue: 5 }, { fromValue: 5, toValue: 10 }, { fromValue: 11, toValue: 20 }];
    expect(bands.map((band) => bandHolds(band, 5))).toEqual([true, true, false]);
  });
});

describe("the detail's lists", () => {
  const qa = (question: string, componentName: string | null): QuestionAnswer => ({
    componentName, question, answered: true, answer: "", value: null, datetimeAnswered: null,
  });

  it("groups questions by component in the order of their first question, those without one as Ostalo", () => {
    // A holds questions 1 and 4 although 2 and 3 come between them, and Ostalo takes its place
    // from question 2, not the end of the list.
    const groups = groupAnswers([qa("1", "A"), qa("2", null), qa("3", "B"), qa("4", "A"), qa("5", null)]);
    expect(groups.map((g) => [g.name, g.answers.map((a) => a.question)])).toEqual([
      ["A", ["1", "4"]],
      ["Ostalo", ["2", "5"]],
      ["B", ["3"]],
    ]);
  });

  // The first row fixes the empty set: 0 of 0 counts as complete.
  it.each([
    [{ missed: false, answeredItems: 0, totalItems: 0 }, "complete"],
    [{ missed: true, answeredItems: 2, totalItems: 3 }, "missed"],
    [{ missed: true, answeredItems: 3, totalItems: 3 }, "missed"],
    [{ missed: false, answeredItems: 1, totalItems: 3 }, "open"],
  ])("daily set %j is %s", (set, tone) => {
    expect(dailySetTone(set)).toBe(tone);
  });

  it.each([
    ["REDISTRIBUTE", "Vrsta algoritma kod neodgovaranja: Rasporedi na ostale dane"],
    ["ADD_DAY", "Vrsta algoritma kod neodgovaranja: Dodaj dan"],
    ["SOMETHING", null],
    [null, null],
  ])("missed-day chip of %j", (value, text) => {
    expect(missedDayChipText(value)).toBe(text);
  });
});
