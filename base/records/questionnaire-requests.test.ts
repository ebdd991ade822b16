/*
 * Exercises the lenient reading of the questionnaire library: which entries survive, how ids and
 * names become text, and when the whole answer counts as unreadable. The first cases hand raw
 * values straight to the list reader; the last one goes through the request against the fixture
 * backend, with a session saved first.
 */
import { describe, expect, it } from "vitest";
import { saveSession } from "@/base/api/session-store";
import { unreadableAnswerText } from "@/base/api/wire";
import { listQuestionnaires, readQuestionnaireList } from "@/base/records/questionnaire-requests";
import { addFailure } from "@/fixtures/backend/store";
import { sessionUserFor } from "@/test/session-user";

describe("reading the questionnaire library", () => {
  it("keeps what has an id, as text, and reads only the names of the components", () => {
    // The numeric id 7 becomes "7" and the component name 3 becomes "3"; the null component is
    // dropped, while components that are not an array give null rather than an empty list.
    expect(
      readQuestionnaireList([
        { id: 7, name: "PHQ-9", components: [{ name: "Ukupno", weight: 2 }, null, { name: 3 }] },
        { name: "bez id-a" },
        null,
        { id: "q-2", name: null, components: "ne" },
      ]),
    ).toEqual([
      { id: "7", name: "PHQ-9", components: [{ name: "Ukupno" }, { name: "3" }], createdByTenant: null, productTypes: [], tenants: [] },
      { id: "q-2", name: "", components: null, createdByTenant: null, productTypes: [], tenants: [] },
    ]);
  });

  it("reads the creator and the assignment of a library entry", () => {
    expect(
      readQuestionnaireList([
        { id: "q-1", name: "A", createdByTenant: { id: "t-1", name: "Klinika" }, productTypes: [{ id: "pt", name: "Ostra" }, { name: "bez id-a" }], tenants: "ne" },
      ]),
    ).toEqual([
      { id: "q-1", name: "A", components: null, createdByTenant: { id: "t-1", name: "Klinika" }, productTypes: [{ id: "pt", name: "Ostra" }], tenants: [] },
    ]);
  });

  // Null stays distinct from an empty list, so a caller can tell an unreadable answer from an
  // empty library.
  it.each([[{}], ["[]"], [null]])("takes %j for no list at all", (raw) => {
    expect(readQuestionnaireList(raw)).toBeNull();
  });

  it("hands back the seeded library checked, and a failure as a failure", async () => {
    saveSession(sessionUserFor("terapeut@ostra.test"));
    const listed = await listQuestionnaires();
    expect(listed.data?.length).toBeGreaterThan(0);
    expect(listed.data?.every((questionnaire) => typeof questionnaire.id === "string")).toBe(true);
    addFailure({ path: "/api/qdesigner/questionnaires", status: 500 });
    const failed = await listQuestionnaires();
    // The error must be the server failure's own, not the text for an answer that could not be
    // read.
    expect(failed.error).toBeDefined();
    expect(failed.error).not.toBe(unreadableAnswerText);
  });
});
