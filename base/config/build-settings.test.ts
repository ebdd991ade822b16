import { describe, expect, it } from "vitest";
import { webPushConfigured, type WebPushSettings } from "@/base/config/build-settings";

const none: WebPushSettings = { apiKey: "", authDomain: "", projectId: "", storageBucket: "", messagingSenderId: "", appId: "", vapidKey: "" };

describe("webPushConfigured", () => {
  it.each([
    ["API key, project and app", { apiKey: "k", projectId: "p", appId: "a" }, true],
    ["all of them without a VAPID key", { apiKey: "k", projectId: "p", appId: "a", messagingSenderId: "1", authDomain: "d" }, true],
    ["no app id", { apiKey: "k", projectId: "p", vapidKey: "v" }, false],
    ["no project", { apiKey: "k", appId: "a" }, false],
    ["no API key", { projectId: "p", appId: "a" }, false],
    ["nothing", {}, false],
  ])("%s → %s", (_name, given, expected) => {
    expect(webPushConfigured({ ...none, ...given })).toBe(expected);
  });
});
