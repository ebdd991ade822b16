/*
 * Checks the pure functions behind the study export wizard: reading raw records, filtering and
 * toggling choices, building the request, and deciding whether a step may be left. Plain values go
 * in and results are compared directly, so nothing is rendered, mocked or fetched. Most cases are
 * table rows whose last entry is the expected result. The small assignment and column factories
 * supply valid defaults, so a row spells out only the part it is about.
 */
import { describe, expect, it } from "vitest";
import {
  addColumn,
  assignmentsForMode,
  assignmentText,
  assignmentTicked,
  canGoOn,
  exportRequestOf,
  listedParticipants,
  readAssignment,
  readParticipant,
  suggestedSheetName,
  toggleAssignment,
  toggleId,
  type StudyExportAssignment,
  type StudyExportColumn,
} from "@/provider/export/study-export";

/**
 * The two anonymous subjects share the prefix "Sudionik 00", so one search can match both while
 * "002" singles out the second. Ana is the only one the anonymous switch removes.
 */
const participants = [
  { id: "a", subject: "Ana Horvat", anonymous: false },
  { id: "s1", subject: "Sudionik 001", anonymous: true },
  { id: "s2", subject: "Sudionik 002", anonymous: true },
];

/**
 * The change is spread last, so a row can override any default, including with null. The default
 * mode is STANDARD, which rows without a mode of their own rely on.
 */
const assignment = (groupIds: string[], change: Partial<StudyExportAssignment> = {}): StudyExportAssignment => ({
  groupIds, datetimeAssigned: "2026-03-02T09:00:00Z", name: "Ulaz", mode: "STANDARD", clientCount: 12, questionnaireNames: [], ...change,
});
const column = (groupIds: string[], mode: StudyExportColumn["mode"] = "ALL"): StudyExportColumn => ({ label: "1K", mode, groupIds });

describe("participants", () => {
  it.each([
    ["", false, ["a", "s1", "s2"]],
    [" SUDIONIK 00 ", false, ["s1", "s2"]],
    ["ana", true, []],
    ["", true, ["s1", "s2"]],
    ["ana", false, ["a"]],
    ["002", true, ["s2"]],
    ["   ", true, ["s1", "s2"]],
    ["Marko", false, []],
  ])("search %j, anonymous only %s", (search, anonymousOnly, ids) => {
    // Both conditions must hold, so "ana" with the switch on finds nobody, although Ana matches
    // the text. " SUDIONIK 00 " covers trimming and letter case together, and a search of spaces
    // counts as no search.
    expect(listedParticipants(participants, search, anonymousOnly).map((p) => p.id)).toEqual(ids);
  });

  it.each([
    [{ id: 5, subject: "Sudionik 005", anonymous: true }, { id: "5", subject: "Sudionik 005", anonymous: true }],
    [{ id: "a", subject: "Ana", anonymous: "true" }, { id: "a", subject: "Ana", anonymous: false }],
    [{ id: "a" }, { id: "a", subject: "", anonymous: false }],
    [{ subject: "Bez oznake", anonymous: true }, null],
    ["a", null],
  ])("reads %j as %j", (raw, read) => {
    // A numeric id 5 becomes the text "5", and the text "true" does not count as anonymous. A
    // record without a subject is still kept with an empty one, but without an id, or when the
    // input is no record, the result is null.
    expect(readParticipant(raw)).toEqual(read);
  });

  it.each([
    [[], "a", ["a"]],
    [["a", "b"], "c", ["a", "b", "c"]],
    [["a", "b", "c"], "b", ["a", "c"]],
    [["a"], "a", []],
  ])("toggling in %j the id %s gives %j", (ids, id, result) => {
    // The order is part of the expectation: a new id goes to the end, and a removal leaves the
    // others in place.
    expect(toggleId(ids, id)).toEqual(result);
  });
});

describe("sheet names", () => {
  it.each([
    ["Upitnik A (verzija 2)", "Ukupno", "Upitnik A Ukupno"],
    ["(Pilot) Upitnik", "Ukupno", "(Pilot) Upitnik Ukupno"],
    ["Skala  ", " Anksioznost ", "Skala Anksioznost"],
    ["", "Ukupno", "Ukupno"],
  ])("%j with %j suggests %j", (questionnaireName, name, suggestion) => {
    // "(Pilot) Upitnik" begins with the bracket, so cutting there would leave nothing and the
    // whole name stays. With an empty questionnaire name the joining space must disappear too.
    expect(suggestedSheetName({ id: "c", name, questionnaireName })).toBe(suggestion);
  });

  it.each([
    [true, true],
    [true, false],
    [false, true],
    [false, false],
  ])("sends the legend switch %s and the missing-values switch %s as chosen", (includeLegend, includeMissing) => {
    // The two mixed rows matter most: if the switches were swapped on the way into the request,
    // the rows with equal values would still pass.
    const request = exportRequestOf({ clientIds: ["a"], componentIds: ["c1"], columns: [], sheetNames: {}, includeLegend, includeMissing });
    expect([request.includeLegend, request.includeMissing]).toEqual([includeLegend, includeMissing]);
  });

  it("sends only typed names of chosen components, trimmed", () => {
    // Here c2 holds only spaces and c3 is named but not chosen, so c1 alone keeps a sheet name.
    // The column label keeps its spaces, because trimming applies to sheet names only, and the
    // column's mode must not appear in the request.
    const request = exportRequestOf({
      clientIds: ["s2", "a"],
      componentIds: ["c2", "c1"],
      columns: [{ label: " 1K ", mode: "TRACKING", groupIds: ["g1"] }],
      sheetNames: { c1: "  Anksioznost ", c2: "   ", c3: "Nije odabrana" },
      includeLegend: true,
      includeMissing: false,
    });
    expect(request).toEqual({
      clientIds: ["s2", "a"],
      componentIds: ["c2", "c1"],
      columns: [{ label: " 1K ", groupIds: ["g1"] }],
      sheetNames: { c1: "Anksioznost" },
      includeLegend: true,
      includeMissing: false,
    });
  });
});

describe("columns", () => {
  it("labels a new column by the count after adding, so a removal can repeat a label", () => {
    const two = addColumn(addColumn([]));
    expect(two.map((c) => c.label)).toEqual(["1K", "2K"]);
    // Removing the first column leaves one, so the next label is again 1 + 1 = "2K".
    expect(addColumn(two.slice(1)).map((c) => c.label)).toEqual(["2K", "2K"]);
    // A new column offers every mode and holds nothing yet.
    expect(two[1]).toEqual({ label: "2K", mode: "ALL", groupIds: [] });
  });

  it("ticks an assignment only when all its cycles are in, adds the missing ones, and removes all on untick", () => {
    const three = assignment(["g1", "g2", "g3"]);
    // One of three ids is held, which must count as unticked, so the first toggle completes the
    // set instead of clearing it.
    const partial = column(["g2"]);
    expect(assignmentTicked(partial, three)).toBe(false);
    const ticked = toggleAssignment(partial, three);
    // The held g2 keeps its place, and g1 and g3 follow in the assignment's own order.
    expect(ticked.groupIds).toEqual(["g2", "g1", "g3"]);
    expect(assignmentTicked(ticked, three)).toBe(true);
    expect(toggleAssignment(ticked, three).groupIds).toEqual([]);
  });

  it.each([
    ["ticking beside other assignments appends only its own", ["x", "y"], ["g1"], ["x", "y", "g1"]],
    ["unticking keeps the other assignments' cycles", ["x", "g1", "y", "g2"], ["g1", "g2"], ["x", "y"]],
    ["ticking one that shares a cycle adds no repeat", ["g1", "x"], ["g1", "g2"], ["g1", "x", "g2"]],
    ["unticking one that shares a cycle takes the shared one too", ["g1", "g2", "x"], ["g1", "g2"], ["x"]],
  ])("%s", (_case, held, groupIds, result) => {
    // The whole column is compared, so the label and the TRACKING mode must survive the toggle as
    // well. In the last row the shared id goes even if another assignment also contains it, since
    // a column stores bare ids without their source.
    expect(toggleAssignment(column(held, "TRACKING"), assignment(groupIds))).toEqual({ label: "1K", mode: "TRACKING", groupIds: result });
  });

  it.each<[StudyExportColumn["mode"], string[]]>([
    ["TRACKING", ["g1"]],
    ["STANDARD", ["g2", "g5"]],
    ["DESTRUCTURED", ["g4"]],
    // Every mode, an unknown or missing one included, in the backend's order.
    ["ALL", ["g1", "g2", "g3", "g4", "g5", "g6"]],
  ])("narrows the offer to the mode %s", (mode, groups) => {
    // g2 takes STANDARD from the factory. The null mode of g3 and the unknown HYBRID of g6 match
    // no specific mode, so they can appear under ALL alone.
    const list = [
      assignment(["g1"], { mode: "TRACKING" }),
      assignment(["g2"]),
      assignment(["g3"], { mode: null }),
      assignment(["g4"], { mode: "DESTRUCTURED" }),
      assignment(["g5"], { mode: "STANDARD" }),
      assignment(["g6"], { mode: "HYBRID" }),
    ];
    expect(assignmentsForMode(list, mode).map((a) => a.groupIds[0])).toEqual(groups);
  });

  it.each([
    ["all parts", assignment(["g"]), "02. 03. 2026. · Ulaz · Strukturirano (K) · 12 sudionika"],
    ["no date, no name, no mode", assignment(["g"], { datetimeAssigned: null, name: null, mode: null }), "— · 12 sudionika"],
    ["an unknown mode as it comes", assignment(["g"], { mode: "HYBRID", name: null }), "02. 03. 2026. · HYBRID · 12 sudionika"],
    ["the destructured mode", assignment(["g"], { mode: "DESTRUCTURED" }), "02. 03. 2026. · Ulaz · Destrukturirano (D) · 12 sudionika"],
    ["the tracking mode and no participants", assignment(["g"], { mode: "TRACKING", clientCount: 0 }), "02. 03. 2026. · Ulaz · Praćenje (T) · 0 sudionika"],
    // Late evening in UTC is already the next day in Zagreb.
    ["a time that is the next day here", assignment(["g"], { datetimeAssigned: "2026-03-02T23:30:00Z", mode: null }), "03. 03. 2026. · Ulaz · 12 sudionika"],
  ])("an assignment with %s", (_case, given, text) => {
    // The date is the one text part that shows a dash when absent; name and mode vanish together
    // with their separator. A count of 0 is still written out.
    expect(assignmentText(given)).toBe(text);
  });

  it("leaves out an assignment without cycles and repeats within one", () => {
    expect(readAssignment({ groupIds: [] })).toBeNull();
    // The number 7 is read as the id "7" and the second g1 is dropped. Questionnaire names that
    // are not a list become an empty list without rejecting the assignment.
    expect(readAssignment({ groupIds: ["g1", "g1", 7], questionnaireNames: "x" })).toMatchObject({ groupIds: ["g1", "7"], questionnaireNames: [] });
    // The list under an assignment names its questionnaires; a missing name is no "null" there.
    expect(readAssignment({ groupIds: ["g1"], questionnaireNames: ["PHQ-9", null, { name: "x" }, 7] })?.questionnaireNames).toEqual(["PHQ-9", "7"]);
    // Only the ids are required; every other field has a fallback, with 0 for the count and null
    // for the texts.
    expect(readAssignment({ groupIds: ["g1"] })).toEqual({ groupIds: ["g1"], datetimeAssigned: null, name: null, mode: null, clientCount: 0, questionnaireNames: [] });
  });
});

describe("going on", () => {
  it.each([
    ["clients", { clientIds: [] }, false],
    ["clients", { clientIds: ["a"] }, true],
    ["components", { componentIds: [] }, false],
    ["components", { componentIds: ["c"] }, true],
    ["columns", { columns: [] }, false],
    ["columns", { columns: [column(["g"]), column([])] }, false],
    ["columns", { columns: [column(["g"]), column(["h"])] }, true],
    ["columns", { columns: [column(["g"])] }, true],
    // Each step asks only for its own choice: the others being made does not let it pass.
    ["clients", { componentIds: ["c"], columns: [column(["g"])] }, false],
    ["components", { clientIds: ["a"], columns: [column(["g"])] }, false],
    ["columns", { clientIds: ["a"], componentIds: ["c"], columns: [column([])] }, false],
    ["components", { clientIds: [], componentIds: ["c"] }, true],
    // The last step has nothing to go on to, whatever is chosen.
    ["download", { clientIds: ["a"], componentIds: ["c"], columns: [column(["g"])] }, false],
  ] as const)("from %s with %j: %s", (step, change, allowed) => {
    // The choices start empty and the row's change is laid over them, so a row passes or fails
    // only on what it names. One empty column among filled ones is enough to block the columns
    // step.
    expect(canGoOn(step, { clientIds: [], componentIds: [], columns: [], ...change })).toBe(allowed);
  });
});
