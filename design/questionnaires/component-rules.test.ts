/*
 * Checks the life of a scored component: the score range its questions allow, the form saved into
 * the draft, and the checks a save runs on the result. Small builders make drafts in which a
 * component and its questions are tied by name alone, while an edit finds its component by key.
 * Refusals are compared by their exact message, so a change of wording in the rules breaks these
 * cases.
 */
import { describe, expect, it } from "vitest";
import {
  componentFormFrom,
  componentSaveError,
  componentScoreRange,
  deleteComponent,
  emptyComponentForm,
  outgoingComponents,
  saveComponentForm,
  type ComponentForm,
} from "@/design/questionnaires/component-rules";
import { emptyDraft, type ComponentDraft, type QuestionDraft, type QuestionnaireDraft } from "@/design/questionnaires/questionnaire-draft";

/**
 * Points are strings, as the draft keeps them, one answer for each. An empty list makes a question
 * without answers, which the score range leaves out.
 */
const question = (componentName: string, points: string[]): QuestionDraft => ({
  text: "P",
  componentName,
  answers: points.map((intValue) => ({ textValue: "a", intValue, variants: null })),
  variants: null,
  gendered: false,
  instructions: null,
  customInstructions: false,
});

/**
 * The key equals the name unless given, so tests that rename or repeat a name pass their own key.
 * Bands are numbered in the order given, not sorted, which lets a case hand over bands out of
 * order.
 */
const component = (name: string, bands: Array<[number, number]> = [], key = name): ComponentDraft => ({
  key,
  name,
  description: "",
  resultAlgorithmType: "SUM",
  levels: bands.map(([fromValue, toValue], index) => ({ label: `R${index + 1}`, fromValue, toValue, orderNumber: index + 1 })),
});

const draftWith = (components: ComponentDraft[], questions: QuestionDraft[]): QuestionnaireDraft => ({
  ...emptyDraft("TENANT"),
  components,
  questions,
});

// For 0,1,2 and 1,5 the lows add to 1 and the highs to 7; divided by two questions that is
// 0.5–3.5. In the rounding case the highs add to 4, and 4 / 3 becomes 1.33.
describe("componentScoreRange", () => {
  const zeroToThree = ["0", "1", "2", "3"];
  it.each([
    ["SUM over three questions of 0–3", "SUM", [question("A", zeroToThree), question("A", zeroToThree), question("A", zeroToThree)], { min: 0, max: 9 }],
    ["AVERAGE over the same", "AVERAGE", [question("A", zeroToThree), question("A", zeroToThree), question("A", zeroToThree)], { min: 0, max: 3 }],
    ["AVERAGE over 0,1,2 and 1,5", "AVERAGE", [question("A", ["0", "1", "2"]), question("A", ["1", "5"])], { min: 0.5, max: 3.5 }],
    ["AVERAGE rounded to two decimals", "AVERAGE", [question("A", ["0", "1"]), question("A", ["0", "1"]), question("A", ["0", "2"])], { min: 0, max: 1.33 }],
    ["SUM of 0.1 and 0.2 without binary noise", "SUM", [question("A", ["0", "0.1"]), question("A", ["0", "0.2"])], { min: 0, max: 0.3 }],
    ["points that are not numbers count 0", "SUM", [question("A", ["abc", "", "2.5"])], { min: 0, max: 2.5 }],
    ["AVERAGE over the component's own answered questions only", "AVERAGE", [question("A", ["0", "3"]), question("B", ["0", "9"]), question("A", [])], { min: 0, max: 3 }],
    ["negative points lower the minimum", "SUM", [question("A", ["-2", "1"]), question("A", ["0", "1"])], { min: -2, max: 2 }],
    ["questions of other components and without answers are left out", "SUM", [question("B", ["5"]), question("A", []), question("a", ["9"])], { min: 0, max: 0 }],
  ] as const)("%s", (_case, algorithm, questions, expected) => {
    expect(componentScoreRange("A", algorithm, questions)).toEqual(expected);
  });
});

describe("saveComponentForm", () => {
  // Starts from the empty form, so the kind is SUM and the description blank unless a test
  // overrides them.
  const form = (rows: ComponentForm["rows"], name = "Depresija"): ComponentForm => ({ ...emptyComponentForm(), name, rows });
  // The default label is not blank because rows without a label are dropped before their bounds
  // are read.
  const row = (fromValue: string, toValue: string, label = "Razina") => ({ label, fromValue, toValue });

  it.each([
    ["a blank name", form([], "  "), "Naziv komponente je obavezan."],
    ["a bound that is no number", form([row("x", "4")]), "Razine moraju imati numeričke vrijednosti."],
    ["a lower bound above the upper", form([row("5", "4", "Blaga")]), 'Razina "Blaga": "Od" mora biti ≤ "Do".'],
    ["overlapping bands", form([row("0", "5"), row("5", "9")]), "Razine se preklapaju."],
    ["a name taken by another component", form([], "A "), "Komponenta s tim nazivom već postoji."],
  ])("refuses %s", (_case, input, error) => {
    // The draft already holds "A", which only the last case meets: "A " is trimmed before the
    // names are compared. In the overlap case the bands share the value 5, and a shared bound
    // already counts as overlapping.
    expect(saveComponentForm(input, draftWith([component("A")], []), null)).toEqual({ error });
  });

  it("sorts the bands, numbers them, drops unlabelled rows and reads empty bounds as 0", () => {
    // The 20–30 row goes first, for its blank label. The rest are sorted by lower bound to 0, 5,
    // 10 and only then numbered, so the order typed does not matter.
    const result = saveComponentForm(
      form([row("10", "14", " Umjerena "), row("0", "4"), row("20", "30", "  "), row("5", "9")]),
      draftWith([], []),
      null,
    );
    // Narrows the result to its draft branch and, on a refusal, fails the test with the form's own
    // message.
    if (!("draft" in result)) throw new Error(result.error);
    expect(result.draft.components[0].levels).toEqual([
      { label: "Razina", fromValue: 0, toValue: 4, orderNumber: 1 },
      { label: "Razina", fromValue: 5, toValue: 9, orderNumber: 2 },
      { label: "Umjerena", fromValue: 10, toValue: 14, orderNumber: 3 },
    ]);
    // An empty bound and one of spaces both read as 0. The band 0–0 passes, since only a lower
    // bound above the upper is refused.
    const empty = saveComponentForm(form([row("", " ", "Prazna")]), draftWith([], []), null);
    expect("draft" in empty && empty.draft.components[0].levels).toEqual([{ label: "Prazna", fromValue: 0, toValue: 0, orderNumber: 1 }]);
  });

  it("a case-different name is another component", () => {
    // Names are compared exactly, so "a" does not clash with "A" and is appended after it.
    const result = saveComponentForm(form([], "a"), draftWith([component("A")], []), null);
    expect("draft" in result && result.draft.components.map((c) => c.name)).toEqual(["A", "a"]);
  });

  it("an edit replaces the component it was filled from, wherever the list moved it, and renames its questions", () => {
    // Keys differ from names here, so the edit can succeed only by looking up the key "ka"; the
    // position of "A" shifts from 1 to 0 after the deletion.
    const start = draftWith([component("X", [], "kx"), component("A", [], "ka")], [question("A", ["1"]), question("X", ["1"])]);
    // The component before it goes away while the form is open: the form still edits "A".
    const moved = deleteComponent(start, "kx");
    const result = saveComponentForm(form([], "B"), moved, "ka");
    if (!("draft" in result)) throw new Error(result.error);
    expect(result.draft.components.map((c) => [c.key, c.name])).toEqual([["ka", "B"]]);
    // The second question lost its component when "X" was deleted. The rename touches only
    // questions that named "A", so it stays empty.
    expect(result.draft.questions.map((q) => q.componentName)).toEqual(["B", ""]);
  });

  // A band must start above the end of the one before: 6 after 4 and 0.51 after 0.5 both do. Equal
  // bounds within one band are allowed.
  it.each([
    ["a band of one value", [row("0", "0"), row("1", "9")], [[0, 0], [1, 9]]],
    ["bands with a gap between them (the save checks the range)", [row("0", "4"), row("6", "9")], [[0, 4], [6, 9]]],
    ["bands of decimals", [row("0", "0.5"), row("0.51", "1")], [[0, 0.5], [0.51, 1]]],
  ])("accepts %s", (_case, rows, bands) => {
    const result = saveComponentForm(form(rows), draftWith([], []), null);
    if (!("draft" in result)) throw new Error(result.error);
    expect(result.draft.components[0].levels.map((level) => [level.fromValue, level.toValue])).toEqual(bands);
  });

  it("an edit that keeps the name leaves the questions as they are; deleting an unknown component changes nothing", () => {
    const start = draftWith([component("A", [], "ka")], [question("A", ["1"])]);
    const result = saveComponentForm({ ...form([], "A"), description: " Opis " }, start, "ka");
    if (!("draft" in result)) throw new Error(result.error);
    // Identity, not equality: without a rename the very same questions array is passed on.
    expect(result.draft.questions).toBe(start.questions);
    expect(result.draft.components[0]).toMatchObject({ key: "ka", name: "A", description: "Opis" });
    // An unknown key returns the draft object itself, not a copy.
    expect(deleteComponent(start, "gone")).toBe(start);
  });

  // The kind chosen in the form is the one saved, shown again, and sent with its own range.
  it.each([
    ["SUM", { minValue: 0, maxValue: 6 }],
    ["AVERAGE", { minValue: 0, maxValue: 3 }],
  ] as const)("a component of kind %s keeps it through the form and is sent with %j", (kind, range) => {
    // The questions carry the form's default name, which ties them to the component once it is
    // saved. Two questions of 0 or 3 points give 0–6 as a sum and 0–3 as an average.
    const questions = [question("Depresija", ["0", "3"]), question("Depresija", ["0", "3"])];
    const result = saveComponentForm({ ...form([]), resultAlgorithmType: kind }, draftWith([], questions), null);
    if (!("draft" in result)) throw new Error(result.error);
    const [saved] = result.draft.components;
    expect(saved.resultAlgorithmType).toBe(kind);
    expect(componentFormFrom(saved).resultAlgorithmType).toBe(kind);
    // The range is not kept in the draft; it is worked out from the questions when the components
    // are sent.
    expect(outgoingComponents([saved], questions)[0]).toMatchObject({ resultAlgorithmType: kind, ...range });
  });

  it("an edit of a component that was deleted meanwhile changes nothing", () => {
    const start = draftWith([component("A", [], "ka")], []);
    // A key that finds nothing is told apart from a null key, which means a new component. Without
    // that, the stale form would bring the deleted component back as a new one.
    expect(saveComponentForm(form([], "B"), deleteComponent(start, "ka"), "ka")).toHaveProperty("error");
  });
});

describe("componentSaveError", () => {
  // Three questions of 0 or 3 points: the range of "A" is 0–9 as a sum and 0–3 as an average. No
  // question names "Z", so its range is 0–0.
  const nineQuestions = [question("A", ["0", "3"]), question("A", ["0", "3"]), question("A", ["0", "3"])];
  it.each([
    ["bands that cover 0–9", [component("A", [[0, 4], [5, 9]])], null],
    ["a gap", [component("A", [[0, 4], [6, 9]])], 'Komponenta "A": praznina između razina.'],
    ["an overlap from a JSON text", [component("A", [[0, 5], [5, 9]])], 'Komponenta "A": praznina između razina.'],
    ["bands that start too high", [component("A", [[1, 4], [5, 9]])], 'Komponenta "A": razine moraju pokrivati cijeli raspon 0–9.'],
    ["bands that end too low", [component("A", [[0, 4], [5, 8]])], 'Komponenta "A": razine moraju pokrivati cijeli raspon 0–9.'],
    ["bands that end too high", [component("A", [[0, 4], [5, 10]])], 'Komponenta "A": razine moraju pokrivati cijeli raspon 0–9.'],
    ["an average component's bands over its own range", [{ ...component("A", [[0, 1], [2, 3]]), resultAlgorithmType: "AVERAGE" as const }], null],
    ["an average component's bands over the sum's range", [{ ...component("A", [[0, 4], [5, 9]]), resultAlgorithmType: "AVERAGE" as const }], 'Komponenta "A": razine moraju pokrivati cijeli raspon 0–3.'],
    ["bands out of order but complete", [component("A", [[5, 9], [0, 4]])], null],
    ["a component without bands", [component("A")], null],
    ["an unused component with the band 0–0", [component("A"), component("Z", [[0, 0]])], null],
    ["an unused component with a wider band", [component("Z", [[0, 1]])], 'Komponenta "Z": razine moraju pokrivati cijeli raspon 0–0.'],
    ["a blank name", [component("A"), component("  ")], "Komponenta 2: naziv komponente je obavezan."],
    ["a repeated name", [component("A"), component("A", [], "other")], 'Komponenta "A" navedena je više puta; nazivi komponenti moraju biti različiti.'],
  ])("%s", (_case, components, expected) => {
    // Names are checked across the whole list before any band. For bands, the outer bounds come
    // first, then each start must be the previous end plus 1: after 0–5 that is 6, so 5–9 gets the
    // same message as a gap.
    expect(componentSaveError(components, nineQuestions)).toBe(expected);
  });

  it("compares decimal bands at two decimals", () => {
    // In binary 0.1 + 0.2 is slightly more than 0.3, so the band 0–0.3 matches only because both
    // sides are rounded to two decimals.
    const questions = [question("A", ["0", "0.1"]), question("A", ["0", "0.2"])];
    expect(componentSaveError([component("A", [[0, 0.3]])], questions)).toBeNull();
  });
});
