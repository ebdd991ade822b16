/*
 * Builds the session user from the fixture backend's own login answer, passed through the app's
 * `buildSessionUser`.
 */
import { buildSessionUser, type LoginResponse } from "@/base/api/auth-requests";
import type { SessionUser } from "@/base/api/session-store";
import { loginAnswer } from "@/fixtures/backend/auth-guard";
import { findUserByEmail } from "@/fixtures/backend/directory";
import { defaultNamespace } from "@/fixtures/backend/store";

/** The session user a seeded account has right after signing in. */
export function sessionUserFor(email: string): SessionUser {
  const account = findUserByEmail(defaultNamespace, email);
  // An unknown email gives no account, which skips the login answer and leads to the throw below.
  const user = account && buildSessionUser(loginAnswer(defaultNamespace, account) as LoginResponse, email);
  if (!user) throw new Error(`no seeded account ${email}`);
  return user;
}
