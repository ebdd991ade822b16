/*
 * Pins down the protocol rules without rendering anything: reading the backend's data, editing
 * phases, the texts shown for them, and the form in which they are saved. Editing and saving treat
 * unused values differently. withMode and withAdvance keep them, so the user can switch back
 * without losing input, and normalisedPhases clears them on the way to the backend.
 * hasUnsavedChanges goes by what would be saved, so a difference that disappears there does not
 * count.
 */
import { describe, expect, it } from "vitest";
import {
  advanceCards,
  delayChoices,
  delayHint,
  hasUnsavedChanges,
  newPhase,
  normalisedPhases,
  progressText,
  readProtocol,
  unavailableOf,
  withAdvance,
  withMode,
  withoutPhase,
  withQuestionnaireToggled,
  type ProtocolPhase,
} from "@/rules/protocols/protocol";

/**
 * A new phase with the given fields on top. Its orderIndex is 0 unless a test sets it, so lists of
 * several phases usually pass their own.
 */
const phase = (fields: Partial<ProtocolPhase> = {}): ProtocolPhase => ({ ...newPhase(0), ...fields });

describe("protocol phases", () => {
  it("reads a missing start condition as completion, and refuses a protocol with a phase of no known mode", () => {
    // Only the mode is given here; the other fields are null or missing and must come out as
    // usable defaults.
    const protocol = readProtocol({ name: null, enabled: true, phases: [{ mode: "TRACKING", advanceMode: null }] });
    expect(protocol?.phases).toHaveLength(1);
    expect(protocol?.phases[0]).toMatchObject({ mode: "TRACKING", advanceMode: "COMPLETION", questionnaireIds: [], delayDays: 0 });
    // Leaving the phase out would have the next save delete it.
    expect(readProtocol({ name: null, enabled: true, phases: [{ mode: "TRACKING" }, { mode: "WEEKLY" }] })).toBeNull();
    // A missing phase list is refused as well. Read as empty, it would look like a protocol
    // without phases.
    expect(readProtocol({ name: "x", enabled: true })).toBeNull();
  });

  it("offers a stored delay outside the choices as an extra first choice", () => {
    // One extra choice and the 11 regular ones. It stands first, out of numerical order, so the
    // stored value is easy to find.
    expect(delayChoices(10).map((c) => c.label)).toEqual([
      "Za 10 dana", "Odmah", "Sutra", "Za 2 dana", "Za 3 dana", "Za 4 dana", "Za 5 dana", "Za 6 dana",
      "Za 1 tjedan", "Za 2 tjedna", "Za 3 tjedna", "Za mjesec dana",
    ]);
    // 14 days is already there as "Za 2 tjedna", so nothing is added.
    expect(delayChoices(14)).toHaveLength(11);
  });

  it("removing a phase numbers the rest from 0", () => {
    const phases = [phase({ name: "a" }), phase({ name: "b", orderIndex: 1 }), phase({ name: "c", orderIndex: 2 })];
    // b moves from 1 to 0 and c from 2 to 1; the order itself stays.
    expect(withoutPhase(phases, 0).map((p) => [p.orderIndex, p.name])).toEqual([[0, "b"], [1, "c"]]);
  });

  // Each row gives the new mode, the phase before, and the values expected after. Missing days
  // become 7 in every mode, but missing questions per day become 5 only for tracking. Values
  // already set survive even in a mode that does not use them: the standard row keeps its 2
  // questions per day.
  it.each<[ProtocolPhase["mode"], Partial<ProtocolPhase>, Partial<ProtocolPhase>]>([
    ["TRACKING", { numberOfDays: null, questionsPerDay: null }, { numberOfDays: 7, questionsPerDay: 5 }],
    ["TRACKING", { numberOfDays: 3, questionsPerDay: 2 }, { numberOfDays: 3, questionsPerDay: 2 }],
    ["STANDARD", { numberOfDays: null, questionsPerDay: null }, { numberOfDays: 7, questionsPerDay: null }],
    ["STANDARD", { numberOfDays: 10, questionsPerDay: 2 }, { numberOfDays: 10, questionsPerDay: 2 }],
    ["DESTRUCTURED", { numberOfDays: null, questionsPerDay: null }, { numberOfDays: 7, questionsPerDay: null }],
    ["DESTRUCTURED", { numberOfDays: 21, questionsPerDay: 4 }, { numberOfDays: 21, questionsPerDay: 4 }],
  ])("switching to %s from %j gives %j", (mode, from, to) => {
    // Compares only the listed fields, so other effects of a mode switch would not show up here.
    expect(withMode(phase(from), mode)).toMatchObject({ mode, ...to });
  });

  // Three phases: the start condition of the one at `index` changes; what each phase holds after.
  it.each<[string, number, ProtocolPhase["advanceMode"], Array<Partial<ProtocolPhase>>, Array<Partial<ProtocolPhase>>]>([
    ["calendar after a phase of its own 10 days keeps them", 1, "CALENDAR", [{ numberOfDays: 10 }, {}, {}], [{ numberOfDays: 10 }, { advanceMode: "CALENDAR" }, {}]],
    ["calendar after a phase of 21 days keeps them", 2, "CALENDAR", [{}, { numberOfDays: 21 }, {}], [{}, { numberOfDays: 21 }, { advanceMode: "CALENDAR" }]],
    ["calendar after a phase of 1 day keeps it", 1, "CALENDAR", [{ numberOfDays: 1 }, {}, {}], [{ numberOfDays: 1 }, { advanceMode: "CALENDAR" }, {}]],
    ["calendar after a phase without days gives it 7", 1, "CALENDAR", [{ numberOfDays: null }, {}, {}], [{ numberOfDays: 7 }, { advanceMode: "CALENDAR" }, {}]],
    // Only the phase before is given days: the phase itself and the one after keep theirs.
    ["calendar leaves the phase's own and the next phase's days alone", 1, "CALENDAR", [{ numberOfDays: 10 }, { numberOfDays: null }, { numberOfDays: null }], [{ numberOfDays: 10 }, { numberOfDays: null, advanceMode: "CALENDAR" }, { numberOfDays: null }]],
    ["calendar gives days only to the phase right before, not to earlier ones", 2, "CALENDAR", [{ numberOfDays: null }, { numberOfDays: 21 }, {}], [{ numberOfDays: null }, { numberOfDays: 21 }, { advanceMode: "CALENDAR" }]],
    ["completion gives the phase before no days", 1, "COMPLETION", [{ numberOfDays: null }, { advanceMode: "CALENDAR" }, {}], [{ numberOfDays: null }, { advanceMode: "COMPLETION" }, {}]],
    ["sign-ins give the phase before no days", 2, "LOGIN_COUNT", [{}, { numberOfDays: null }, {}], [{}, { numberOfDays: null }, { advanceMode: "LOGIN_COUNT", loginCount: 3 }]],
    ["sign-ins on the first phase count 1", 0, "LOGIN_COUNT", [{}, {}, {}], [{ advanceMode: "LOGIN_COUNT", loginCount: 1 }, {}, {}]],
    ["sign-ins keep a count already set", 2, "LOGIN_COUNT", [{}, {}, { loginCount: 8 }], [{}, {}, { advanceMode: "LOGIN_COUNT", loginCount: 8 }]],
    ["leaving sign-ins keeps the count for a way back", 1, "COMPLETION", [{}, { advanceMode: "LOGIN_COUNT", loginCount: 4 }, {}], [{}, { advanceMode: "COMPLETION", loginCount: 4 }, {}]],
  ])("a new start condition: %s", (_, index, mode, from, to) => {
    // Fields left out of a row come from newPhase, and orderIndex from the position in the row.
    const phases = from.map((fields, orderIndex) => phase({ orderIndex, ...fields }));
    const changed = withAdvance(phases, index, mode);
    // Lays the expected fields over each original phase and compares the complete list, so a
    // change to a neighbour or to a field that the row does not name fails the test.
    expect(changed).toEqual(phases.map((before, position) => ({ ...before, ...to[position] })));
  });

  it("a sign-in start counts 1 on the first phase and 3 later, keeping a count already set", () => {
    // The third phase already has a count of 8, which the default of 3 must not replace.
    const phases = [phase(), phase({ orderIndex: 1 }), phase({ orderIndex: 2, loginCount: 8 })];
    expect(withAdvance(phases, 0, "LOGIN_COUNT")[0].loginCount).toBe(1);
    expect(withAdvance(phases, 1, "LOGIN_COUNT")[1].loginCount).toBe(3);
    expect(withAdvance(phases, 2, "LOGIN_COUNT")[2].loginCount).toBe(8);
  });

  // A calendar start waits for the phase before to run out, so that phase has to have a length.
  // Here the null days of phase 0 become 7 as soon as phase 1 starts by the calendar.
  it("a calendar start gives a previous phase without days 7, and the card tells how long it waits", () => {
    const phases = [phase({ mode: "STANDARD", numberOfDays: null }), phase({ orderIndex: 1 })];
    const changed = withAdvance(phases, 1, "CALENDAR");
    expect(changed[0].numberOfDays).toBe(7);
    expect(changed[1].advanceMode).toBe("CALENDAR");
    // Position 1 is the calendar card on a later phase. After a standard phase the text speaks of
    // its deadline and leaves out the number of days.
    expect(advanceCards(changed, 1)[1].desc).toBe("Kad prethodnoj istekne rok, riješena ili ne");
    const afterTen = [phase({ mode: "DESTRUCTURED", numberOfDays: 10 }), phase({ orderIndex: 1 })];
    // After a phase that runs on days, the text names them, here 10.
    expect(advanceCards(afterTen, 1)[1].desc).toBe("Kad prethodnoj istekne 10 dana, riješena ili ne");
    // The first phase has nothing before it to run out, so the calendar card is missing and
    // position 1 holds sign-ins instead.
    expect(advanceCards(afterTen, 0).map((c) => c.mode)).toEqual(["COMPLETION", "LOGIN_COUNT"]);
  });

  // The hint names the event the delay is counted from. On the first phase completion and calendar
  // both mean enrolment; a start by sign-ins counts from the deciding sign-in on any phase.
  it.each<[string, ProtocolPhase[], number, string]>([
    ["first phase", [phase()], 0, "Računa se od upisa klijenta u protokol"],
    ["first phase stored as calendar", [phase({ advanceMode: "CALENDAR" })], 0, "Računa se od upisa klijenta u protokol"],
    ["sign-ins", [phase({ advanceMode: "LOGIN_COUNT" })], 0, "Računa se od prijave kojom je broj dosegnut"],
    ["calendar", [phase(), phase({ advanceMode: "CALENDAR" })], 1, "Računa se od isteka prethodne faze"],
    ["completion", [phase(), phase()], 1, "Računa se od dana kad klijent dovrši prethodnu fazu"],
    ["later phase by sign-ins", [phase(), phase({ advanceMode: "LOGIN_COUNT" })], 1, "Računa se od prijave kojom je broj dosegnut"],
  ])("delay hint for a %s", (_, phases, index, hint) => {
    expect(delayHint(phases, index)).toBe(hint);
  });

  it("names unavailable questionnaires by their stored name, else as unknown; none before the list arrives", () => {
    // Names belong to ids by position, so c has an empty stored name.
    const p = phase({ questionnaireIds: ["a", "b", "c"], questionnaireNames: ["A", "B", ""] });
    // Null means the list has not arrived yet, which must not be taken for an empty list: that
    // would report all three.
    expect(unavailableOf(p, null)).toEqual([]);
    // a is in the list and drops out, b is shown by its stored name, and c falls back to the
    // unknown text.
    expect(unavailableOf(p, [{ id: "a", name: "A" }])).toEqual([
      { id: "b", name: "B" },
      { id: "c", name: "Nepoznat upitnik" },
    ]);
    // Removing b has to take its name out too. Otherwise c would move to position 1 and be shown
    // as "B".
    const dropped = withQuestionnaireToggled(p, "b");
    expect(dropped).toMatchObject({ questionnaireIds: ["a", "c"], questionnaireNames: ["A", ""] });
    // An id that was not chosen goes to the end, so the order of the others does not change.
    expect(withQuestionnaireToggled(dropped, "d").questionnaireIds).toEqual(["a", "c", "d"]);
  });

  // Phases count from 1 here, so 2 reads as the second of 4. Zero and below mean that the client
  // has not reached the first phase.
  it.each([
    [0, "čeka prvu fazu"],
    [-1, "čeka prvu fazu"],
    [2, "2. od 4"],
  ])("client in phase %i reads %s", (current, text) => {
    expect(progressText({ clientId: "c", name: "", phase: current, totalPhases: 4, nextPhaseDueAt: null })).toBe(text);
  });
});

describe("normalisedPhases", () => {
  it("clears what each mode does not use and saves a first calendar phase as completion", () => {
    // The inputs mix values their mode uses with ones it does not, along with blanks, nulls and a
    // wrong orderIndex of 5.
    const saved = normalisedPhases([
      phase({ orderIndex: 5, mode: "STANDARD", name: "  Ulaz ", instructions: "uputa", numberOfDays: null, advanceMode: "CALENDAR", missedDayAlgorithm: "ADD_DAY" }),
      phase({ mode: "TRACKING", advanceMode: "CALENDAR", questionsPerDay: null, numberOfDays: null, instructions: "  ", loginCount: 4 }),
      phase({ mode: "STANDARD", advanceMode: "LOGIN_COUNT", loginCount: null, numberOfDays: 9, instructions: "x" }),
      phase({ mode: "DESTRUCTURED", missedDayAlgorithm: null, advanceMode: "COMPLETION", name: "", questionnaireIds: ["q1", "gone"] }),
    ]);
    // Numbering follows position, so 5 becomes 0. Phase 0 is standard but gets 7 days because
    // phase 1 starts by the calendar, while phase 2 loses its 9 because phase 3 starts on
    // completion. Names are trimmed and blank ones become null. The count of 4 goes with the
    // calendar start, and the missing one becomes 3. Only the DESTRUCTURED phase keeps a
    // missed-day rule, filled in as PUSH_TO_NEXT. Questionnaire ids pass through unchecked, "gone"
    // included.
    expect(saved).toEqual([
      { orderIndex: 0, name: "Ulaz", mode: "STANDARD", numberOfDays: 7, questionsPerDay: null, delayDays: 1, instructions: null, missedDayAlgorithm: null, advanceMode: "COMPLETION", loginCount: null, questionnaireIds: [] },
      { orderIndex: 1, name: null, mode: "TRACKING", numberOfDays: 7, questionsPerDay: 5, delayDays: 1, instructions: null, missedDayAlgorithm: null, advanceMode: "CALENDAR", loginCount: null, questionnaireIds: [] },
      { orderIndex: 2, name: null, mode: "STANDARD", numberOfDays: null, questionsPerDay: null, delayDays: 1, instructions: null, missedDayAlgorithm: null, advanceMode: "LOGIN_COUNT", loginCount: 3, questionnaireIds: [] },
      { orderIndex: 3, name: null, mode: "DESTRUCTURED", numberOfDays: 7, questionsPerDay: null, delayDays: 1, instructions: null, missedDayAlgorithm: "PUSH_TO_NEXT", advanceMode: "COMPLETION", loginCount: null, questionnaireIds: ["q1", "gone"] },
    ]);
  });

  // A phase's days are saved when its mode runs on days, or when the next phase starts by the calendar.
  it.each<[string, Array<Partial<ProtocolPhase>>, Array<number | null>]>([
    ["a standard phase before a calendar start keeps its own 10 days", [{ mode: "STANDARD", numberOfDays: 10 }, { advanceMode: "CALENDAR" }], [10, 7]],
    ["a standard phase before a calendar start without days gets 7", [{ mode: "STANDARD", numberOfDays: null }, { advanceMode: "CALENDAR" }], [7, 7]],
    ["a standard phase before a completion start saves none", [{ mode: "STANDARD", numberOfDays: 10 }, { advanceMode: "COMPLETION" }], [null, 7]],
    ["a standard phase before sign-ins saves none", [{ mode: "STANDARD", numberOfDays: 10 }, { advanceMode: "LOGIN_COUNT" }], [null, 7]],
    ["a last standard phase saves none", [{}, { mode: "STANDARD", numberOfDays: 10 }], [7, null]],
    ["tracking and free phases keep their own days", [{ mode: "TRACKING", numberOfDays: 21 }, { mode: "DESTRUCTURED", numberOfDays: 1 }], [21, 1]],
  ])("%s", (_, fields, days) => {
    // Compares the days of every phase in the row, so the neighbour that should stay at 7 is
    // checked along with the phase under test.
    expect(normalisedPhases(fields.map((f, orderIndex) => phase({ orderIndex, ...f }))).map((p) => p.numberOfDays)).toEqual(days);
  });

  // Position matters for one mode only: a calendar start becomes completion on phase 0 and stays
  // as it is on phase 1.
  it.each<[ProtocolPhase["advanceMode"], number, ProtocolPhase["advanceMode"]]>([
    ["COMPLETION", 0, "COMPLETION"],
    ["CALENDAR", 0, "COMPLETION"],
    ["LOGIN_COUNT", 0, "LOGIN_COUNT"],
    ["COMPLETION", 1, "COMPLETION"],
    ["CALENDAR", 1, "CALENDAR"],
    ["LOGIN_COUNT", 1, "LOGIN_COUNT"],
  ])("a start by %s on phase %i is saved as %s", (mode, index, saved) => {
    const phases = [phase(), phase({ orderIndex: 1 })];
    // Sets the mode directly instead of through withAdvance, so that only the saving step is
    // tested.
    phases[index] = { ...phases[index], advanceMode: mode };
    expect(normalisedPhases(phases)[index].advanceMode).toBe(saved);
  });

  // The count of 1 must survive saving; the default of 3 is only for a missing count.
  it("keeps a first phase that starts by sign-ins", () => {
    expect(normalisedPhases([phase({ advanceMode: "LOGIN_COUNT", loginCount: 1 })])[0]).toMatchObject({ advanceMode: "LOGIN_COUNT", loginCount: 1 });
  });

  it("counts only changes that would save differently as unsaved", () => {
    // A first phase stored as CALENDAR, which is saved as COMPLETION.
    const stored = { name: "P", enabled: true, phases: [phase({ advanceMode: "CALENDAR" })] };
    // Both sides save the same first phase, so opening such a protocol does not block the run and
    // choosing enrolment explicitly changes nothing.
    expect(hasUnsavedChanges({ ...stored, phases: [phase({ advanceMode: "COMPLETION" })] }, stored)).toBe(false);
    expect(hasUnsavedChanges({ ...stored, enabled: false }, stored)).toBe(true);
    // An added phase counts at once, even with no questionnaires chosen for it yet.
    expect(hasUnsavedChanges({ ...stored, phases: [...stored.phases, newPhase(1)] }, stored)).toBe(true);
  });
});
