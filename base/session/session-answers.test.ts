/*
 * Feeds hand-made backend answers to the functions that interpret them and compares the whole
 * outcome. The cases follow a sign-in: the password step, the second factor, a login-as, then the
 * background refresh of the tenant and the rule for accepting a late refresh. Most answers are the
 * same valid `signedIn` record with one or two fields replaced, so a changed outcome can be traced
 * to those fields. Malformed bodies matter as much as good ones, because the answer's declared
 * type is not checked at run time.
 */
import { describe, expect, it } from "vitest";
import type { LoginResponse } from "@/base/api/auth-requests";
import type { ApiResult } from "@/base/api/client";
import type { SessionTenant } from "@/base/api/session-store";
import {
  loginAsUser,
  passwordStepOutcome,
  refreshAccepted,
  refreshedTenant,
  secondFactorOutcome,
} from "@/base/session/session-answers";

const email = "terapeut@ostra.test";
const signedIn: LoginResponse = { token: "h.p.s", role: "ROLE_PROVIDER", userId: "u1", tenantId: "t1", tenantName: "Klinika" };
/**
 * The cast lets a null, a list or a mistyped record stand where a typed answer is declared. The
 * result carries status 200 and no error, so only the body can make such a case fail.
 */
const ok = (data: unknown): ApiResult<LoginResponse> => ({ status: 200, data: data as LoginResponse });

describe("passwordStepOutcome", () => {
  // Every failure of this step is reported. The backend's or client's own text wins when there is
  // one; otherwise the general sign-in text is used, also for a 204 or 200 without a usable
  // record. A list needs its own row because `typeof` calls it an object too. The two incomplete
  // "totp_required" rows miss the second-factor branch, go on to the building of a user, and fail
  // there for want of a token.
  it.each<[string, ApiResult<LoginResponse>, unknown]>([
    ["a refusal shows the backend's text", { status: 401, error: "Pogrešan e-mail ili lozinka" },
      { kind: "failed", error: "Pogrešan e-mail ili lozinka", status: 401, reported: true }],
    ["an offline device shows the client's text", { status: 0, error: "Failed to fetch" },
      { kind: "failed", error: "Failed to fetch", status: 0, reported: true }],
    ["a 204 without data", { status: 204 }, { kind: "failed", error: "Prijava nije uspjela", status: 204, reported: true }],
    ["a JSON null", ok(null), { kind: "failed", error: "Prijava nije uspjela", status: 200, reported: true }],
    ["a list", ok([signedIn]), { kind: "failed", error: "Prijava nije uspjela", status: 200, reported: true }],
    ["no token", ok({ ...signedIn, token: undefined }), { kind: "failed", error: "Prijava nije uspjela", status: 200, reported: true }],
    ["an empty token", ok({ ...signedIn, token: "" }), { kind: "failed", error: "Prijava nije uspjela", status: 200, reported: true }],
    ["no role", ok({ ...signedIn, role: undefined }), { kind: "failed", error: "Prijava nije uspjela", status: 200, reported: true }],
    ["an unknown role", ok({ ...signedIn, role: "INTEGRATION" }), { kind: "failed", error: "Prijava nije uspjela", status: 200, reported: true }],
    ["a second-factor request", ok({ status: "totp_required", tempToken: "tmp" }), { kind: "second-factor", tempToken: "tmp" }],
    ["totp_required without a tempToken and without a token", ok({ status: "totp_required" }),
      { kind: "failed", error: "Prijava nije uspjela", status: 200, reported: true }],
    ["totp_required with an empty tempToken", ok({ status: "totp_required", tempToken: "" }),
      { kind: "failed", error: "Prijava nije uspjela", status: 200, reported: true }],
  ])("%s", (_case, result, outcome) => {
    expect(passwordStepOutcome(result, email)).toEqual(outcome);
  });

  // The password step looks at the status only to find a second-factor request, and that needs a
  // non-empty `tempToken`. "totp_required" with a token but no `tempToken` therefore signs in like
  // any other status.
  it.each([["ok"], [undefined], ["whatever"], ["totp_required"]])("status %s with a token signs in with the typed e-mail", (status) => {
    const outcome = passwordStepOutcome(ok({ ...signedIn, status }), email);
    // The answer has no `tenant` record, so the tenant is put together from `tenantId` and
    // `tenantName`. Terms and a product type that were not sent become null, not undefined.
    expect(outcome).toEqual({
      kind: "signed-in",
      user: { token: "h.p.s", role: "ROLE_PROVIDER", userId: "u1", tenantId: "t1", productType: null,
        tenant: { id: "t1", name: "Klinika", providerTerm: null, endUserTerm: null }, email },
    });
  });

  it("builds the reduced tenant with an empty name when the answer has none, and keeps a full tenant whole", () => {
    const reduced = passwordStepOutcome(ok({ ...signedIn, tenantName: undefined, providerTerm: "Psiholog" }), email);
    // The `kind` check narrows the union so that `user` can be read; a failed outcome would yield
    // false, which does not equal the expected tenant.
    expect(reduced.kind === "signed-in" && reduced.user.tenant).toEqual({ id: "t1", name: "", providerTerm: "Psiholog", endUserTerm: null });
    const tenant = { id: "t1", name: "Puni", safetyNoticeEnabled: true };
    const full = passwordStepOutcome(ok({ ...signedIn, tenant } as LoginResponse), email);
    expect(full.kind === "signed-in" && full.user.tenant).toEqual(tenant);
    // A null tenant id does not block the sign-in: the user is built with neither an id nor a
    // tenant.
    const none = passwordStepOutcome(ok({ ...signedIn, tenantId: null }), email);
    expect(none.kind === "signed-in" && [none.user.tenantId, none.user.tenant]).toEqual([null, null]);
  });
});

describe("secondFactorOutcome", () => {
  // Here the status must be exactly "ok", so even a complete answer with a token but no status is
  // refused. Those refusals are unreported, as the user may simply type another code. The last row
  // passes the status check and fails only when the user is built, which changes both the text and
  // `reported`.
  it.each<[string, ApiResult<LoginResponse>, unknown]>([
    ["a wrong code shows the backend's text, unreported", { status: 401, error: "Neispravan kod" },
      { kind: "failed", error: "Neispravan kod", status: 401, reported: false }],
    ["a status other than ok", ok({ ...signedIn, status: "totp_required" }), { kind: "failed", error: "Nevažeći kod", status: 200, reported: false }],
    ["no status", ok(signedIn), { kind: "failed", error: "Nevažeći kod", status: 200, reported: false }],
    ["no data", { status: 204 }, { kind: "failed", error: "Nevažeći kod", status: 204, reported: false }],
    ["ok without a token is a failed sign-in", ok({ ...signedIn, status: "ok", token: "" }),
      { kind: "failed", error: "Prijava nije uspjela", status: 200, reported: true }],
  ])("%s", (_case, result, outcome) => {
    expect(secondFactorOutcome(result, email)).toEqual(outcome);
  });

  it("signs in with the e-mail of the password step", () => {
    // The address differs from the shared `email` constant and is absent from the answer, so it
    // can only have come from the argument.
    const outcome = secondFactorOutcome(ok({ ...signedIn, status: "ok" }), "dvofaktor@ostra.test");
    expect(outcome.kind === "signed-in" && outcome.user.email).toBe("dvofaktor@ostra.test");
  });
});

describe("loginAsUser", () => {
  // The reason for a failure is dropped here: a refusal with its text and an unusable record both
  // give null, and the caller has to look at the result itself to tell them apart.
  it.each<[string, ApiResult<LoginResponse>]>([
    ["a refusal", { status: 403, error: "Nemate pravo pristupa" }],
    ["no data", { status: 204 }],
    ["no token", ok({ ...signedIn, token: undefined })],
    ["no role", ok({ ...signedIn, role: undefined })],
  ])("%s gives nobody", (_case, result) => {
    expect(loginAsUser(result, "x@y.test")).toBeNull();
  });

  it("gives the user with the e-mail it was asked for", () => {
    // `signedIn` has no status, which the second-factor step would refuse; a login-as does not
    // look at it.
    expect(loginAsUser(ok(signedIn), "x@y.test")).toMatchObject({ token: "h.p.s", userId: "u1", email: "x@y.test" });
  });
});

describe("the fields of a sign-in answer", () => {
  // Reads the fields through the password step, the way a real answer travels. A failed sign-in
  // gives null here, and `?.` then turns it into undefined, so it cannot pass for a row that
  // expects a null product type.
  const userOf = (fields: Record<string, unknown>) => {
    const outcome = passwordStepOutcome(ok({ ...signedIn, ...fields }), email);
    return outcome.kind === "signed-in" ? outcome.user : null;
  };

  // A bad optional field is left out, while `name` falls back to an empty string because the
  // record keeps it. Only real booleans count: the text "true" is dropped. A value that is not a
  // record at all gives null.
  it.each<[string, unknown, unknown]>([
    ["a product type as sent", { id: "p1", name: "Velma", description: null, defaultEndUserTerm: "Pacijent", moduleSessions: true, moduleHomeworks: false },
      { id: "p1", name: "Velma", defaultEndUserTerm: "Pacijent", moduleSessions: true, moduleHomeworks: false }],
    ["mistyped fields left out, a number id as text", { id: 4, name: { value: "velma" }, defaultProviderTerm: ["Terapeut"], moduleSessions: "true", moduleHomeworks: true },
      { id: "4", name: "", moduleHomeworks: true }],
    ["a list instead of a record", [{ name: "Velma" }], null],
    ["a text instead of a record", "Velma", null],
  ])("product type: %s", (_case, productType, read) => {
    expect(userOf({ productType })?.productType).toEqual(read);
  });

  // A number is taken as text (9 becomes "9", 5 becomes "5"), but "yes" is not taken as a boolean
  // nor "email" as a list. Without a usable record and id, the flat fields step in, and there
  // missing terms are null instead of left out.
  it.each<[string, Record<string, unknown>, unknown]>([
    ["a full tenant as sent", { tenant: { id: "t1", name: "Klinika", safetyNoticeEnabled: true, safetyNoticeText: "Nazovite 112.", eventFieldsOff: ["email"] } },
      { id: "t1", name: "Klinika", safetyNoticeEnabled: true, safetyNoticeText: "Nazovite 112.", eventFieldsOff: ["email"] }],
    ["a full tenant's mistyped fields left out",
      { tenant: { id: 9, name: { hr: "Klinika" }, providerTerm: 5, destructuredInstructions: { text: "?" }, safetyNoticeEnabled: "yes", eventFieldsOff: "email", productType: [] } },
      { id: "9", name: "", providerTerm: "5" }],
    ["a tenant without an id: the flat fields", { tenant: { name: "Bez id-a" } }, { id: "t1", name: "Klinika", providerTerm: null, endUserTerm: null }],
    ["a tenant that is a text: the flat fields", { tenant: "Klinika", endUserTerm: "Vozač" }, { id: "t1", name: "Klinika", providerTerm: null, endUserTerm: "Vozač" }],
    ["mistyped flat fields", { tenantId: 3, tenantName: { hr: "Klinika" }, providerTerm: ["Terapeut"] }, { id: "3", name: "", providerTerm: null, endUserTerm: null }],
  ])("tenant: %s", (_case, fields, tenant) => {
    expect(userOf(fields)?.tenant).toEqual(tenant);
  });
});

describe("refreshedTenant", () => {
  const held: SessionTenant = { id: "t1", name: "Staro ime", providerTerm: null, endUserTerm: null };
  // Null and undefined say different things to the caller: undefined means there was no record to
  // read, so nothing changes. A tenant found in the answer replaces the held one whole; in the
  // first row the held null terms are not carried over. The held tenant is returned only for a
  // record that names none.
  it.each<[string, unknown, unknown]>([
    ["the full tenant of the answer", { tenant: { id: "t1", name: "Novo ime" }, tenantId: "t1" }, { id: "t1", name: "Novo ime" }],
    ["one built from the flat fields", { tenant: null, tenantId: "t2", tenantName: "Druga", endUserTerm: "Vozač" },
      { id: "t2", name: "Druga", providerTerm: null, endUserTerm: "Vozač" }],
    ["a full tenant with mistyped fields, read", { tenant: { id: "t1", name: 7, safetyNoticeText: { text: "?" } } }, { id: "t1", name: "7" }],
    ["a number tenant id as text", { tenantId: 2, tenantName: "Druga" }, { id: "2", name: "Druga", providerTerm: null, endUserTerm: null }],
    ["the held tenant when the answer names none", { role: "ROLE_PROVIDER" }, held],
    ["nothing changes without data", undefined, undefined],
    ["nothing changes for a text body", "ok", undefined],
  ])("%s", (_case, data, tenant) => {
    expect(refreshedTenant(held, data)).toEqual(tenant);
  });
});

describe("refreshAccepted", () => {
  // Two nulls or two empty strings are equal, yet neither is a session, so equality alone would
  // wrongly accept the last two rows.
  it.each<[string | null, string | null, boolean]>([
    ["a", "a", true],
    ["a", "b", false],
    ["a", null, false],
    [null, null, false],
    ["", "", false],
  ])("sent %s, stored %s: %s", (sent, stored, accepted) => {
    expect(refreshAccepted(sent, stored)).toBe(accepted);
  });
});
