/*
 * Pins down what the lookup functions return for known values and, above all, for values outside
 * their lists. The fallbacks differ between functions: some echo the value, one returns null, one
 * counts a single field and one reads as the questionnaire schedule. A change to a label, symbol
 * or tint in the tables has to be made here as well.
 */
import { describe, expect, it } from "vitest";
import {
  actionBadge,
  methodShortLabel,
  operatorSymbol,
  operatorValueCount,
  periodTint,
  scheduleBadge,
  scopeLook,
  sourceLabel,
  storesSnapshots,
} from "@/rules/vocabularies";

describe("rule engine vocabularies", () => {
  // "toString" stands for names that every plain object inherits: it must come back as unknown
  // text, not as a function found on the prototype.
  it.each([
    ["SYSTEM", "Sustav", "info"],
    ["PRODUCT_TYPE", "Product Type", "purple"],
    ["TENANT", "Tenant", "success"],
    ["GLOBAL", "GLOBAL", "default"],
    ["", "", "default"],
    ["toString", "toString", "default"],
  ])("scope %s reads %s on a %s pill", (scope, label, tint) => {
    expect(scopeLook(scope)).toEqual({ label, tint });
  });

  // NEQ, NOT_BETWEEN and IS_SET are known operators with labels of their own, yet the card has no
  // symbol for them and shows the value.
  it.each([
    ["GT", ">"],
    ["GTE", "≥"],
    ["LT", "<"],
    ["LTE", "≤"],
    ["EQ", "="],
    ["BETWEEN", "↔"],
    ["NEQ", "NEQ"],
    ["NOT_BETWEEN", "NOT_BETWEEN"],
    ["IS_SET", "IS_SET"],
    ["toString", "toString"],
  ])("operator %s shows %s on the card", (operator, symbol) => {
    expect(operatorSymbol(operator)).toBe(symbol);
  });

  // IS_SET guards the zero: it must not slip into the fallback of 1 that WHATEVER gets.
  it.each([
    ["IS_SET", 0],
    ["GT", 1],
    ["GTE", 1],
    ["LT", 1],
    ["LTE", 1],
    ["EQ", 1],
    ["NEQ", 1],
    ["BETWEEN", 2],
    ["NOT_BETWEEN", 2],
    ["WHATEVER", 1],
  ])("operator %s takes %i values", (operator, count) => {
    expect(operatorValueCount(operator)).toBe(count);
  });

  it("gives every action type a badge of its own, the alert included", () => {
    const types = ["ASSIGN_HOMEWORK", "ASSIGN_QUESTIONNAIRE", "NOTIFY_PROVIDER", "NOTIFY_CLIENT", "SHOW_MESSAGE", "RAISE_ALERT"];
    const labels = types.map((type) => actionBadge(type)?.label);
    expect(labels).toEqual(["Zadaća", "Upitnik", "Notif. prov.", "Notif. klij.", "Poruka", "Alert"]);
    expect(actionBadge("RAISE_ALERT")).toMatchObject({ icon: "🚨", tint: "danger" });
    // An unknown type gives null here, not a grey badge with its own text.
    expect(actionBadge("SEND_SMS")).toBeNull();
  });

  // HOURLY shows that the two functions treat an unknown schedule differently: the badge falls
  // back to the questionnaire's, while snapshots still count as stored.
  it.each([
    [undefined, "Uz upitnik", false],
    ["", "Uz upitnik", false],
    ["ON_QUESTIONNAIRE", "Uz upitnik", false],
    ["DAILY", "Dnevno", true],
    ["WEEKLY", "Tjedno", true],
    ["MONTHLY", "Mjesečno", true],
    ["HOURLY", "Uz upitnik", true],
  ])("schedule %s: badge %s, snapshots %s", (schedule, label, snapshots) => {
    expect(scheduleBadge(schedule).label).toBe(label);
    expect(storesSnapshots(schedule)).toBe(snapshots);
  });

  it("falls back to the value itself for unknown methods, sources and periods", () => {
    expect(["LAST_VALUE", "ROLLING_AVG", "SUM", "COUNT"].map(methodShortLabel)).toEqual(["Zadnja vr.", "Klizni avg", "Suma", "Broj"]);
    expect(methodShortLabel("MEDIAN")).toBe("MEDIAN");
    expect(sourceLabel("DAILY_COMPLETION_STREAK")).toBe("Streak");
    expect(sourceLabel("HEART_RATE")).toBe("HEART_RATE");
    expect([periodTint("DAILY"), periodTint("WEEKLY"), periodTint("MONTHLY"), periodTint("YEARLY")]).toEqual([
      "success",
      "info",
      "purple",
      "default",
    ]);
  });
});
