import { describe, expect, it } from "vitest";
import { deviceOf, eventNameStyle, eventSourceLabel, summarizeEventProps } from "@/admin/audit/event-log-rules";

describe("summarizeEventProps", () => {
  it.each([
    ["no props", undefined, null],
    ["the first question", { questionIndex: 0 }, "pitanje 1"],
    ["where an abandoned questionnaire stopped", { lastQuestionIndex: 4, questionCount: 10 }, "stao na 5 / 10"],
    ["a stop without the count", { lastQuestionIndex: 4 }, null],
    ["one and a half seconds, rounded up", { durationMs: 1500 }, "2 s"],
    ["just under it, rounded down", { durationMs: 1499 }, "1 s"],
    ["a number sent as text", { questionIndex: "0" }, null],
    ["props none of the keys know", { enabled: true, time: "20:15" }, null],
    [
      "every part, in order",
      { durationMs: 49_500, itemCount: 3, errorName: "TypeError", invariant: "x", tab: "upitnici", mode: "chat", questionIndex: 2 },
      "pitanje 3 · chat · tab: upitnici · x · TypeError · 3 pitanja · 50 s",
    ],
  ])("%s", (_case, props, summary) => {
    expect(summarizeEventProps({ props: props as Record<string, unknown> | undefined })).toBe(summary);
  });
});

describe("eventSourceLabel", () => {
  it.each([
    ["an Android app without a version", { platform: "android" }, "Android app"],
    ["an iOS app with its version", { platform: "ios", appVersion: "3.0.0+398", browser: "Safari" }, "iOS app · v3.0.0+398"],
    ["the web with a browser", { platform: "web", browser: "Chrome 131", appVersion: "3.0.1" }, "Web · Chrome 131"],
    ["an unknown platform", { platform: "desktop-app", browser: "Electron" }, "desktop-app · Electron"],
    ["no platform and no browser", {}, "—"],
  ])("%s", (_case, entry, label) => {
    expect(eventSourceLabel(entry)).toBe(label);
  });
});

describe("labels", () => {
  it("names known events and devices, and shows unknown ones neutrally", () => {
    expect(eventNameStyle("questionnaire.abandoned")).toMatchObject({ label: "Upitnik napušten", colour: "orange" });
    expect(eventNameStyle("novi.event")).toEqual({ label: "novi.event", colour: "gray", icon: "Activity" });
    expect(deviceOf("tablet")).toEqual({ label: "tablet", icon: "Tablet" });
    expect(deviceOf("tv")).toEqual({ label: null, icon: "Monitor" });
  });
});
