/*
 * Pins down when the notice shows and with which text: the flag must be exactly true, and the
 * tenant's own text wins over the default unless trimming leaves nothing of it.
 */
import { describe, expect, it } from "vitest";
import { defaultSafetyNotice, resolveSafetyNotice, type SafetyNoticeSource } from "@/enduser/home/safety-notice";

describe("resolveSafetyNotice", () => {
  // A null flag with a text still gives null, so the text alone never switches the notice on.
  it.each<[string, SafetyNoticeSource | null | undefined, string | null]>([
    ["no tenant", null, null],
    ["a reduced tenant without the flag", { id: "t" }, null],
    ["switched off, whatever the text", { safetyNoticeEnabled: false, safetyNoticeText: "Nazovite 112." }, null],
    ["a flag that is not exactly true", { safetyNoticeEnabled: null, safetyNoticeText: "Nazovite 112." }, null],
    ["on with no text", { safetyNoticeEnabled: true, safetyNoticeText: null }, defaultSafetyNotice],
    ["on with only blanks", { safetyNoticeEnabled: true, safetyNoticeText: " \n\t " }, defaultSafetyNotice],
    ["on with its own text, trimmed, inner line breaks kept", { safetyNoticeEnabled: true, safetyNoticeText: "  Ako ste u krizi,\nnazovite 112.  " }, "Ako ste u krizi,\nnazovite 112."],
  ])("%s", (_case, tenant, expected) => {
    expect(resolveSafetyNotice(tenant)).toBe(expected);
  });
});
