/*
 * Table-driven checks of the pure rules behind the client page: which tabs appear, how the address
 * is read, and what the header prints. Each table row is one case, passed straight to a rule with
 * its expected result, so no rendering or mocking is involved. The cases share no mutable state
 * and can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  additionalView,
  clientIdFromPath,
  clientInitials,
  clientTabs,
  firstTab,
  headerGenderLabel,
} from "@/provider/client-detail/client-page-rules";

/**
 * All four flags on; rows spread it and then override single flags, so the override must come
 * after the spread.
 */
const all = { moduleSessions: true, moduleHomeworks: true, moduleQuestionnaires: true, moduleRealTimeAlerts: true };

describe("clientTabs", () => {
  it.each([
    ["no product type", null, ["info:Podaci", "sessions:Sesije", "homeworks:Zadaće", "questionnaires:Upitnici"]],
    ["ostra with every module", { name: "Ostra", ...all }, ["info:Podaci", "sessions:Sesije", "homeworks:Zadaće", "questionnaires:Upitnici"]],
    ["tarno: alerts instead of sessions, Dravik", { name: "Tarno", ...all }, ["info:Podaci", "homeworks:Zadaće", "questionnaires:Dravik", "alerts:Real Time Alert"]],
    ["tarno without the alerts module", { name: "TARNO", ...all, moduleRealTimeAlerts: false, moduleHomeworks: false }, ["info:Podaci", "questionnaires:Dravik"]],
    ["a missing flag counts as off", { name: "Velma", moduleQuestionnaires: true }, ["info:Podaci", "questionnaires:Upitnici"]],
  ])("%s", (_case, productType, tabs) => {
    // Flattening each tab to "key:label" makes one comparison cover the order, the keys and the
    // wording.
    expect(clientTabs(productType).map((tab) => `${tab.key}:${tab.label}`)).toEqual(tabs);
  });
});

describe("the address", () => {
  // "podaci" is a label, not a key, so it falls back to `info` just as null and the empty string
  // do.
  it.each([
    ["questionnaires", "questionnaires"],
    ["alerts", "alerts"],
    ["podaci", "info"],
    [null, "info"],
    ["", "info"],
  ])("tab=%j opens %s", (param, tab) => {
    expect(firstTab(param)).toBe(tab);
  });

  // "%E0%A4%A" is a malformed escape on which `decodeURIComponent` throws; the raw segment is
  // expected back instead of an error.
  it.each([
    ["/provider/clients/c-ostra-ana/", "c-ostra-ana"],
    ["/provider/clients/c%20x", "c x"],
    ["/provider/clients/%E0%A4%A", "%E0%A4%A"],
    ["/provider/clients/", null],
    ["/provider", null],
  ])("%s names the client %j", (path, id) => {
    expect(clientIdFromPath(path)).toBe(id);
  });
});

describe("the header", () => {
  it.each([
    ["Ana", "Horvat", "AH"],
    ["ema", "", "E"],
    ["", "", "?"],
  ])("initials of %j %j are %s", (first, last, initials) => {
    expect(clientInitials(first, last)).toBe(initials);
  });

  it.each([
    ["MALE", "Muški"],
    ["FEMALE", "Ženski"],
    ["OTHER", "Ostalo"],
    ["", "—"],
    ["NON_BINARY", "—"],
    [null, "—"],
  ])("gender %j shows %s", (value, label) => {
    expect(headerGenderLabel(value)).toBe(label);
  });

  const tenWords = "jedan dva tri četiri pet šest sedam osam devet deset";
  // Both limits are inclusive: 10 words or 90 characters stay whole, while 11 words or 91
  // characters gain a short form. Inner white space survives in `whole`.
  it.each([
    ["blank text", "   ", { whole: "", short: null }],
    ["exactly 10 words", tenWords, { whole: tenWords, short: null }],
    ["11 short words", `${tenWords} jedanaest`, { whole: `${tenWords} jedanaest`, short: `${tenWords}…` }],
    ["exactly 90 characters", "a".repeat(90), { whole: "a".repeat(90), short: null }],
    ["91 characters in one word", "b".repeat(91), { whole: "b".repeat(91), short: `${"b".repeat(90)}…` }],
    ["runs of white space", "  Linija\n\nZagreb   Split ", { whole: "Linija\n\nZagreb   Split", short: null }],
  ])("Dodatno: %s", (_case, text, view) => {
    expect(additionalView(text)).toEqual(view);
  });
});
