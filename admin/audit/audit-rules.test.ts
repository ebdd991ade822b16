import { describe, expect, it } from "vitest";
import {
  auditDayHeading,
  auditRoleStyle,
  auditTimeOfDay,
  dataAccessTypeStyle,
  groupByLocalDay,
  nameInitials,
  userChoices,
} from "@/admin/audit/audit-rules";

// Unit tests run in Europe/Zagreb (test/setup.ts).

describe("auditRoleStyle", () => {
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
  it("labels a known type and shows an unknown one as it is, in gray with the generic icon", () => {
    expect(dataAccessTypeStyle("IMPERSONATION")).toMatchObject({ label: "Prijava kao korisnik", colour: "red" });
    expect(dataAccessTypeStyle("INTEGRATION_RESULTS")).toMatchObject({ label: "API · rezultati", colour: "amber" });
    expect(dataAccessTypeStyle("CLIENT_EXPORT")).toEqual({ label: "CLIENT_EXPORT", colour: "gray", icon: "FileQuestion" });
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
    const groups = groupByLocalDay(entries, (entry) => entry.at).map(([day, group]) => [day, group.map((e) => e.id)]);
    expect(groups).toEqual([
      ["2027-01-14", ["a", "b", "d"]],
      ["2027-01-13", ["c"]],
      ["", ["e"]],
    ]);
  });
});

describe("auditDayHeading", () => {
  const now = new Date(2027, 0, 14, 0, 5);
  it.each([
    ["2027-01-14", "Danas"],
    ["2027-01-13", "Jučer"],
    ["2027-01-01", "petak, 01. 01. 2027."],
    ["", "—"],
  ])("%s reads %s", (key, heading) => {
    expect(auditDayHeading(key, now)).toBe(heading);
  });

  it("counts yesterday across a month's end", () => {
    expect(auditDayHeading("2026-12-31", new Date(2027, 0, 1, 12))).toBe("Jučer");
  });
});

describe("auditTimeOfDay", () => {
  it("gives the local time with seconds", () => {
    expect(auditTimeOfDay("2027-01-13T23:20:05Z")).toBe("00:20:05");
    expect(auditTimeOfDay("")).toBe("—");
  });
});

describe("nameInitials", () => {
  it.each([
    ["sustav", "SU"],
    ["prva druga treća", "PT"],
    ["  Luka   Lukić ", "LL"],
    ["Ćiro", "ĆI"],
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

  it.each([
    [false, ["Svi korisnici", "Ana A (Admin)", "Iva I (ROLE_AUDITOR)"]],
    [true, ["Svi korisnici", "Ana A (Admin)", "Luka L (Klijent)", "Iva I (ROLE_AUDITOR)"]],
  ])("with end users %s offers %j", (withEndUsers, labels) => {
    expect(userChoices(accounts, withEndUsers).map((choice) => choice.label)).toEqual(labels);
  });

  it("offers only the first choice without a list", () => {
    expect(userChoices(null, true)).toEqual([{ value: "", label: "Svi korisnici" }]);
  });
});
