/*
 * Checks how a chosen day and a note become the request body: an empty text turns into null, and a
 * day gains the time 23:59:59 without a zone suffix.
 */
import { describe, expect, it } from "vitest";
import { assignRequest } from "@/base/records/homework-assignment";

describe("assignRequest", () => {
  it.each([
    ["2025-03-14", "bilješka", { dueDate: "2025-03-14T23:59:59", note: "bilješka" }],
    ["", "Polako", { dueDate: null, note: "Polako" }],
    ["2026-03-01", "", { dueDate: "2026-03-01T23:59:59", note: null }],
    ["", "", { dueDate: null, note: null }],
  ])("sends the day %j and the note %j", (day, note, expected) => {
    expect(assignRequest("hw-1", ["c1", "c2"], day, note)).toEqual({ homeworkId: "hw-1", clientIds: ["c1", "c2"], ...expected });
  });
});
