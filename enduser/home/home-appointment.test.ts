/*
 * Checks how one appointment is chosen from a list against a fixed clock, and how its title, time
 * and provider are worded. The rows build appointments through shared helpers, so each states just
 * the fields that matter to it. Times are made from local date parts and the expected texts are
 * local too, which keeps most cases independent of the machine's time zone.
 */
import { describe, expect, it } from "vitest";
import type { Appointment } from "@/enduser/home/appointment-requests";
import { appointmentProvider, appointmentTitle, appointmentWhen, pickHomeAppointment } from "@/enduser/home/home-appointment";

/**
 * Months count from zero, so this is 11 March 2026, 10:00 local time.
 */
const now = new Date(2026, 2, 11, 10, 0);
const at = (day: number, hour: number) => new Date(2026, 2, day, hour).toISOString();
/**
 * The extra fields are spread last, so a row can replace even the default type.
 */
const ap = (id: string, datetime: string, status = "SCHEDULED", extra: Partial<Appointment> = {}): Appointment => ({ id, datetime, status, type: "INDIVIDUAL", ...extra });

describe("pickHomeAppointment", () => {
  // In the third row X is skipped as cancelled and Y, though ahead, counts as past because it is
  // completed; Z on the 13th is then the earliest left, and an upcoming one wins over a past one.
  it.each<[string, Appointment[], string | null, "upcoming" | "past" | null]>([
    ["past A, past B, future C, future D: C", [ap("A", at(1, 9)), ap("B", at(5, 9)), ap("C", at(12, 9)), ap("D", at(20, 9))], "C", "upcoming"],
    ["served out of order: the earliest ahead", [ap("D", at(20, 9)), ap("C", at(12, 9)), ap("A", at(1, 9))], "C", "upcoming"],
    ["a cancelled or completed one ahead is not next", [ap("X", at(11, 12), "CANCELLED"), ap("Y", at(12, 9), "COMPLETED"), ap("Z", at(13, 9))], "Z", "upcoming"],
    ["one starting exactly now is next", [ap("N", now.toISOString()), ap("L", at(14, 9))], "N", "upcoming"],
    ["only past: the latest, whatever the order", [ap("B", at(5, 9)), ap("A", at(1, 9))], "B", "past"],
    ["a cancelled past one is no last meeting", [ap("A", at(1, 9)), ap("B", at(9, 9), "CANCELLED")], "A", "past"],
    ["only a cancelled one ahead: the last past one", [ap("A", at(1, 9), "COMPLETED"), ap("X", at(12, 9), "CANCELLED")], "A", "past"],
    ["nothing usable", [ap("X", at(12, 9), "CANCELLED"), ap("bad", "not a date")], null, null],
    ["an empty list", [], null, null],
  ])("%s", (_case, list, id, kind) => {
    const picked = pickHomeAppointment(list, now);
    // A null pick gives undefined here, which is turned into null to match the rows expecting
    // nothing.
    expect(picked?.appointment.id ?? null).toBe(id);
    expect(picked?.kind ?? null).toBe(kind);
  });

  it("survives what is not a list or holds no records", () => {
    expect(pickHomeAppointment(null, now)).toBeNull();
    // Both entries fail the object check before their datetime is read.
    expect(pickHomeAppointment([null, 4] as unknown as Appointment[], now)).toBeNull();
  });
});

describe("appointment texts", () => {
  // Only GROUP gives the group wording; an unknown type falls back to the individual one.
  it.each<[Partial<Appointment>, string]>([
    [{ title: "Kontrolni razgovor" }, "Kontrolni razgovor"],
    [{ title: "", type: "GROUP" }, "Grupni susret"],
    [{ title: null, type: "INDIVIDUAL" }, "Individualni susret"],
    [{ type: "SOMETHING" }, "Individualni susret"],
  ])("title of %j is %s", (extra, title) => {
    expect(appointmentTitle(ap("x", at(12, 9), "SCHEDULED", extra))).toBe(title);
  });

  it("writes the day, the month's name and the time in the device's zone", () => {
    expect(appointmentWhen(ap("x", new Date(2026, 2, 5, 9, 30).toISOString()))).toBe("05. ožujka · 09:30");
    // A time without a zone is local time.
    expect(appointmentWhen(ap("x", "2026-11-20T17:05:00"))).toBe("20. studenoga · 17:05");
    // A date alone is the local day, not UTC midnight (01:00 here).
    expect(appointmentWhen(ap("x", "2027-02-01"))).toBe("01. veljače · 00:00");
  });

  // A missing last name is dropped before joining, so no trailing space remains.
  it.each<[Appointment["provider"], string | null]>([
    [{ firstName: "Petra", lastName: "Perić" }, "Petra Perić"],
    [{ firstName: "Petra", lastName: null }, "Petra"],
    [null, null],
    [undefined, null],
  ])("provider %j → %s", (provider, name) => {
    expect(appointmentProvider(ap("x", at(12, 9), "SCHEDULED", { provider }))).toBe(name);
  });
});
