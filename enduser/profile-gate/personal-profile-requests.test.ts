/*
 * Checks how a raw profile answer becomes typed fields, and when it counts as no profile at all.
 */
import { describe, expect, it } from "vitest";
import { readPersonalProfile } from "@/enduser/profile-gate/personal-profile-requests";

describe("reading the personal profile", () => {
  it("reads every field by its type, so an unreadable value counts as not given", () => {
    // Conversion runs one way: the number 7 becomes the text "7", but the text "36" does not
    // become an age. Fields missing from the raw object come out as null.
    expect(readPersonalProfile({ firstName: "Ana", lastName: 7, gender: { code: "FEMALE" }, currentAge: "36", phone: null, tenant: { name: ["Ostra"] } })).toEqual({
      firstName: "Ana",
      lastName: "7",
      gender: null,
      dateOfBirth: null,
      currentAge: null,
      phone: null,
      address: null,
      additional: null,
      username: null,
      email: null,
      tenant: { name: null },
    });
  });

  // The empty array is wrapped once more because it.each spreads a row into arguments.
  it.each([[[]], [null], ["Ana"]])("takes %j for no profile", (raw) => {
    expect(readPersonalProfile(raw)).toBeNull();
  });
});
