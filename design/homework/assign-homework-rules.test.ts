/*
 * Pins down the three plain functions behind the assignment dialog with tables of input and
 * expected result: which clients a search finds, which line stands under a name, and which word a
 * category gets.
 */
import { describe, expect, it } from "vitest";
import { assignCategoryWord, clientMatches, clientSubline } from "@/design/homework/assign-homework-rules";

const ana = { id: "c1", firstName: "Ana", lastName: "Horvat", email: "ana@x.test", username: "anah" };

describe("assignment rules", () => {
  // The username is not searched, so "anah" finds nothing, and each field is searched by itself,
  // so "Ana Horvat" spans two fields and fails.
  it.each([
    ["", true],
    ["ANA", true],
    ["horv", true],
    ["@X.TEST", true],
    ["anah", false],
    ["Ana Horvat", false],
    ["ŠARIĆ", false],
  ])("search %j matches: %s", (search, matches) => {
    expect(clientMatches(ana, search)).toBe(matches);
  });

  it.each([
    ["a search against missing fields", { id: "c2", firstName: null }, "a", false],
    ["no search against missing fields", { id: "c2" }, "", true],
    ["a search in a last name alone", { id: "c3", lastName: "Šarić" }, "ŠARIĆ", true],
    ["a search in an e-mail alone", { id: "c4", email: "Ema@Klinika.test" }, "klinika", true],
  ])("matches %s", (_case, client, search, matches) => {
    expect(clientMatches(client, search)).toBe(matches);
  });

  // An empty e-mail counts as missing and falls through to the username.
  it.each([
    [ana, "ana@x.test"],
    [{ ...ana, email: null }, "anah"],
    [{ id: "c3" }, ""],
    [{ ...ana, email: "" }, "anah"],
    [{ id: "c4", email: null, username: null }, ""],
  ])("shows the e-mail, else the username", (client, line) => {
    expect(clientSubline(client)).toBe(line);
  });

  // Matching is exact, so lower-case "education" gets the fallback word.
  it.each([
    ["EDUCATION", "Edukacija"],
    ["ASSESSMENT", "Procjena"],
    ["DIARY", "Dnevnik"],
    ["SOMETHING_NEW", "Dnevnik"],
    ["", "Dnevnik"],
    ["education", "Dnevnik"],
  ])("names the category %j %s", (category, word) => {
    expect(assignCategoryWord(category)).toBe(word);
  });
});
