import { describe, expect, it } from "vitest";
import { assignRequest, clientMatches, clientSubline } from "@/design/homework/assign-homework-rules";

const ana = { id: "c1", firstName: "Ana", lastName: "Horvat", email: "ana@x.test", username: "anah" };

describe("assignment rules", () => {
  it.each([
    ["", true],
    ["ANA", true],
    ["horv", true],
    ["@X.TEST", true],
    ["anah", false],
  ])("search %j matches: %s", (search, matches) => {
    expect(clientMatches(ana, search)).toBe(matches);
  });

  it("matches clients with missing fields as empty texts", () => {
    expect(clientMatches({ id: "c2", firstName: null }, "a")).toBe(false);
  });

  it.each([
    [ana, "ana@x.test"],
    [{ ...ana, email: null }, "anah"],
    [{ id: "c3" }, ""],
  ])("shows the e-mail, else the username", (client, line) => {
    expect(clientSubline(client)).toBe(line);
  });

  it.each([
    ["2025-03-14", "bilješka", { dueDate: "2025-03-14T23:59:59", note: "bilješka" }],
    ["", "", { dueDate: null, note: null }],
  ])("sends the day %j and the note %j", (day, note, expected) => {
    expect(assignRequest("hw-1", ["c1"], day, note)).toEqual({ homeworkId: "hw-1", clientIds: ["c1"], ...expected });
  });
});
