/*
 * Checks Croatian word forms and the date functions, which differ in whose calendar they use.
 * formatDate shows the written date or the UTC date and must not depend on the device's zone, so
 * its table runs under two zones. The other date functions read the local clock, and their fixed
 * expectations are Zagreb times.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { formatAge } from "@/base/format/age";
import { formatDate, formatDayAndTime, formatLocalDate, formatLocalDateTime, genitivePluralTerm, pluralizeTerm, readLocalInstant } from "@/base/format/format";

describe("genitivePluralTerm", () => {
  // The "-ent" words lose "nt" and gain "nata": "klijent" becomes "klije" + "nata". "terapeut"
  // ends in "-eut", so it only adds "a", and words already ending in "a" come back unchanged.
  it.each([
    ["klijent", "klijenata"],
    ["pacijent", "pacijenata"],
    ["student", "studenata"],
    ["polaznik", "polaznika"],
    ["korisnik", "korisnika"],
    ["vozač", "vozača"],
    ["terapeut", "terapeuta"],
    ["klijentica", "klijentica"],
    ["osoba", "osoba"],
    ["polaznica", "polaznica"],
    ["", ""],
  ])("%j gives %j", (word, genitive) => {
    expect(genitivePluralTerm(word)).toBe(genitive);
  });
});

describe("pluralizeTerm", () => {
  // The final letter's case decides the ending's case, as in "POLAZNICI". "psiholog" is matched
  // whatever its case and has fixed plurals, hence the capital in the answer for the lower-case
  // word.
  it.each([
    ["Psiholog", "Psiholozi"],
    ["psiholog", "Psiholozi"],
    ["PSIHOLOG", "PSIHOLOZI"],
    ["Pacijent", "Pacijenti"],
    ["Klijent", "Klijenti"],
    ["Terapeut", "Terapeuti"],
    ["Polaznik", "Polaznici"],
    ["POLAZNIK", "POLAZNICI"],
    ["Vozač", "Vozači"],
    ["", ""],
  ])("%j gives %j", (word, plural) => {
    expect(pluralizeTerm(word)).toBe(plural);
  });

  it("returns an absent word as the empty text", () => {
    expect(pluralizeTerm(undefined)).toBe("");
    expect(pluralizeTerm(null)).toBe("");
  });
});

describe("formatAge", () => {
  it.each([2, 3, 4, 22, 34, 102])("%i godine", (years) => {
    expect(formatAge(years)).toBe(`${years} godine`);
  });
  // The last digit alone is not enough: 12, 13, 14 and 112 end in 2 to 4, but their last two
  // digits fall within 12 to 14, so they take "godina", unlike 22 or 102 above.
  it.each([0, 1, 5, 11, 12, 13, 14, 20, 21, 112])("%i godina", (years) => {
    expect(formatAge(years)).toBe(`${years} godina`);
  });
  it.each([undefined, null, Number.NaN])("%s gives a dash", (years) => {
    expect(formatAge(years)).toBe("—");
  });
});

const dateCases: Array<[string | null | undefined, string]> = [
  ["2024-03-05", "05.03.2024"],
  ["2024-03-05T23:30:00Z", "05.03.2024"],
  ["2024-03-05T23:30:00.000Z", "05.03.2024"],
  ["2024-03-05T00:30:00+02:00", "04.03.2024"],
  ["2024-03-05T22:30:00-02:00", "06.03.2024"],
  ["2024-03-05T00:30:00+0200", "04.03.2024"],
  // Written without a zone: the written date, whatever the device's zone.
  ["2024-03-05T00:30:00", "05.03.2024"],
  ["2024-03-05T23:59:59.999", "05.03.2024"],
  ["2024-03-05 00:30", "05.03.2024"],
  ["2024-12-31T23:30:00-01:00", "01.01.2025"],
  ["0024-03-05T10:00:00Z", "05.03.0024"],
  ["nije datum", "nije datum"],
  ["2024-02-30", "2024-02-30"],
  ["2024-13-01", "2024-13-01"],
  ["2024-03-05T25:00:00Z", "2024-03-05T25:00:00Z"],
  ["05.03.2024", "05.03.2024"],
  ["", "—"],
  [null, "—"],
  [undefined, "—"],
];

describe.each(["Europe/Zagreb", "UTC"])("formatDate in %s", (zone) => {
  const before = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });

  it("runs in the zone", () => {
    // Proves that setting TZ took effect; otherwise the table could pass twice in one zone and
    // show nothing about independence from it. January avoids summer time, so Zagreb is one hour
    // ahead, which getTimezoneOffset reports as -60.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(zone === "UTC" ? 0 : -60);
  });

  // One expected text serves both zones. For example, 00:30 at +02:00 on 5 March is 22:30 UTC on 4
  // March, so the 4th is shown everywhere.
  it.each(dateCases)("%j gives %j", (value, shown) => {
    expect(formatDate(value)).toBe(shown);
  });
});

describe("formatLocalDateTime and formatLocalDate", () => {
  it.each([
    ["2027-01-13T18:05:00Z", "13. 01. 2027. 19:05:00", "13. 01. 2027."],
    // Past midnight in Zagreb, still the day before in UTC.
    ["2027-07-01T22:30:00Z", "02. 07. 2027. 00:30:00", "02. 07. 2027."],
    ["", "—", "—"],
    ["jučer", "jučer", "jučer"],
  ])("%s in Zagreb", (value, dateTime, date) => {
    expect(formatLocalDateTime(value)).toBe(dateTime);
    expect(formatLocalDate(value)).toBe(date);
  });
});

describe("readLocalInstant", () => {
  // Expected local times are built with the local Date constructor, and those with a zone through
  // Date.UTC: 09:30 at +05:00 is 04:30 UTC. Fractions of a local time are dropped, so 15.250
  // seconds must equal exactly 15.
  it.each<[string, unknown, Date | null]>([
    // Not UTC midnight (01:00 in Zagreb, 02:00 in summer): the local day's start.
    ["a date alone, in winter", "2027-02-01", new Date(2027, 1, 1, 0, 0)],
    ["a date alone, in summer", "2027-07-01", new Date(2027, 6, 1, 0, 0)],
    ["a time without a zone", "2027-02-01T09:30:00", new Date(2027, 1, 1, 9, 30)],
    ["a blank for the T, no seconds", "2027-02-01 09:30", new Date(2027, 1, 1, 9, 30)],
    ["fractions of a second", "2027-02-01T09:30:15.250", new Date(2027, 1, 1, 9, 30, 15)],
    ["UTC", "2027-02-01T09:30:00Z", new Date(Date.UTC(2027, 1, 1, 9, 30))],
    ["an offset", "2027-02-01T09:30:00+05:00", new Date(Date.UTC(2027, 1, 1, 4, 30))],
    ["a day the month lacks", "2027-02-29", null],
    ["an hour past 23", "2027-02-01T24:00:00", null],
    ["not a date", "sutra", null],
    ["digits only", "20270201", null],
    ["empty", "", null],
    ["not text", 20270201, null],
  ])("%s: %j", (_case, value, instant) => {
    expect(readLocalInstant(value)).toEqual(instant);
  });
});

describe("formatDayAndTime", () => {
  // Zagreb is one hour ahead of UTC in December and two in July, so 22:05 UTC on 1 July already
  // belongs to the next day.
  it.each([
    ["2026-12-31T04:50:00Z", "31.12.2026 05:50"],
    ["2026-07-01T22:05:00Z", "02.07.2026 00:05"],
    ["", "—"],
    ["jučer", "jučer"],
  ])("%j shows as %j on the Zagreb clock", (value, text) => {
    expect(formatDayAndTime(value)).toBe(text);
  });
});
