/*
 * Tests the plain functions behind the study wizard, without rendering anything. They check the
 * settings, build the preview and creation requests, word the assignment sentence, read the
 * server's answer into credentials, and turn those into clipboard text and a CSV file. Each case
 * starts from a complete study or credential and changes only the fields it is about.
 */
import { describe, expect, it } from "vitest";
import type { ScheduleDay } from "@/provider/cycles/questionnaire-group-requests";
import {
  bulkAnonymousRequest,
  credentialsClipboardText,
  credentialsCsv,
  credentialsCsvBlob,
  credentialsFileName,
  credentialsFrom,
  csvCell,
  defaultStudySettings,
  studyAssignmentSentence,
  studyCanContinue,
  studyCheck,
  studyPreviewRequest,
  type AnonymousCredential,
  type StudySettings,
} from "@/provider/study/anonymous-study";

/**
 * A fixed local time, 15 January 2027 (months count from 0), keeps the defaults derived from it
 * stable, such as the tracking end 2027-04-15 expected below.
 */
const now = new Date(2027, 0, 15, 10, 0);
const settings = (change: Partial<StudySettings> = {}): StudySettings => ({
  ...defaultStudySettings(now),
  studyName: "Pilot",
  questionnaireIds: ["q-gad7"],
  ...change,
});
const credential = (change: Partial<AnonymousCredential> = {}): AnonymousCredential => ({
  id: "c-1",
  firstName: "Sudionik",
  lastName: "001",
  username: "pilot-001",
  plaintextPassword: "Tajna-123",
  ...change,
});

describe("the credentials file", () => {
  // A comma, a double quote or a line feed puts the cell in quotes, with inner quotes doubled: Ana
  // "Ani" becomes "Ana ""Ani""". A semicolon or a lone carriage return does not.
  it.each([
    ["plain text", "Ana", "Ana"],
    ["a comma", "Horvat, Ana", '"Horvat, Ana"'],
    ["a double quote", 'Ana "Ani"', '"Ana ""Ani"""'],
    ["a line feed", "prvi\ndrugi", '"prvi\ndrugi"'],
    ["only a carriage return", "a\rb", "a\rb"],
    ["a semicolon", "a;b", "a;b"],
    ["a missing value", undefined, ""],
    ["a number", 42, "42"],
  ])("writes %s as a cell", (_case, value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });

  it("has a header, one line per participant in order, and no final line feed", () => {
    const csv = credentialsCsv([credential(), credential({ id: "c-2", lastName: "002", username: "pilot-002", plaintextPassword: 'a,"b' })]);
    expect(csv).toBe(
      ["Ime,Prezime,Korisničko ime,Lozinka", "Sudionik,001,pilot-001,Tajna-123", 'Sudionik,002,pilot-002,"a,""b"'].join("\n"),
    );
  });

  it("is saved as UTF-8 text after the byte-order mark", async () => {
    const blob = credentialsCsvBlob([credential({ firstName: "Đuro" })]);
    expect(blob.type).toBe("text/csv;charset=utf-8;");
    // The raw bytes are read because decoding as text normally removes the mark. EF BB BF is
    // U+FEFF in UTF-8.
    const bytes = new Uint8Array(await blob.arrayBuffer());
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const text = new TextDecoder("utf-8", { ignoreBOM: true }).decode(bytes);
    expect(text).toBe("\uFEFFIme,Prezime,Korisničko ime,Lozinka\nĐuro,001,pilot-001,Tajna-123");
  });

  // Outer spaces are trimmed and inner ones kept; a name of spaces alone falls back to
  // "sudionici".
  it.each([
    ["  Pilot  ", "studija-Pilot.csv"],
    ["Anksioznost 2026", "studija-Anksioznost 2026.csv"],
    ["   ", "studija-sudionici.csv"],
  ])("names the file for %j", (name, file) => {
    expect(credentialsFileName(name)).toBe(file);
  });

  it("copies one tab-separated line per participant, without a header", () => {
    expect(credentialsClipboardText([credential(), credential({ lastName: "002", username: "pilot-002", plaintextPassword: "X" })])).toBe(
      "Sudionik 001\tpilot-001\tTajna-123\nSudionik 002\tpilot-002\tX",
    );
  });
});

describe("credentialsFrom", () => {
  it("reads every field as text, a missing one as empty, so copies and files never say undefined", () => {
    // Entries that are not objects are dropped, while an object with only an id is kept with empty
    // fields. Numbers become text, so 12345 is a usable password.
    const read = credentialsFrom([
      { id: 7, firstName: "Sudionik", lastName: null, username: "pilot-007", plaintextPassword: 12345 },
      null,
      "x",
      { id: "c-8" },
    ]);
    expect(read).toEqual([
      { id: "7", firstName: "Sudionik", lastName: "", username: "pilot-007", plaintextPassword: "12345" },
      { id: "c-8", firstName: "", lastName: "", username: "", plaintextPassword: "" },
    ]);
    // The space between first and last name is written even when either is empty, hence "Sudionik
    // " before the tab and a lone space on the second line.
    expect(credentialsClipboardText(read)).toBe("Sudionik \tpilot-007\t12345\n \t\t");
    expect(credentialsCsv(read)).toBe("Ime,Prezime,Korisničko ime,Lozinka\nSudionik,,pilot-007,12345\n,,,");
  });

  // The string "[]" is not parsed: only a real array yields credentials.
  it.each([[null], [{}], ["[]"]])("gives no credentials for the answer %j", (answer) => {
    expect(credentialsFrom(answer)).toEqual([]);
  });
});

describe("studyCheck and studyCanContinue", () => {
  // The two results differ on purpose. A missing name, a bad count or no questionnaire disables
  // "Dalje", while the last rows with a message leave it enabled, so the message appears once it
  // is pressed.
  it.each<[string, Partial<StudySettings>, string | null, boolean]>([
    ["a complete spread study", {}, null, true],
    ["no name", { studyName: "   " }, "Unesi naziv studije.", false],
    ["too many participants", { participantCount: 301 }, "Broj sudionika mora biti između 1 i 300.", false],
    ["the most participants", { participantCount: 300 }, null, true],
    ["no questionnaire", { questionnaireIds: [] }, "Odaberi barem jedan upitnik.", false],
    ["tracking with the date field emptied", { tracking: true, trackingUntil: "" }, "Odaberi datum praćenja.", true],
    ["tracking without an end date", { tracking: true, trackingUntil: "", noEndDate: true }, null, true],
    ["tracking with no questions a day", { tracking: true, questionsPerDay: 0 }, "Pitanja po danu moraju biti barem 1.", true],
    ["no days", { numberOfDays: 0 }, "Broj dana mora biti barem 1.", true],
  ])("%s", (_case, change, problem, canContinue) => {
    expect(studyCheck(settings(change))).toBe(problem);
    expect(studyCanContinue(settings(change))).toBe(canContinue);
  });
});

describe("the study's requests", () => {
  const days: ScheduleDay[] = [
    { dayNumber: 1, date: "2027-01-16", questions: [{ questionId: "p1", questionText: "A", questionnaireName: "Q" }, { questionId: "p2", questionText: "B", questionnaireName: "Q" }] },
  ];

  it("plans for the provider, with no mode and no start date", () => {
    // Tracking sends 1 day whatever numberOfDays holds. Even with noEndDate the preview gets the
    // default date, unlike the creation below.
    expect(studyPreviewRequest(settings({ tracking: true, noEndDate: true }), "u-prov-ostra")).toEqual({
      questionnaireIds: ["q-gad7"],
      numberOfDays: 1,
      clientId: "u-prov-ostra",
      trackingEnabled: true,
      questionsPerDay: 5,
      trackingUntil: "2027-04-15",
    });
  });

  it("creates with the trimmed name and, without an end date, trackingUntil null", () => {
    const request = bulkAnonymousRequest(settings({ studyName: " Pilot ", tracking: true, noEndDate: true, missedDayAlgorithm: "ADD_DAY" }), days);
    expect(request).toEqual({
      studyName: "Pilot",
      participantCount: 30,
      questionnaireIds: ["q-gad7"],
      numberOfDays: 1,
      schedule: [{ dayNumber: 1, date: "2027-01-16", questionIds: ["p1", "p2"] }],
      trackingEnabled: true,
      questionsPerDay: 5,
      trackingUntil: null,
      missedDayAlgorithm: "ADD_DAY",
    });
    // toEqual ignores key order and keys set to undefined, so the exact list of keys is checked
    // separately.
    expect(Object.keys(request)).toEqual([
      "studyName", "participantCount", "questionnaireIds", "numberOfDays", "schedule", "trackingEnabled", "questionsPerDay", "trackingUntil", "missedDayAlgorithm",
    ]);
    // Without tracking the day count comes from the settings, 9 here, not from the one-day
    // schedule, and the tracking values are null.
    expect(bulkAnonymousRequest(settings({ numberOfDays: 9 }), days)).toMatchObject({ numberOfDays: 9, questionsPerDay: null, trackingUntil: null });
  });
});

describe("studyAssignmentSentence", () => {
  // A spread study names the number of days the preview returned: 7 were set in the second row, 5
  // came back, and the sentence says 5. With tracking, the daily question count and any end date
  // take their place. The wording also follows the number of questionnaires.
  it.each<[string, Partial<StudySettings>, number, string]>([
    ["one questionnaire over seven days", {}, 7, "Svima će odmah biti dodijeljen 1 upitnik, raspoređen na 7 dana."],
    ["two questionnaires over the preview's days", { questionnaireIds: ["a", "b"], numberOfDays: 7 }, 5, "Svima će odmah biti dodijeljeni 2 upitnika, raspoređeni na 5 dana."],
    ["tracking until a date", { tracking: true, questionsPerDay: 3, trackingUntil: "2027-04-15" }, 1, "Svima će odmah biti dodijeljen 1 upitnik, kontinuirano praćenje (3 pitanja/dan do 15. 04. 2027.)."],
    ["tracking without an end", { tracking: true, noEndDate: true }, 1, "Svima će odmah biti dodijeljen 1 upitnik, kontinuirano praćenje (5 pitanja/dan)."],
  ])("%s", (_case, change, previewDays, sentence) => {
    // The sentence comes in pieces, joined here to compare the whole text.
    expect(studyAssignmentSentence(settings(change), previewDays).join("")).toBe(sentence);
  });
});
