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
  suggestedSheetName,
  toggleAssignment,
  type StudyExportAssignment,
  type StudyExportColumn,
} from "@/provider/export/study-export";

const participants = [
  { id: "a", subject: "Ana Horvat", anonymous: false },
  { id: "s1", subject: "Sudionik 001", anonymous: true },
  { id: "s2", subject: "Sudionik 002", anonymous: true },
];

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
  ])("search %j, anonymous only %s", (search, anonymousOnly, ids) => {
    expect(listedParticipants(participants, search, anonymousOnly).map((p) => p.id)).toEqual(ids);
  });
});

describe("sheet names", () => {
  it.each([
    ["Upitnik A (verzija 2)", "Ukupno", "Upitnik A Ukupno"],
    ["(Pilot) Upitnik", "Ukupno", "(Pilot) Upitnik Ukupno"],
    ["Skala  ", " Anksioznost ", "Skala Anksioznost"],
    ["", "Ukupno", "Ukupno"],
  ])("%j with %j suggests %j", (questionnaireName, name, suggestion) => {
    expect(suggestedSheetName({ id: "c", name, questionnaireName })).toBe(suggestion);
  });

  it("sends only typed names of chosen components, trimmed", () => {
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
    expect(addColumn(two.slice(1)).map((c) => c.label)).toEqual(["2K", "2K"]);
  });

  it("ticks an assignment only when all its cycles are in, adds the missing ones, and removes all on untick", () => {
    const three = assignment(["g1", "g2", "g3"]);
    const partial = column(["g2"]);
    expect(assignmentTicked(partial, three)).toBe(false);
    const ticked = toggleAssignment(partial, three);
    expect(ticked.groupIds).toEqual(["g2", "g1", "g3"]);
    expect(assignmentTicked(ticked, three)).toBe(true);
    expect(toggleAssignment(ticked, three).groupIds).toEqual([]);
  });

  it("narrows the offer by mode while the column keeps what it holds", () => {
    const list = [assignment(["g1"], { mode: "TRACKING" }), assignment(["g2"]), assignment(["g3"], { mode: null })];
    expect(assignmentsForMode(list, "TRACKING").map((a) => a.groupIds)).toEqual([["g1"]]);
    expect(assignmentsForMode(list, "ALL")).toHaveLength(3);
  });

  it.each([
    ["all parts", assignment(["g"]), "02. 03. 2026. · Ulaz · Strukturirano (K) · 12 sudionika"],
    ["no date, no name, no mode", assignment(["g"], { datetimeAssigned: null, name: null, mode: null }), "— · 12 sudionika"],
    ["an unknown mode as it comes", assignment(["g"], { mode: "HYBRID", name: null }), "02. 03. 2026. · HYBRID · 12 sudionika"],
  ])("an assignment with %s", (_case, given, text) => {
    expect(assignmentText(given)).toBe(text);
  });

  it("leaves out an assignment without cycles and repeats within one", () => {
    expect(readAssignment({ groupIds: [] })).toBeNull();
    expect(readAssignment({ groupIds: ["g1", "g1", 7], questionnaireNames: "x" })).toMatchObject({ groupIds: ["g1", "7"], questionnaireNames: [] });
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
  ] as const)("from %s with %j: %s", (step, change, allowed) => {
    expect(canGoOn(step, { clientIds: [], componentIds: [], columns: [], ...change })).toBe(allowed);
  });
});
