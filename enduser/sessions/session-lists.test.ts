/*
 * Checks how appointments are sorted into upcoming and past, and how their status, day and time
 * are worded. The split cases build small lists around one fixed moment and compare only ids, so
 * order and placement are what is tested. The text cases feed in starts with and without a zone,
 * because the wording follows the device's own calendar and clock.
 */
import { describe, expect, it } from "vitest";
import type { Appointment } from "@/enduser/home/appointment-requests";
import { appointmentDateText, appointmentStatusLabel, appointmentTimeParts, splitAppointments } from "@/enduser/sessions/session-lists";

/**
 * Months count from 0, so this is noon on 10 March 2027, local time.
 */
const now = new Date(2027, 2, 10, 12, 0).getTime();
/**
 * Takes a local hour and writes it as a UTC instant, so its distance from `now` is the same in
 * whichever zone the tests run.
 */
const at = (day: number, hour: number) => new Date(2027, 2, day, hour).toISOString();
/**
 * `extra` is spread last, so a case can override any of the defaults.
 */
const ap = (id: string, datetime: string, status = "SCHEDULED", extra: Partial<Appointment> = {}): Appointment => ({ id, datetime, status, type: "INDIVIDUAL", ...extra });
const ids = (list: Appointment[]) => list.map((a) => a.id);

describe("splitAppointments", () => {
  it.each<[string, Appointment[], string[], string[]]>([
    ["ahead soonest first, behind latest first", [ap("late", at(20, 9)), ap("old", at(1, 9)), ap("soon", at(12, 9)), ap("recent", at(9, 9))], ["soon", "late"], ["recent", "old"]],
    ["one starting exactly now is upcoming", [ap("now", new Date(now).toISOString())], ["now"], []],
    ["a future completed or cancelled one is past", [ap("done", at(15, 9), "COMPLETED"), ap("off", at(11, 9), "CANCELLED"), ap("next", at(13, 9))], ["next"], ["done", "off"]],
    ["a begun one still scheduled is past", [ap("missed", at(10, 11))], [], ["missed"]],
    ["an unknown status ahead is upcoming", [ap("odd", at(14, 9), "MOVED")], ["odd"], []],
    ["an unreadable start is left out", [ap("bad", "20270105"), ap("next", at(13, 9))], ["next"], []],
    ["nothing", [], [], []],
  ])("%s", (_, list, upcoming, past) => {
    // Passing `now` keeps the result independent of the real date. For example, day 15 lies ahead
    // of day 10, yet its COMPLETED status still puts it in the past.
    const split = splitAppointments(list, now);
    expect(ids(split.upcoming)).toEqual(upcoming);
    expect(ids(split.past)).toEqual(past);
  });
});

describe("appointment texts", () => {
  it.each([
    ["SCHEDULED", "Zakazano"],
    ["COMPLETED", "Završeno"],
    ["CANCELLED", "Otkazano"],
    ["MOVED", "MOVED"],
  ])("status %s reads %s", (status, label) => {
    // A status without a label is shown as it came, as MOVED is here.
    expect(appointmentStatusLabel(status)).toBe(label);
  });

  it.each<[string, Partial<Appointment>, string | null, string[]]>([
    ["time, length and provider", { durationMinutes: 45 }, "Petra Perić", ["09:05", "45 min", "Petra Perić"]],
    ["no length of 0 and no provider", { durationMinutes: 0 }, null, ["09:05"]],
    ["no length when it is missing", { durationMinutes: null }, "Petra Perić", ["09:05", "Petra Perić"]],
  ])("%s", (_, extra, provider, parts) => {
    // Built from local 09:05, so the text reads 09:05 in any zone. A length of 0 is dropped just
    // like a missing one.
    expect(appointmentTimeParts(ap("a", new Date(2027, 2, 16, 9, 5).toISOString(), "SCHEDULED", extra), provider)).toEqual(parts);
  });

  it("writes the day with a short weekday and the month's name, a zoneless start as local time", () => {
    expect(appointmentDateText(ap("a", "2027-03-16T00:30:00"))).toBe("uto, 16. ožujka");
  });

  it.each([
    ["2027-02-01", "pon, 1. veljače", "00:00"],
    ["2027-07-01", "čet, 1. srpnja", "00:00"],
    ["2027-02-01T09:30:00Z", "pon, 1. veljače", "10:30"],
  ])("%s is the day %s at %s on the device's clock", (datetime, date, time) => {
    // A date alone must read as local midnight: taken as UTC, it would show a shifted hour on a
    // device away from UTC. The row ending in Z is converted instead, and 09:30 becoming 10:30
    // needs the tests to run one hour ahead of UTC in February.
    const appointment = ap("a", datetime);
    expect(appointmentDateText(appointment)).toBe(date);
    expect(appointmentTimeParts(appointment, null)).toEqual([time]);
  });
});
