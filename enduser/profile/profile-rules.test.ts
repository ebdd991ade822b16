/*
 * Checks the pure rules behind the profile summary and the personal-data sheet: names and
 * initials, age from a birth date, the digits an age field keeps, and what a save sends. Inputs
 * are plain objects and strings, with nothing rendered or fetched. The age tests pass their own
 * `today`, so results do not drift with the clock. The time zone cases set process.env.TZ, which
 * is shared by the whole process.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ageFromBirthDate, ageRangeText, profileFormOf, profileSave } from "@/enduser/profile/profile-rules";
import { normalizeAgeInput } from "@/enduser/profile-gate/profile-completion";
import { profileFullName, profileInitials } from "@/enduser/profile/profile-summary";
import type { PersonalProfile } from "@/enduser/profile-gate/personal-profile-requests";

const zoneAtStart = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneAtStart;
});

describe("the profile summary", () => {
  // Each row is title, profile, initials, full name. Initials are upper-cased while the name stays
  // as typed, and a last name of only spaces counts as none.
  it.each<[string, PersonalProfile | null, string, string]>([
    ["first and last name", { firstName: "luka", lastName: "Lukić" }, "LL", "luka Lukić"],
    ["a first name alone, in lower case", { firstName: "maja" }, "M", "maja"],
    ["a last name alone", { firstName: "", lastName: "Novak" }, "N", "Novak"],
    ["no names", { firstName: null, lastName: "  " }, "?", "Korisnik"],
    ["no profile", null, "?", "Korisnik"],
  ])("%s", (_, profile, initials, name) => {
    expect(profileInitials(profile)).toBe(initials);
    expect(profileFullName(profile)).toBe(name);
  });
});

describe("ageFromBirthDate", () => {
  // Months count from 0, so this is 14 May 2027. A birthday on 14 May 1996 gives 2027 - 1996 = 31,
  // and one on 15 May is still ahead, so 30.
  const today = new Date(2027, 4, 14);
  it.each([
    ["the birthday itself", "1996-05-14", "31"],
    ["a day before the birthday", "1996-05-15", "30"],
    ["an earlier month", "1996-04-30", "31"],
    ["a later month", "1996-06-01", "30"],
    ["born today", "2027-05-14", "0"],
    ["a date in the future", "2027-05-15", ""],
    ["a day the calendar lacks", "1996-02-30", ""],
    ["no date", "", ""],
    ["unreadable text", "14.05.1996.", ""],
  ])("%s", (_, date, age) => {
    expect(ageFromBirthDate(date, today)).toBe(age);
  });

  // The two zones lie on opposite sides of UTC. Half past midnight on 14 May in Kiritimati is
  // still 13 May in UTC, and 23:30 on 13 May in Los Angeles is already 14 May there, so counting
  // by UTC would fail one check in each zone.
  it.each(["Pacific/Kiritimati", "America/Los_Angeles"])("counts on the device's calendar in %s", (zone) => {
    process.env.TZ = zone;
    // Just after local midnight of the birthday: a year more, whatever UTC's date is.
    expect(ageFromBirthDate("1996-05-14", new Date(2027, 4, 14, 0, 30))).toBe("31");
    expect(ageFromBirthDate("1996-05-14", new Date(2027, 4, 13, 23, 30))).toBe("30");
  });
});

describe("the age field's digits", () => {
  // Only digits are kept, at most three. The range is not applied here: "123" passes and is
  // refused later by `profileSave`.
  it.each([
    ["34", "34"],
    ["3a4", "34"],
    ["1234", "123"],
    ["-5", "5"],
    ["", ""],
  ])("%s keeps %s", (typed, kept) => {
    expect(normalizeAgeInput(typed)).toBe(kept);
  });
});

describe("profileSave", () => {
  // The time part, the null phone and the absent address exercise the cut to ten characters and
  // the empty-text fallback.
  const withBirthDate: PersonalProfile = { firstName: "Maja", lastName: "Majić", gender: "FEMALE", dateOfBirth: "1996-05-14T00:00:00", currentAge: 30, phone: null };
  const withAge: PersonalProfile = { firstName: "Luka", lastName: "Lukić", gender: "MALE", dateOfBirth: null, currentAge: 34 };
  const base = { firstName: "Maja", lastName: "Majić", gender: "FEMALE", phone: "", address: "", additional: "" };

  it("fills the form from the profile, the birth date cut to its day and missing texts empty", () => {
    expect(profileFormOf(withBirthDate)).toEqual({ ...base, dateOfBirth: "1996-05-14", age: "30" });
  });

  // Each row is title, loaded profile, form changes, loaded age text, and either the error or what
  // the body holds beyond the base. In the cleared-date row the age still equals the loaded "30",
  // yet it is sent because the date was removed.
  it.each<[string, PersonalProfile, Record<string, string>, string, { age?: number } | { error: string }]>([
    ["a birth date: no age is sent", withBirthDate, { dateOfBirth: "1996-05-14", age: "30" }, "30", {}],
    ["the birth date cleared: the last known age goes along", withBirthDate, { dateOfBirth: "", age: "30" }, "30", { age: 30 }],
    ["no birth date and the age unchanged: no age", withAge, { dateOfBirth: "", age: "34" }, "34", {}],
    ["no birth date and a new age", withAge, { dateOfBirth: "", age: "35" }, "34", { age: 35 }],
    ["an emptied age", withAge, { dateOfBirth: "", age: "" }, "34", { error: ageRangeText }],
    ["an age of 123", withAge, { dateOfBirth: "", age: "123" }, "34", { error: ageRangeText }],
    ["an age of 120", withAge, { dateOfBirth: "", age: "120" }, "34", { age: 120 }],
  ])("%s", (_, loaded, changes, loadedAge, expected) => {
    const form = { ...base, dateOfBirth: "", age: "", ...changes };
    const save = profileSave(form, loaded, loadedAge);
    if ("error" in expected) {
      expect(save).toEqual(expected);
      return;
    }
    // The names expected are the form's even where the loaded profile is Luka's, since the body is
    // built from the form alone.
    expect(save).toEqual({ body: { ...base, dateOfBirth: form.dateOfBirth, ...expected } });
  });
});
