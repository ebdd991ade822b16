/*
 * Checks how raw backend answers become typed values. A bad field is turned into text or null by
 * itself, while an answer of the wrong overall shape reads as null.
 */
import { describe, expect, it } from "vitest";
import { readAppointments } from "@/enduser/home/appointment-requests";
import { readIterationStatus } from "@/enduser/home/iteration-status-requests";

describe("reading the home screen's answers", () => {
  it("reads each appointment's fields by their types and leaves out what is no record", () => {
    // The number 4 becomes "4", but the text "45" is not taken as a duration and gives null. The
    // null entry is dropped; the record without an id stays, with "" for its missing texts.
    expect(
      readAppointments([
        { id: 4, datetime: "2027-01-05T10:00:00", status: "SCHEDULED", type: "GROUP", title: null, durationMinutes: "45", provider: { firstName: "Iva", lastName: 3 } },
        null,
        { datetime: 20270105, provider: "Iva" },
      ]),
    ).toEqual([
      { id: "4", datetime: "2027-01-05T10:00:00", status: "SCHEDULED", type: "GROUP", title: null, durationMinutes: null, provider: { firstName: "Iva", lastName: "3" } },
      { id: "", datetime: "20270105", status: "", type: "", title: null, durationMinutes: null, provider: null },
    ]);
    // A list wrapped in an object is not unwrapped: null keeps it apart from an empty list.
    expect(readAppointments({ appointments: [] })).toBeNull();
  });

  it.each([
    [{ finalNotice: "Hvala." }, { finalNotice: "Hvala." }],
    [{ finalNotice: { text: "Hvala." } }, { finalNotice: null }],
    [{}, { finalNotice: null }],
    [["Hvala."], null],
  ])("reads the iteration status %j as %j", (raw, read) => {
    expect(readIterationStatus(raw)).toEqual(read);
  });
});
