import { describe, expect, it } from "vitest";
import { clientMatches, clientSubline } from "@/design/homework/assign-homework-rules";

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
});
