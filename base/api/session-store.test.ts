/*
 * Checks the signed-in session kept in local storage: the token and user, the stack of sessions
 * under impersonation, the time left on a token, and the ids that key data on the device. Several
 * tests write raw text into storage instead of calling the store, since that is how broken or
 * older entries reach its readers. Those readers answer with null, zero or an empty stack and do
 * not throw.
 */
import { describe, expect, it } from "vitest";
import {
  clearSession, clearSessionStack, getStoredToken, getStoredUser, peekSession, popSession, pushSession, saveSession,
  isSessionEntry, sessionDepth, storedUserId, tokenTimeLeft, type SessionUser,
} from "@/base/api/session-store";
import { buildSessionUser } from "@/base/api/auth-requests";
import { currentOfflineOwner, getPendingAnswers, queueAnswer } from "@/base/offline/offline-store";

/**
 * The token and the email follow from the id, so an assertion can tell whose session it got. Such
 * a token is no JWT; saving does not look inside it.
 */
const person = (userId: string): SessionUser => ({
  token: `tok-${userId}`, role: "ROLE_SUPERADMIN", userId, tenantId: null, productType: null, tenant: null, email: `${userId}@x.hr`,
});

/**
 * A string payload goes in as it is, which allows a body that is not JSON. The first and last
 * segments are fillers, as the expiry is read from the middle one.
 */
function jwt(payload: object | string): string {
  const text = typeof payload === "string" ? payload : JSON.stringify(payload);
  return `h.${Buffer.from(text).toString("base64url")}.s`;
}

describe("session store", () => {
  it("saves and clears the token and the user", () => {
    saveSession(person("a"));
    expect(getStoredToken()).toBe("tok-a");
    expect(getStoredUser()?.userId).toBe("a");
    clearSession();
    expect(getStoredToken()).toBeNull();
    expect(getStoredUser()).toBeNull();
  });

  it("treats an unreadable user as absent", () => {
    localStorage.setItem("vanto_user", "{oops");
    expect(getStoredUser()).toBeNull();
  });

  it("keeps the impersonation stack oldest first, the last element on top", () => {
    expect(popSession()).toBeNull();
    // Popping an empty stack writes nothing, so the key stays absent; popping the last entry,
    // further down, leaves "[]" instead.
    expect(localStorage.getItem("vanto_session_stack")).toBeNull();
    pushSession(person("a"));
    pushSession(person("b"));
    expect(sessionDepth()).toBe(2);
    expect(peekSession()?.userId).toBe("b");
    // Reads the raw text because the order in storage is part of the rule: a push appends and a
    // pop takes from the end.
    expect(JSON.parse(localStorage.getItem("vanto_session_stack") ?? "[]").map((u: SessionUser) => u.userId)).toEqual(["a", "b"]);
    expect(popSession()?.userId).toBe("b");
    expect(popSession()?.userId).toBe("a");
    expect(localStorage.getItem("vanto_session_stack")).toBe("[]");
    expect(sessionDepth()).toBe(0);
    clearSessionStack();
    expect(localStorage.getItem("vanto_session_stack")).toBeNull();
  });

  it("reads a broken stack as empty", () => {
    localStorage.setItem("vanto_session_stack", "not json");
    expect(sessionDepth()).toBe(0);
    expect(peekSession()).toBeNull();
    // This parses, unlike the text above, but is no array, so a second check has to turn it into
    // an empty stack.
    localStorage.setItem("vanto_session_stack", '{"a":1}');
    expect(sessionDepth()).toBe(0);
  });
});

describe("tokenTimeLeft", () => {
  // A whole number of seconds, so that dividing by 1000 for the expiry and multiplying back loses
  // nothing.
  const now = 1_800_000_000_000;
  // An expiry 90 s ahead gives 90,000 ms; one 5 s back gives -5,000, which is raised to 0. The
  // other rows have no readable expiry and also give 0, so a caller cannot tell them from an
  // expired token.
  it.each([
    ["no token", null, 0],
    ["90 s left", jwt({ exp: now / 1000 + 90 }), 90_000],
    ["expired", jwt({ exp: now / 1000 - 5 }), 0],
    ["no exp", jwt({ sub: "x" }), 0],
    ["text exp", jwt({ exp: "soon" }), 0],
    ["not JSON", jwt("{{"), 0],
    ["one segment", "abc", 0],
  ])("%s", (_name, token, expected) => {
    if (token) localStorage.setItem("vanto_token", token);
    expect(tokenTimeLeft(now)).toBe(expected);
  });

  it("decodes base64url payloads with - and _ and without padding", () => {
    // "ÿþ" characters make the base64 form hold "/" and "+", which base64url writes as "_" and "-".
    const payload = JSON.stringify({ exp: now / 1000 + 1, n: "ÿþÿ?>?" });
    // The payload is 34 bytes in UTF-8, so the segment has 46 characters and the decoder must add
    // two "=" to reach 48.
    const segment = Buffer.from(payload).toString("base64url");
    // Guards the sample itself: without one of these characters the test would pass even if the
    // decoder did not translate them.
    expect(segment).toMatch(/[-_]/);
    expect(segment.endsWith("=")).toBe(false);
    localStorage.setItem("vanto_token", `h.${segment}.s`);
    expect(tokenTimeLeft(now)).toBe(1000);
  });
});

describe("session entries", () => {
  // The token only has to be a text that is not empty: "t" passes although no expiry can be read
  // from it.
  it.each([
    ["a known role and a token", { token: "t", role: "ROLE_ADMIN", userId: "a" }, true],
    ["an unknown role", { token: "t", role: "ROOT", userId: "a" }, false],
    ["no role", { token: "t", userId: "a" }, false],
    ["no token", { role: "ROLE_ADMIN", userId: "a" }, false],
    ["an empty token", { token: "", role: "ROLE_ADMIN" }, false],
    ["a token that is not a text", { token: 5, role: "ROLE_ADMIN" }, false],
    ["not a record", "ROLE_ADMIN", false],
  ])("%s: %s", (_name, entry, expected) => {
    expect(isSessionEntry(entry)).toBe(expected);
  });
});

describe("ids that key device data", () => {
  it("a number id from the sign-in answer owns the offline answers as its text", async () => {
    // The casts let numbers in where the types promise text, as an answer from the backend may do
    // at run time.
    const user = buildSessionUser({ token: jwt({ exp: 9e9 }), role: "ROLE_END_USER", userId: 17 as unknown as string, tenantId: 3 as unknown as string }, "k@x.hr");
    expect(user).toMatchObject({ userId: "17", tenantId: "3" });
    saveSession(user!);
    expect(currentOfflineOwner()).toBe("17");
    await queueAnswer("item-1", "a-1", "Da");
    // The lookup uses the owner's id as text, so the answer is found only if it was queued under
    // that same text and not under the number 17.
    expect((await getPendingAnswers(currentOfflineOwner())).map((a) => a.itemId)).toEqual(["item-1"]);
  });

  it("a user stored earlier with a number id reads as its text", () => {
    // Written straight to storage, since building the user through sign-in would already have
    // turned the id into text.
    localStorage.setItem("vanto_user", JSON.stringify({ token: "t", role: "ROLE_END_USER", userId: 17 }));
    expect(storedUserId()).toBe("17");
    localStorage.setItem("vanto_user", JSON.stringify({ token: "t", role: "ROLE_END_USER", userId: { id: 1 } }));
    expect(storedUserId()).toBeNull();
  });
});
