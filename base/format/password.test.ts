/*
 * Pins the length limit from both sides and the exact Croatian texts.
 */
import { describe, expect, it } from "vitest";
import { passwordHint, validatePassword } from "@/base/format/password";

describe("validatePassword", () => {
  // Nine characters fail and ten pass; " lozinka " is seven letters plus two spaces, counted
  // untrimmed as nine.
  it.each([
    ["", "Lozinka mora imati najmanje 10 znakova."],
    ["123456789", "Lozinka mora imati najmanje 10 znakova."],
    [" lozinka ", "Lozinka mora imati najmanje 10 znakova."],
    ["1234567890", null],
    ["          ", null],
    ["Vanto-lozinka1", null],
    ["😀😀😀😀😀", null], // ten UTF-16 code units
  ])("%j gives %j", (password, error) => {
    expect(validatePassword(password)).toBe(error);
  });

  it("has the hint shown under new-password fields", () => {
    expect(passwordHint).toBe("Najmanje 10 znakova.");
  });
});
