/*
 * Checks the two helpers behind the client's session list: `sessionWhen` gets date text directly,
 * while `sortSessions` gets records that `readSessionList` has read first, so the ordering case
 * covers reading and sorting together.
 */
import { describe, expect, it } from "vitest";
import { sessionWhen, sortSessions } from "@/provider/client-detail/client-sessions-requests";
import { readSessionList } from "@/provider/sessions/session";

describe("the client's session list", () => {
  it.each([
    ["an ordinary morning", "2027-01-05T10:00:00", { date: "05.01.2027", time: "10:00" }],
    // 02:30 does not exist on the device clock that night: the written time still stands.
    ["inside the spring daylight-saving gap", "2027-03-28T02:30:00", { date: "28.03.2027", time: "02:30" }],
    ["in the autumn hour that comes twice", "2027-10-31T02:30:00", { date: "31.10.2027", time: "02:30" }],
    ["just before midnight", "2027-12-31T23:59:00", { date: "31.12.2027", time: "23:59" }],
    ["a date without a time", "2027-02-01", { date: "01.02.2027", time: "" }],
    ["no readable date", "", null],
  ])("shows %s as written: %s", (_case, datetime, when) => {
    expect(sessionWhen(datetime)).toEqual(when);
  });

  it("puts the latest first and a session without a readable date last", () => {
    const sessions = readSessionList([
      { id: "undated", datetime: "28.03.2027 10:00" },
      { id: "old", datetime: "2026-11-01T09:00:00" },
      { id: "missing" },
      { id: "new", datetime: "2027-01-05 10:00:00" },
      { id: "same-day-later", datetime: "2027-01-05T11:00:00" },
    ]) ?? [];
    // Order is by text. "28.03.2027 10:00" would sort above any "2027-…" value, so its place near
    // the end also relies on `readSessionList` not keeping it as a `datetime`. "undated" stays
    // before "missing" because equal entries keep their input order.
    expect(sortSessions(sessions).map((s) => s.id)).toEqual(["same-day-later", "new", "old", "undated", "missing"]);
  });
});
