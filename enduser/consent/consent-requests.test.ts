/*
 * Pins the expected reading of a raw consent status: odd field types become plain values, a body
 * that is no record becomes null, and requiredConsents then picks from the status read.
 */
import { describe, expect, it } from "vitest";
import { readConsentStatus, requiredConsents } from "@/enduser/consent/consent-requests";

describe("reading the consent status", () => {
  it("reads each entry by its types and leaves out what is no entry", () => {
    const status = readConsentStatus({
      PRIVACY: { required: true, version: 3, title: "Politika privatnosti" },
      TERMS: { required: "true", version: "1.0", title: { hr: "Uvjeti" } },
      COOKIES: "required",
      DATA: { required: true, version: { major: 2 }, title: null },
    });
    expect(status).toEqual({
      PRIVACY: { required: true, version: "3", title: "Politika privatnosti" },
      TERMS: { required: false, version: "1.0", title: "" },
      DATA: { required: true, version: "", title: "" },
    });
    expect(requiredConsents(status).map((entry) => entry.docType)).toEqual(["PRIVACY", "DATA"]);
  });

  // Each inner array is one argument list, so the raw values are a list, null and a plain string.
  it.each([[["PRIVACY"]], [null], ["PRIVACY"]])("takes %j for an unreadable status, never for nothing required", (raw) => {
    expect(readConsentStatus(raw)).toBeNull();
  });
});
