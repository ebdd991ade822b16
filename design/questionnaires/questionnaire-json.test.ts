/*
 * Runs one stored questionnaire through the whole designer cycle: read into a draft, written as
 * JSON text, applied back onto a draft, and built into a save body. Nearly every case starts from
 * the same fixture through `read`, which builds a new draft per call, so a case may change its own
 * draft without touching the next one. The apply cases check what a text may replace, what refuses
 * it whole, and which question and answer ids survive. The save cases share a variant of that
 * draft with a padded name and change one thing at a time to reach a refusal or a sent value.
 */
import { describe, expect, it } from "vitest";
import type { Questionnaire } from "@/base/records/questionnaire";
import { applyQuestionnaireJson, exampleQuestionnaireJson, exportQuestionnaireJson } from "@/design/questionnaires/questionnaire-json";
import { draftFromQuestionnaire, emptyDraft, type QuestionnaireDraft } from "@/design/questionnaires/questionnaire-draft";
import { buildSaveBody, canSave, saveRefusal } from "@/design/questionnaires/questionnaire-save";

/**
 * Several values are there to be changed on the way: the questions are stored in the order 2, 1,
 * the description is padded, p2 holds a blank variant and blank instructions, and `maxValue` 99
 * differs from the 1.5 its answers add up to. Tidying any of them would let the expectations below
 * pass without the sorting, trimming or recomputing they check.
 */
const stored: Questionnaire = {
  id: "q1",
  name: "Raspoloženje",
  description: " Kratko ",
  instructions: "Odgovorite iskreno.",
  scope: null,
  productTypes: [{ id: "pt-1", name: "Ostra" }],
  tenants: [],
  components: [{ name: "A", description: "", resultAlgorithmType: "SUM", minValue: 0, maxValue: 99, levels: [{ label: "Nisko", fromValue: 0, toValue: 3, orderNumber: 1 }] }],
  questions: [
    { id: "p2", orderNumber: 2, text: "Drugo", variants: { MALE: "  " }, instructions: "  ", type: "MULTIPLE_CHOICE", componentName: null, answers: [] },
    {
      id: "p1",
      orderNumber: 1,
      text: "Prvo",
      variants: null,
      instructions: "Posebno",
      type: "MULTIPLE_CHOICE",
      componentName: "A",
      answers: [
        { id: "o1", textValue: "Ne", intValue: 0, variants: null },
        { id: "o2", textValue: "Da", intValue: 1.5, variants: { FEMALE: " Da, jesam " } },
      ],
    },
  ],
};

/**
 * Questions, answers and levels are new objects on each call, but `productTypes` and `tenants` are
 * the very arrays of `stored`, so a case must not change those two in place.
 */
const read = () => draftFromQuestionnaire(stored, "PRODUCT_TYPE");
/**
 * Unwraps the result and throws on a refusal, so a case that expects success fails with the
 * refusal's own message. The default draft is built anew for each call.
 */
const applied = (text: string, current: QuestionnaireDraft = read()) => {
  const result = applyQuestionnaireJson(text, current);
  if ("error" in result) throw new Error(result.error);
  return result.draft;
};

describe("reading a stored questionnaire", () => {
  it("sorts the questions, keeps points as text and marks gender and own instructions", () => {
    const draft = read();
    expect(draft.scope).toBe("PRODUCT_TYPE");
    expect(draft.productTypeIds).toEqual(["pt-1"]);
    // p1 has no variants of its own and counts as gendered through the FEMALE wording of its
    // answer o2. p2's blank MALE wording normalises away, which leaves it ungendered, and its
    // blank instructions leave the own-instructions switch off.
    expect(draft.questions.map((q) => [q.id, q.gendered, q.customInstructions, q.componentName])).toEqual([
      ["p1", true, true, "A"],
      ["p2", false, false, ""],
    ]);
    expect(draft.questions[0].answers.map((a) => a.intValue)).toEqual(["0", "1.5"]);
    expect(draft.questions[0].answers[1].variants).toEqual({ FEMALE: "Da, jesam" });
  });

  // Each row overrides fields of the fixture and picks the one draft value they should decide.
  it.each<[string, Partial<Questionnaire>, (d: QuestionnaireDraft) => unknown, unknown]>([
    ["its own scope over the default", { scope: "TENANT" }, (d) => d.scope, "TENANT"],
    ["no scope as the default", { scope: null }, (d) => d.scope, "PRODUCT_TYPE"],
    ["an averaging component as averaging", { components: [{ ...stored.components![0], resultAlgorithmType: "AVERAGE" }] }, (d) => d.components[0].resultAlgorithmType, "AVERAGE"],
    ["a summing component as summing", { components: [{ ...stored.components![0], resultAlgorithmType: "SUM" }] }, (d) => d.components[0].resultAlgorithmType, "SUM"],
  ])("reads %s", (_, fields, pick, value) => {
    expect(pick(draftFromQuestionnaire({ ...stored, ...fields }, "PRODUCT_TYPE"))).toEqual(value);
  });
});

describe("exportQuestionnaireJson", () => {
  it("writes the keys in order, computes the ranges and leaves out what is blank", () => {
    const form = JSON.parse(exportQuestionnaireJson(read(), false));
    // `JSON.parse` keeps these keys in the order they were written, so this pins the order a
    // reader of the JSON tab sees.
    expect(Object.keys(form)).toEqual(["name", "description", "instructions", "scope", "components", "questions"]);
    expect(form.description).toBe("Kratko");
    // The range comes from the points of the questions naming component A: p1 offers 0 and 1.5,
    // giving 0 to 1.5. The stored 99 is not carried over.
    expect(form.components[0]).toMatchObject({ minValue: 0, maxValue: 1.5 });
    expect(form.questions[0]).toEqual({
      id: "p1",
      orderNumber: 1,
      text: "Prvo",
      instructions: "Posebno",
      type: "MULTIPLE_CHOICE",
      componentName: "A",
      answers: [
        { id: "o1", textValue: "Ne", intValue: 0 },
        { id: "o2", textValue: "Da", variants: { FEMALE: "Da, jesam" }, intValue: 1.5 },
      ],
    });
    // Blank variants and instructions lose their keys, while a missing component is written out as
    // null.
    expect(form.questions[1]).toEqual({ id: "p2", orderNumber: 2, text: "Drugo", type: "MULTIPLE_CHOICE", componentName: null, answers: [] });
  });

  // The variants stay in the draft while the switch is off, for a way back; the text shows what a save would send.
  it.each<[boolean, unknown, unknown]>([
    [true, { MALE: "On je", FEMALE: "Ona je" }, { FEMALE: "Da, jesam" }],
    [false, undefined, undefined],
  ])("writes a question's and its answers' variants only while it is marked gendered (%s)", (gendered, variants, answerVariants) => {
    const draft = read();
    draft.questions[0] = { ...draft.questions[0], gendered, variants: { MALE: "On je", FEMALE: "Ona je" } };
    const [first] = JSON.parse(exportQuestionnaireJson(draft, false)).questions;
    expect(first.variants).toEqual(variants);
    expect(first.answers[1].variants).toEqual(answerVariants);
  });

  // An empty name is filled with a placeholder and the blank description and instructions drop
  // out. The draft does hold the scope TENANT, so its absence here comes from the superadmin flag.
  it("names a nameless questionnaire and writes no scope for the superadmin", () => {
    const form = JSON.parse(exportQuestionnaireJson(emptyDraft("TENANT"), true));
    expect(form).toEqual({ name: "Naziv upitnika", components: [], questions: [] });
  });
});

describe("applyQuestionnaireJson", () => {
  // All three texts are valid JSON, so they get past the parser and are refused by the check for
  // an object, which has a fixed message.
  it.each([
    ["an array", "[]", "JSON mora biti objekt"],
    ["null", "null", "JSON mora biti objekt"],
    ["a number", "5", "JSON mora biti objekt"],
  ])("refuses %s", (_case, text, error) => {
    expect(applyQuestionnaireJson(text, read())).toEqual({ error });
  });

  // The first row fails in the parser. The others parse, then throw when a field of the null
  // element is read. In the second row the name and components have already been taken by then,
  // which shows that they went into a copy and not into the current draft.
  it.each([
    ["broken JSON", '{"name": "Novo",'],
    ["a null question after good keys", '{"name": "Novo", "components": [], "questions": [null]}'],
    ["a null answer", '{"questions": [{"text": "x", "answers": [null]}]}'],
    ["a null level", '{"components": [{"name": "B", "levels": [null]}]}'],
  ])("leaves the working state exactly as it was on %s", (_case, text) => {
    const current = read();
    // The clone has to be deep: the applied draft starts as a shallow copy sharing its lists with
    // `current`, so a change inside a shared question would go unseen against a shallow snapshot.
    const before = structuredClone(current);
    const result = applyQuestionnaireJson(text, current);
    expect(result).toHaveProperty("error");
    // The wording comes from the JavaScript engine for these errors, so the test asks just for
    // some text.
    expect((result as { error: string }).error).not.toBe("");
    expect(current).toEqual(before);
  });

  it("replaces only the keys of the right type", () => {
    // Each key misses or hits by itself: 5 is no string, "tenant" fails the exact, case-sensitive
    // match, and `productTypeIds` is not read from the text at all, even with a valid list.
    const draft = applied('{"name": 5, "description": "Novi opis", "scope": "tenant", "productTypeIds": ["x"]}');
    expect(draft.name).toBe("Raspoloženje");
    expect(draft.description).toBe("Novi opis");
    expect(draft.scope).toBe("PRODUCT_TYPE");
    expect(draft.productTypeIds).toEqual(["pt-1"]);
    expect(draft.questions).toEqual(read().questions.map((q) => expect.objectContaining({ id: q.id })));
  });

  // Each key on every side its value can take: what is taken, and what leaves the draft's own.
  it.each<[string, string, QuestionnaireDraft, (d: QuestionnaireDraft) => unknown, unknown]>([
    ["a tenant scope", '{"scope": "TENANT"}', read(), (d) => d.scope, "TENANT"],
    ["a product type scope", '{"scope": "PRODUCT_TYPE"}', emptyDraft("TENANT"), (d) => d.scope, "PRODUCT_TYPE"],
    ["instructions of text", '{"instructions": "Nove upute"}', read(), (d) => d.instructions, "Nove upute"],
    ["instructions of another type", '{"instructions": 3}', read(), (d) => d.instructions, "Odgovorite iskreno."],
    ["an averaging component", '{"components": [{"name": "B", "resultAlgorithmType": "AVERAGE"}]}', read(), (d) => d.components[0].resultAlgorithmType, "AVERAGE"],
    ["a summing component", '{"components": [{"name": "B", "resultAlgorithmType": "SUM"}]}', read(), (d) => d.components[0].resultAlgorithmType, "SUM"],
  ])("takes %s", (_, text, current, pick, value) => {
    // The scope rows start from a draft holding the other scope, so a value that was merely left
    // alone cannot pass.
    expect(pick(applied(text, current))).toEqual(value);
  });

  it("reads components and questions as the form describes them", () => {
    const draft = applied(
      JSON.stringify({
        components: [{ name: "B", resultAlgorithmType: "average", levels: [{ label: "x", fromValue: "1", toValue: null, orderNumber: 7 }, { label: "y" }] }],
        questions: [
          { orderNumber: 3, text: "Treće", componentName: "Nema", answers: [{ textValue: "a", intValue: null }, { textValue: "b", intValue: 2.5, variants: { MALE: "" } }] },
          { orderNumber: 1, text: "Prvo", instructions: " ", variants: { MALE: "On" } },
        ],
      }),
    );
    // "average" in lower case falls back to SUM. In the levels "1" becomes 1, and null or missing
    // bounds become 0. A given order number of 7 stays, while the second level, having none, takes
    // its position, 2.
    expect(draft.components.map((c) => [c.name, c.description, c.resultAlgorithmType, c.levels])).toEqual([
      ["B", "", "SUM", [{ label: "x", fromValue: 1, toValue: 0, orderNumber: 7 }, { label: "y", fromValue: 0, toValue: 0, orderNumber: 2 }]],
    ]);
    // The questions keep their place in the text, 3 before 1, unlike a stored record, which is
    // sorted. A component name that matches no component is kept, and blank instructions stay as
    // typed with the switch off.
    expect(draft.questions.map((q) => [q.text, q.componentName, q.gendered, q.instructions, q.customInstructions])).toEqual([
      ["Treće", "Nema", false, null, false],
      ["Prvo", "", true, " ", false],
    ]);
    expect(draft.questions[0].answers.map((a) => [a.intValue, a.variants])).toEqual([["0", null], ["2.5", null]]);
    // Export numbers by position, so the 3 and 1 of the text come out as 1 and 2.
    expect(JSON.parse(exportQuestionnaireJson(draft, false)).questions.map((q: { orderNumber: number }) => q.orderNumber)).toEqual([1, 2]);
  });

  // An undefined id leaves the key out, as in a question or answer typed by hand.
  const q = (id: string | undefined, answers: Array<string | undefined> = []) => ({
    ...(id === undefined ? {} : { id }),
    text: "T",
    answers: answers.map((answer) => ({ ...(answer === undefined ? {} : { id: answer }), textValue: "a", intValue: 0 })),
  });
  const idsOf = (draft: QuestionnaireDraft) => draft.questions.map((question) => [question.id, question.answers.map((answer) => answer.id)]);

  // p1 is missing from the working state but still in the stored record, so its ids can be known
  // only through the third argument of `applyQuestionnaireJson`.
  const withoutFirst = () => ({ ...read(), questions: read().questions.filter((question) => question.id !== "p1") });

  // The last two columns are the current draft and the stored questions; rows without them get
  // `read()` and an empty list. An answer id is checked against its question before it is used up:
  // in the row where a question became new, o1 is turned down there and is still free for p1
  // further on. A second p1 is new as a whole, so even its unused o2 is not kept.
  it.each<[string, ReturnType<typeof q>[], Array<[string | undefined, Array<string | undefined>]>, QuestionnaireDraft?, Questionnaire["questions"]?]>([
    ["keeps the edited questionnaire's own ids in any order", [q("p2"), q("p1", ["o2", "o1"])], [["p2", []], ["p1", ["o2", "o1"]]]],
    [
      "gives a question block copied within the text new ids, the first keeping them",
      [q("p1", ["o1", "o2"]), q("p1", ["o1", "o2"])],
      [["p1", ["o1", "o2"]], [undefined, [undefined, undefined]]],
    ],
    ["gives an answer copied within its question a new id", [q("p1", ["o1", "o1"])], [["p1", ["o1", undefined]]]],
    ["gives another questionnaire's ids pasted into this one new ones", [q("x1", ["y1"]), q("p1", ["y2"])], [[undefined, [undefined]], ["p1", [undefined]]]],
    ["gives an answer moved to another question a new id", [q("p2", ["o1"]), q("p1", ["o2"])], [["p2", [undefined]], ["p1", ["o2"]]]],
    ["gives the answers of a question that became new new ids", [q(undefined, ["o1"]), q("p1", ["o1"])], [[undefined, [undefined]], ["p1", ["o1"]]]],
    [
      "keeps no id at all for a new questionnaire (another one's JSON pasted into \"Dodaj upitnik\")",
      [q("p1", ["o1", "o2"]), q("p2")],
      [[undefined, [undefined, undefined]], [undefined, []]],
      emptyDraft("TENANT"),
    ],
    [
      "keeps the stored ids of a question taken out of the working state and pasted back",
      [q("p1", ["o1"]), q("p1", ["o2"])],
      [["p1", ["o1"]], [undefined, [undefined]]],
      withoutFirst(),
      stored.questions,
    ],
    ["without the stored record, such a question is new", [q("p1", ["o1"])], [[undefined, [undefined]]], withoutFirst()],
  ])("%s", (_, questions, ids, current = read(), storedQuestions = []) => {
    const result = applyQuestionnaireJson(JSON.stringify({ questions }), current, storedQuestions);
    if ("error" in result) throw new Error(result.error);
    expect(idsOf(result.draft)).toEqual(ids);
  });

  it("round-trips an export unchanged", () => {
    // The ids survive because the text is applied to a draft that holds them; on an empty draft
    // they would be dropped and the two texts would differ.
    const text = exportQuestionnaireJson(read(), false);
    expect(exportQuestionnaireJson(applied(text), false)).toBe(text);
  });
});

describe("the example", () => {
  it("taken over unchanged, passes the save checks with its published bands", () => {
    const draft = { ...applied(exampleQuestionnaireJson, emptyDraft("TENANT")) };
    expect(saveRefusal(draft)).toBeNull();
    const body = buildSaveBody(draft, false);
    // 27 is computed, not copied: applying a text ignores its `minValue` and `maxValue`, and nine
    // questions with at most 3 points each sum to 9 × 3 = 27.
    expect(body.components[0]).toMatchObject({ name: "Depresivnost", minValue: 0, maxValue: 27 });
    // Index 3 is the one example question with variants. Reading them marks it as gendered,
    // without which they would not be sent.
    expect(body.questions[3].variants).toEqual({ MALE: "Osjećao sam se umorno ili bez energije", FEMALE: "Osjećala sam se umorno ili bez energije" });
  });
});

describe("save", () => {
  // Question 0 is p1, which is gendered, and question 1 is p2, which is not; the refusal rows rely
  // on this to get the neutral or the plain wording.
  const base = (): QuestionnaireDraft => ({ ...read(), name: "  Raspoloženje  " });

  // Messages count questions from 1, the returned `question` from 0. In the third row the gendered
  // mark is set but no wording is filled in, and the message stays the plain one: the mark alone
  // does not bring up the neutral wording.
  it.each([
    ["a blank question text", (d: QuestionnaireDraft) => { d.questions[1].text = " "; }, "Pitanje 2: tekst pitanja je obavezan.", 1],
    [
      "a blank neutral text of a gendered question",
      (d: QuestionnaireDraft) => { d.questions[0].text = ""; },
      "Pitanje 1: neutralni tekst pitanja je obavezan (vidi ga tko nije odabrao spol).",
      0,
    ],
    [
      "a gendered question with only blank variants",
      (d: QuestionnaireDraft) => { d.questions[1].gendered = true; d.questions[1].text = ""; },
      "Pitanje 2: tekst pitanja je obavezan.",
      1,
    ],
    [
      "a blank answer of a gendered question",
      (d: QuestionnaireDraft) => { d.questions[0].answers[0].textValue = " "; },
      "Pitanje 1: neutralni tekst odgovora je obavezan (vidi ga tko nije odabrao spol).",
      0,
    ],
    [
      "a blank answer of a question without gender",
      (d: QuestionnaireDraft) => { d.questions[1].answers = [{ textValue: " ", intValue: "0", variants: null }]; },
      "Pitanje 2: tekst odgovora je obavezan.",
      1,
    ],
  ])("refuses %s and points at the question", (_case, change, message, question) => {
    const draft = base();
    change(draft);
    expect(saveRefusal(draft)).toEqual({ message, question });
  });

  it.each<[string, (d: QuestionnaireDraft) => void, boolean]>([
    ["a name and a question", () => {}, true],
    ["a blank name", (d) => { d.name = "  "; }, false],
    ["no question", (d) => { d.questions = []; }, false],
  ])("may be saved with %s: %s", (_case, change, savable) => {
    const draft = base();
    change(draft);
    expect(canSave(draft)).toBe(savable);
  });

  // "abc" is no number and counts as 0, and "2.5" becomes the highest score, which moves the
  // component's range to 0 to 2.5. The level's own bounds, 0 to 3, are sent unchanged.
  it("builds the tenant body: trimmed texts, numbered questions, points as numbers", () => {
    const draft = base();
    draft.questions[0].answers[0].intValue = "abc";
    draft.questions[0].answers[1].intValue = "2.5";
    draft.questions[1].text = " Drugo ";
    const body = buildSaveBody(draft, false);
    expect(body).toMatchObject({ name: "Raspoloženje", description: "Kratko", instructions: "Odgovorite iskreno.", scope: "PRODUCT_TYPE" });
    // The draft does hold pt-1, so the key is missing because of the mode and not for want of a
    // value.
    expect(body).not.toHaveProperty("productTypeIds");
    expect(body.components).toEqual([
      { name: "A", description: "", resultAlgorithmType: "SUM", minValue: 0, maxValue: 2.5, levels: [{ label: "Nisko", fromValue: 0, toValue: 3, orderNumber: 1 }] },
    ]);
    // Unlike the JSON tab's text, the save body spells out missing variants as null.
    expect(body.questions[0]).toEqual({
      id: "p1",
      orderNumber: 1,
      text: "Prvo",
      variants: null,
      instructions: "Posebno",
      type: "MULTIPLE_CHOICE",
      componentName: "A",
      answers: [
        { id: "o1", textValue: "Ne", intValue: 0, variants: null },
        { id: "o2", textValue: "Da", intValue: 2.5, variants: { FEMALE: "Da, jesam" } },
      ],
    });
    expect(body.questions[1]).toMatchObject({ orderNumber: 2, text: "Drugo", variants: null, instructions: null, componentName: null });
  });

  // Switched off, the own instructions stay in the draft for a way back but are not sent.
  it.each([
    [true, "Posebno"],
    [false, null],
  ])("sends a question's own instructions only while they are switched on (%s)", (on, sent) => {
    const draft = read();
    draft.questions[0] = { ...draft.questions[0], customInstructions: on };
    expect(buildSaveBody(draft, false).questions[0].instructions).toBe(sent);
  });

  // In superadmin mode the assignment lists take the place of the scope. The draft's answer o2
  // still holds its FEMALE wording, so the null at the end comes from the switched-off mark alone.
  it("sends variants only while the question is marked gendered, and the superadmin's assignment", () => {
    const draft = base();
    draft.questions[0].gendered = false;
    draft.tenantIds = ["t-1"];
    const body = buildSaveBody(draft, true);
    expect(body).toMatchObject({ productTypeIds: ["pt-1"], tenantIds: ["t-1"] });
    expect(body).not.toHaveProperty("scope");
    expect(body.questions[0].answers[1].variants).toBeNull();
  });
});
