/*
 * Checks the label, date and choice functions of the audit logs with fixed inputs and exact texts.
 * The functions are called directly, without rendering or a backend, and the tests share no
 * changing state. Times are given in UTC and expected on the Zagreb clock, so the day and time
 * cases hold only in that zone. Where a result depends on today, the test passes its own "now"
 * instead of reading the clock.
 */
import { describe, expect, it } from "vitest";
import {
  auditDayHeading,
  auditRoleStyle,
  auditTimeOfDay,
  countWord,
  dataAccessTypeStyle,
  dataTypeChoices,
  groupByLocalDay,
  localDateTime,
  nameInitials,
  tenantChoices,
  userChoices,
} from "@/admin/audit/audit-rules";

// Unit tests run in Europe/Zagreb (test/setup.ts).

describe("auditRoleStyle", () => {
  // An unknown role keeps its code as the label, and a missing one becomes a dash. "constructor"
  // is there because a plain object inherits a property of that name, which a bare lookup would
  // return.
  it.each([
    ["ROLE_SUPERADMIN", "Superadmin", "purple"],
    ["ROLE_ADMIN", "Admin", "blue"],
    ["ROLE_PROVIDER", "Terapeut", "emerald"],
    ["ROLE_END_USER", "Klijent", "amber"],
    ["INTEGRATION", "Vanjski sustav", "slate"],
    ["ROLE_AUDITOR", "ROLE_AUDITOR", "gray"],
    ["constructor", "constructor", "gray"],
    [undefined, "—", "gray"],
    ["", "—", "gray"],
  ])("%s reads %s in %s", (role, label, colour) => {
    expect(auditRoleStyle(role)).toEqual({ label, colour });
  });
});

describe("dataAccessTypeStyle", () => {
  // The known types are matched on label and colour only; the unknown one is compared whole, so
  // its fallback icon is fixed too.
  it("labels a known type and shows an unknown one as it is, in gray with the generic icon", () => {
    expect(dataAccessTypeStyle("IMPERSONATION")).toMatchObject({ label: "Prijava kao korisnik", colour: "red" });
    expect(dataAccessTypeStyle("INTEGRATION_RESULTS")).toMatchObject({ label: "API · rezultati", colour: "amber" });
    expect(dataAccessTypeStyle("CLIENT_EXPORT")).toEqual({ label: "CLIENT_EXPORT", colour: "gray", icon: "FileQuestion" });
  });

  // The lookup is case-sensitive: "client_list" counts as unknown and is shown unchanged.
  it.each([
    ["CLIENT_LIST", "Popis klijenata", "blue"],
    ["USER_PROFILE", "Profil korisnika", "slate"],
    ["client_list", "client_list", "gray"],
    ["constructor", "constructor", "gray"],
    ["toString", "toString", "gray"],
  ])("%s reads %s in %s", (type, label, colour) => {
    expect(dataAccessTypeStyle(type)).toMatchObject({ label, colour });
  });

  it("offers every known type after the choice of all, each with its label", () => {
    expect(dataTypeChoices[0]).toEqual({ value: "", label: "Svi tipovi podataka" });
    // 13 known types plus the choice of all. A type added to the list changes this number.
    expect(dataTypeChoices).toHaveLength(14);
    for (const choice of dataTypeChoices.slice(1)) expect(dataAccessTypeStyle(choice.value).label).toBe(choice.label);
  });
});

describe("groupByLocalDay", () => {
  it("keys entries by their local date, in order of first appearance, keeping each day's order", () => {
    const entries = [
      { id: "a", at: "2027-01-14T08:00:00Z" },
      // 00:20 in Zagreb on the 14th, still the 13th in UTC.
      { id: "b", at: "2027-01-13T23:20:00Z" },
      { id: "c", at: "2027-01-13T22:40:00Z" },
      { id: "d", at: "2027-01-14T09:00:00Z" },
      { id: "e", at: "nije datum" },
    ];
    // Reduces each group to its ids, so one comparison covers the day keys, the order of the days
    // and the order inside each day.
    const groups = groupByLocalDay(entries, (entry) => entry.at).map(([day, group]) => [day, group.map((e) => e.id)]);
    expect(groups).toEqual([
      ["2027-01-14", ["a", "b", "d"]],
      ["2027-01-13", ["c"]],
      ["", ["e"]],
    ]);
  });

  // In winter the local day starts at 23:00 UTC and in summer at 22:00 UTC, so each pair of cases
  // sits one second apart across that line. The date without a time is read as midnight UTC, which
  // is 01:00 in Zagreb and so the same day.
  it.each([
    // Summer time begins on 28 March 2027 at 02:00 (UTC+1 before, UTC+2 after).
    ["the last second before a local midnight in winter", "2027-03-27T22:59:59Z", "2027-03-27"],
    ["local midnight in winter", "2027-03-27T23:00:00Z", "2027-03-28"],
    ["the hour summer time skips", "2027-03-28T01:30:00Z", "2027-03-28"],
    ["the last second before a local midnight in summer", "2027-10-30T21:59:59Z", "2027-10-30"],
    ["local midnight in summer", "2027-10-30T22:00:00Z", "2027-10-31"],
    ["the hour that comes twice when summer time ends", "2027-10-31T00:30:00Z", "2027-10-31"],
    ["a date without a time", "2027-01-14", "2027-01-14"],
  ])("puts %s on its local day", (_case, at, day) => {
    expect(groupByLocalDay([{ at }], (entry) => entry.at).map(([key]) => key)).toEqual([day]);
  });
});

describe("auditDayHeading", () => {
  // Five minutes past midnight: an entry from ten minutes ago already belongs to yesterday, so the
  // heading must compare calendar days and not elapsed hours.
  const now = new Date(2027, 0, 14, 0, 5);
  // Keys without two-digit parts in year-month-day order give a dash, as does the empty key of
  // unreadable times.
  it.each([
    ["2027-01-14", "Danas"],
    ["2027-01-13", "Jučer"],
    ["2027-01-01", "petak, 01. 01. 2027."],
    // The day after today is neither of the two words.
    ["2027-01-15", "petak, 15. 01. 2027."],
    ["2027-01-12", "utorak, 12. 01. 2027."],
    ["2027-1-14", "—"],
    ["14.01.2027.", "—"],
    ["", "—"],
  ])("%s reads %s", (key, heading) => {
    expect(auditDayHeading(key, now)).toBe(heading);
  });

  // The step back also crosses the year here, from 1 January 2027 to 31 December 2026.
  it("counts yesterday across a month's end", () => {
    expect(auditDayHeading("2026-12-31", new Date(2027, 0, 1, 12))).toBe("Jučer");
  });

  // The heading must stay the same from the first second of a day to the last, also on 28 March
  // 2027, which has 23 hours in Zagreb.
  it.each([
    ["just after midnight", new Date(2027, 0, 14, 0, 0, 0), "Danas", "Jučer"],
    ["just before midnight", new Date(2027, 0, 14, 23, 59, 59), "Danas", "Jučer"],
    ["on the day summer time begins", new Date(2027, 2, 28, 23, 30), "Danas", "Jučer"],
  ])("names today and yesterday %s", (_case, now, today, yesterday) => {
    // Writes the key from the local date parts without todayKey, so the test does not lean on the
    // helper that auditDayHeading uses.
    const key = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    // Date carries a day of 0 or less over into the month before, and noon keeps the time well
    // away from midnight and the clock change.
    const before = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
    expect(auditDayHeading(key(now), now)).toBe(today);
    expect(auditDayHeading(key(before), now)).toBe(yesterday);
  });
});

describe("auditTimeOfDay", () => {
  it("gives the local time with seconds", () => {
    // 23:20:05 UTC is past midnight in Zagreb, which also fixes that the first hour reads "00" and
    // not "24".
    expect(auditTimeOfDay("2027-01-13T23:20:05Z")).toBe("00:20:05");
    expect(auditTimeOfDay("")).toBe("—");
    expect(auditTimeOfDay("nije vrijeme")).toBe("—");
  });
});

describe("localDateTime", () => {
  it.each([
    ["a time in UTC, on the local clock", "2027-01-13T23:20:05Z", "14. 01. 2027. 00:20:05"],
    ["nothing", null, "—"],
    ["an empty text", "", "—"],
    ["text that is no time", "jučer", "—"],
  ])("%s", (_case, iso, text) => {
    expect(localDateTime(iso)).toBe(text);
  });
});

describe("countWord", () => {
  // Only exactly 1 takes the first form; 0 and 21 both take the second.
  it.each([
    [0, "0 zapisa"],
    [1, "1 zapis"],
    [2, "2 zapisa"],
    [21, "21 zapisa"],
  ])("%i reads %s", (count, text) => {
    expect(countWord(count, "zapis", "zapisa")).toBe(text);
  });
});

describe("nameInitials", () => {
  // One word gives its first two letters, several give the first letter of the first and last
  // word, so "druga" is skipped. Extra spaces do not count as words.
  it.each([
    ["sustav", "SU"],
    ["prva druga treća", "PT"],
    ["  Luka   Lukić ", "LL"],
    ["Ćiro", "ĆI"],
    ["A", "A"],
    ["   ", ""],
    ["", ""],
  ])("%s gives %s", (name, initials) => {
    expect(nameInitials(name)).toBe(initials);
  });
});

describe("userChoices", () => {
  const accounts = [
    { id: "1", firstName: "Ana", lastName: "A", role: "ROLE_ADMIN" },
    { id: "2", firstName: "Luka", lastName: "L", role: "ROLE_END_USER" },
    { id: "3", firstName: "Iva", lastName: "I", role: "ROLE_AUDITOR" },
  ];

  // Only ROLE_END_USER depends on the flag. An account with an unknown role stays in both lists,
  // with the role code as its label.
  it.each([
    [false, ["Svi korisnici", "Ana A (Admin)", "Iva I (ROLE_AUDITOR)"]],
    [true, ["Svi korisnici", "Ana A (Admin)", "Luka L (Klijent)", "Iva I (ROLE_AUDITOR)"]],
  ])("with end users %s offers %j", (withEndUsers, labels) => {
    expect(userChoices(accounts, withEndUsers).map((choice) => choice.label)).toEqual(labels);
  });

  // A list that is null and one that is empty look the same to the filter.
  it("offers only the first choice without a list", () => {
    expect(userChoices(null, true)).toEqual([{ value: "", label: "Svi korisnici" }]);
    expect(userChoices([], false)).toEqual([{ value: "", label: "Svi korisnici" }]);
  });
});

describe("tenantChoices", () => {
  it.each([
    ["no list", null, ["Sve organizacije"]],
    ["an empty list", [], ["Sve organizacije"]],
    ["two tenants, in their order", [{ id: "t2", name: "Centar Velma" }, { id: "t1", name: "Klinika Ostra" }], ["Sve organizacije", "Centar Velma", "Klinika Ostra"]],
  ])("%s", (_case, tenants, labels) => {
    expect(tenantChoices(tenants).map((choice) => choice.label)).toEqual(labels);
    // The empty value is what makes the first choice mean "no filter", whatever list follows.
    expect(tenantChoices(tenants)[0].value).toBe("");
  });
});
