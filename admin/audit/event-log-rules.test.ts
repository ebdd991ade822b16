/*
 * These tables pin down the texts that an event log row shows for its properties, source, device
 * and entity. Each case feeds a small hand-made input straight to a pure function and compares the
 * whole result, so no rendering or backend is involved. Many cases sit on edges: zero, empty text,
 * numbers sent as text, unknown names, and names that every JavaScript object inherits.
 */
import { describe, expect, it } from "vitest";
import { deviceOf, entityTypeLabel, eventNameStyle, eventSourceLabel, joinPresent, summarizeEventProps } from "@/admin/audit/event-log-rules";

describe("summarizeEventProps", () => {
  // Each case is a title, the properties and the expected summary. The duration cases surround the
  // rounding point: 1499 ms gives "1 s" and 1500 ms gives "2 s". The zero cases guard against a
  // truthiness check, which would drop the first question, a count of 0 or a duration of 0. The
  // last case lists its keys in reverse, which shows that the order of the output comes from the
  // function and not from the input.
  it.each([
    ["no props", undefined, null],
    ["the first question", { questionIndex: 0 }, "pitanje 1"],
    ["where an abandoned questionnaire stopped", { lastQuestionIndex: 4, questionCount: 10 }, "stao na 5 / 10"],
    ["a stop without the count", { lastQuestionIndex: 4 }, null],
    ["one and a half seconds, rounded up", { durationMs: 1500 }, "2 s"],
    ["just under it, rounded down", { durationMs: 1499 }, "1 s"],
    ["half a second, rounded up", { durationMs: 500 }, "1 s"],
    ["less than half a second", { durationMs: 499 }, "0 s"],
    ["no time at all", { durationMs: 0 }, "0 s"],
    ["a count of no questions", { itemCount: 0 }, "0 pitanja"],
    ["a number that is none", { questionIndex: Number.NaN, durationMs: Number.POSITIVE_INFINITY }, null],
    ["a stop with the count sent as text", { lastQuestionIndex: 4, questionCount: "10" }, null],
    ["empty texts", { mode: "", tab: "", invariant: "", errorName: "" }, null],
    ["an empty text beside a known part", { mode: "", questionIndex: 1 }, "pitanje 2"],
    ["a number sent as text", { questionIndex: "0" }, null],
    ["props none of the keys know", { enabled: true, time: "20:15" }, null],
    [
      "every part, in order",
      { durationMs: 49_500, itemCount: 3, errorName: "TypeError", invariant: "x", tab: "upitnici", mode: "chat", questionIndex: 2 },
      "pitanje 3 · chat · tab: upitnici · x · TypeError · 3 pitanja · 50 s",
    ],
  ])("%s", (_case, props, summary) => {
    // The cast is needed because the table mixes many shapes, some of them wrong on purpose, such
    // as a count sent as text.
    expect(summarizeEventProps({ props: props as Record<string, unknown> | undefined })).toBe(summary);
  });
});

describe("eventSourceLabel", () => {
  // Apps are expected to show their version and ignore the browser, and other platforms the
  // reverse. "constructor" must come back as plain text: a bare index into the label table would
  // find the inherited function instead.
  it.each([
    ["an Android app without a version", { platform: "android" }, "Android app"],
    ["an iOS app with its version", { platform: "ios", appVersion: "3.0.0+398", browser: "Safari" }, "iOS app · v3.0.0+398"],
    ["the web with a browser", { platform: "web", browser: "Chrome 131", appVersion: "3.0.1" }, "Web · Chrome 131"],
    ["an unknown platform", { platform: "desktop-app", browser: "Electron" }, "desktop-app · Electron"],
    ["no platform and no browser", {}, "—"],
    ["an app whose browser is known but not its version", { platform: "android", browser: "WebView 131" }, "Android app"],
    ["the web without a browser", { platform: "web" }, "Web"],
    ["a browser without a platform", { browser: "Firefox 133" }, "Firefox 133"],
    ["a platform named like an object key", { platform: "constructor" }, "constructor"],
  ])("%s", (_case, entry, label) => {
    expect(eventSourceLabel(entry)).toBe(label);
  });
});

describe("labels", () => {
  // Known names are matched in part or in full against the tables, and "novi.event" and "tv" cover
  // the fallbacks. An unknown event keeps its name as the label, whereas an unknown device has no
  // label at all.
  it("names known events and devices, and shows unknown ones neutrally", () => {
    expect(eventNameStyle("questionnaire.abandoned")).toMatchObject({ label: "Upitnik napušten", colour: "orange" });
    expect(eventNameStyle("novi.event")).toEqual({ label: "novi.event", colour: "gray", icon: "Activity" });
    expect(deviceOf("tablet")).toEqual({ label: "tablet", icon: "Tablet" });
    expect(deviceOf("tv")).toEqual({ label: null, icon: "Monitor" });
  });

  // Null, an empty text and an inherited key must all end in the same neutral result as an unknown
  // device.
  it.each([
    ["mobile", { label: "mobitel", icon: "Smartphone" }],
    ["desktop", { label: "računalo", icon: "Monitor" }],
    [null, { label: null, icon: "Monitor" }],
    ["", { label: null, icon: "Monitor" }],
    ["constructor", { label: null, icon: "Monitor" }],
  ])("device %j reads %j", (device, expected) => {
    expect(deviceOf(device)).toEqual(expected);
  });

  // "QUESTIONNAIRE" has no entry in the label table, so it stands for any type that is passed
  // through unchanged.
  it.each([
    ["CLIENT", "Klijent"],
    ["DAILY_SET", "Dnevni set"],
    ["HOMEWORK", "Zadaća"],
    ["QUESTIONNAIRE", "QUESTIONNAIRE"],
    ["hasOwnProperty", "hasOwnProperty"],
  ])("entity %s reads %s", (type, label) => {
    expect(entityTypeLabel(type)).toBe(label);
  });

  // The missing value sits between two present ones in the first case, which shows that no doubled
  // separator is left behind.
  it.each([
    ["each present text", ["mobitel", "Android 14", null, "412x915"], "mobitel · Android 14 · 412x915"],
    ["one text", [undefined, "hr-HR"], "hr-HR"],
    ["only empty values", ["", null, undefined], "—"],
    ["nothing", [], "—"],
  ])("joins %s", (_case, values, text) => {
    expect(joinPresent(values)).toBe(text);
  });
});
