/*
 * Pins the feedback wording, the change event, the remembered route and the record built for
 * sending. Routes go in through recordFeedbackRoute and come back through sessionStorage, either
 * read directly or picked up by buildFeedbackSubmission, so the storage key and the record are
 * checked together.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clientVersion } from "@/base/editions/editions";
import {
  announceFeedbackChanged,
  buildFeedbackSubmission,
  feedbackCategories,
  feedbackCategoryLabels,
  feedbackCategoryShortLabels,
  feedbackChangedEvent,
  feedbackPlaceholders,
} from "@/base/feedback/feedback";
import { recordFeedbackRoute } from "@/base/feedback/feedback-route";

// Puts back the sessionStorage getter replaced below; left in place, it would make getSessionId
// fail and the full record further down lose its sessionId.
afterEach(() => vi.restoreAllMocks());

describe("the categories", () => {
  it("lists the four categories in display order with their texts", () => {
    expect(
      feedbackCategories.map((c) => [c, feedbackCategoryLabels[c], feedbackCategoryShortLabels[c], feedbackPlaceholders[c]]),
    ).toEqual([
      ["BUG", "Nešto ne radi", "Problem", "Opišite što ste radili i što se dogodilo"],
      ["QUESTION", "Ne znam kako nešto napraviti", "Pitanje", "Što pokušavate napraviti?"],
      ["SUGGESTION", "Prijedlog", "Prijedlog", "Što bi vam olakšalo korištenje aplikacije?"],
      ["OTHER", "Ostalo", "Ostalo", "Napišite nam poruku"],
    ]);
  });

  it("announces a change with a plain window event", () => {
    const heard = vi.fn();
    window.addEventListener(feedbackChangedEvent, heard);
    announceFeedbackChanged();
    // Removed before the assertions, so a failing one leaves no listener behind. Dispatch is
    // synchronous, so the call count is already final.
    window.removeEventListener(feedbackChangedEvent, heard);
    expect(feedbackChangedEvent).toBe("vanto:feedback-changed");
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe("the last route", () => {
  it("keeps the screen before the profile and sends it with the message", () => {
    // The three later calls must not overwrite this route: the profile path and anything beginning
    // with it are skipped, and so is the empty path.
    recordFeedbackRoute("/enduser/sesije");
    recordFeedbackRoute("/enduser/profil");
    recordFeedbackRoute("/enduser/profil/postavke");
    recordFeedbackRoute("");
    expect(buildFeedbackSubmission("QUESTION", "Kako?").lastRoute).toBe("/enduser/sesije");
  });

  // The UUID becomes ":id" while the closing slash stays. The second path has 301 characters and
  // is cut to 255: the slash and 254 letters.
  it.each([
    ["/enduser/zadace/0b8f2c1e-1d2a-4c3b-9e4f-5a6b7c8d9e0f/", "/enduser/zadace/:id/"],
    [`/${"x".repeat(300)}`, `/${"x".repeat(254)}`],
  ])("stores %s as %s", (path, stored) => {
    recordFeedbackRoute(path);
    expect(sessionStorage.getItem("vanto_feedback_last_route")).toBe(stored);
  });

  it("has no last route in a tab that only saw the profile, or without storage", () => {
    // Holds only if sessionStorage starts empty, since a skipped path leaves an earlier route
    // where it is.
    recordFeedbackRoute("/enduser/profil");
    expect(buildFeedbackSubmission("OTHER", "x")).not.toHaveProperty("lastRoute");
    // The property access itself throws, not getItem, so the code must touch window.sessionStorage
    // inside its try blocks.
    vi.spyOn(window, "sessionStorage", "get").mockImplementation(() => {
      throw new Error("denied");
    });
    expect(() => recordFeedbackRoute("/enduser/home")).not.toThrow();
    const submission = buildFeedbackSubmission("OTHER", "x");
    expect(submission).not.toHaveProperty("lastRoute");
    expect(submission).not.toHaveProperty("sessionId");
  });
});

describe("buildFeedbackSubmission", () => {
  it("trims, then cuts the message to 2,000 characters, and adds the device context", () => {
    // The order matters: cutting first would spend three of the 2,000 characters on the leading
    // line break and blanks, leaving 1,997 letters.
    const submission = buildFeedbackSubmission("BUG", `\n  ${"a".repeat(2500)}  \n`);
    expect(submission).toEqual({
      category: "BUG",
      message: "a".repeat(2000),
      appVersion: clientVersion,
      platform: "web",
      language: "en-US",
      timezone: process.env.TZ,
      sessionId: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    // Checked separately because toEqual treats a key holding undefined as absent, while the
    // record must not have the key at all.
    expect(submission).not.toHaveProperty("screen");
    expect(buildFeedbackSubmission("BUG", "  Ne radi prijava.\n").message).toBe("Ne radi prijava.");
  });
});
