/**
 * How the session reads the backend's sign-in answers: what a password step, a second factor,
 * a login-as and the background refresh of "/api/auth/me" mean for the signed-in user.
 */
import { buildSessionUser, readAnswerTenant, type LoginResponse } from "@/base/api/auth-requests";
import type { ApiResult } from "@/base/api/client";
import type { SessionTenant, SessionUser } from "@/base/api/session-store";

export const loginFailedText = "Prijava nije uspjela";
export const invalidCodeText = "Nevažeći kod";
export const loginCrashedText = "Greška pri prijavi";

export type SignInOutcome =
  | { kind: "failed"; error: string; status: number; /** whether the failure is reported as "auth.login_failed" */ reported: boolean }
  | { kind: "second-factor"; tempToken: string }
  | { kind: "signed-in"; user: SessionUser };

function answerOf(data: unknown): LoginResponse | null {
  return data !== null && typeof data === "object" && !Array.isArray(data) ? (data as LoginResponse) : null;
}

/** The answer to e-mail and password. An answer without a token and a known role is a failed sign-in. */
export function passwordStepOutcome(result: ApiResult<LoginResponse>, email: string): SignInOutcome {
  const answer = answerOf(result.data);
  if (result.error !== undefined || !answer) {
    return { kind: "failed", error: result.error || loginFailedText, status: result.status, reported: true };
  }
  if (answer.status === "totp_required" && typeof answer.tempToken === "string" && answer.tempToken !== "") {
    return { kind: "second-factor", tempToken: answer.tempToken };
  }
  const user = buildSessionUser(answer, email);
  return user ? { kind: "signed-in", user } : { kind: "failed", error: loginFailedText, status: result.status, reported: true };
}

/** The answer to the second-factor code. A refused code keeps the step open and is not reported. */
export function secondFactorOutcome(result: ApiResult<LoginResponse>, email: string): SignInOutcome {
  const answer = answerOf(result.data);
  if (result.error !== undefined || !answer || answer.status !== "ok") {
    return { kind: "failed", error: result.error || invalidCodeText, status: result.status, reported: false };
  }
  const user = buildSessionUser(answer, email);
  return user ? { kind: "signed-in", user } : { kind: "failed", error: loginFailedText, status: result.status, reported: true };
}

/** The user a login-as answer signs in, or null when the call failed or the answer is unusable. */
export function loginAsUser(result: ApiResult<LoginResponse>, email: string): SessionUser | null {
  const answer = answerOf(result.data);
  return result.error === undefined && answer ? buildSessionUser(answer, email) : null;
}

/**
 * The tenant after the background refresh: the answer's full tenant, else one built from its flat
 * fields, else the one already held. Undefined when the answer carries no data: nothing changes then.
 */
export function refreshedTenant(held: SessionTenant | null, data: unknown): SessionTenant | null | undefined {
  const answer = answerOf(data);
  if (!answer) return undefined;
  return readAnswerTenant(answer as Record<string, unknown>) ?? held;
}

/**
 * A late refresh answer is applied only while the token it was asked with is still the stored one,
 * so it cannot bring back a session that has ended or undo a change to another identity.
 */
export function refreshAccepted(sentToken: string | null, storedToken: string | null): boolean {
  return sentToken !== null && sentToken !== "" && sentToken === storedToken;
}
