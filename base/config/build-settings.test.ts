/*
 * Runs tables of cases through two pure functions: the check that decides whether web push can
 * run, and the conversion of a shown telephone number to its dialled form.
 */
import { describe, expect, it } from "vitest";
import { dialForm, webPushConfigured, type WebPushSettings } from "@/base/config/build-settings";

/**
 * Each row is spread over this base record, so a row names just the fields it cares about and the
 * others come from here.
 */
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

describe("dialForm", () => {
  it.each([
    ["+385 1 6000 100", "+38516000100"],
    [" +385-91-234-5678 ", "+385912345678"],
    ["01 6000 100", "016000100"],
    ["", ""],
  ])("%j dials %j", (shown, dialled) => {
    expect(dialForm(shown)).toBe(dialled);
  });
});
