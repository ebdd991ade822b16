"use client";

import { useRouter } from "next/navigation";
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { apiLogin, apiLoginAs, apiLogout, apiMe, apiVerifyTotp } from "@/base/api/auth-requests";
import {
  clearSession,
  clearSessionStack,
  getStoredToken,
  getStoredUser,
  isSessionEntry,
  isRole,
  peekSession,
  popSession,
  pushSession,
  saveSession,
  sessionDepth,
  tokenTimeLeft,
  type SessionUser,
} from "@/base/api/session-store";
import { invalidateCachedGet } from "@/base/cache/cached-get";
import { flushEvents, trackEvent } from "@/base/events/events";
import { unregisterPush } from "@/base/push/push-setup";
import { scheduleExpiry } from "@/base/session/expiry-timer";
import { homeRouteForRole, returnRouteFor } from "@/base/session/home-route";
import {
  loginAsUser,
  loginCrashedText,
  passwordStepOutcome,
  refreshAccepted,
  refreshedTenant,
  secondFactorOutcome,
} from "@/base/session/session-answers";

export interface AuthContextValue {
  /** The signed-in user; the impersonated one while acting as somebody else. */
  user: SessionUser | null;
  /** From mount until the stored session is read, and while a password or code request runs. */
  loading: boolean;
  /** The text of the last failed sign-in step; cleared when the next step starts. */
  error: string | null;
  isAuthenticated: boolean;
  isImpersonating: boolean;
  /** The top of the impersonation stack: whom a return leads back to. */
  originalUser: SessionUser | null;
  /** The password was accepted and the second-factor code is awaited. */
  totpPending: boolean;
  login(email: string, password: string): Promise<void>;
  loginTotp(code: string): Promise<void>;
  logout(): Promise<void>;
  loginAs(userId: string, email: string, path?: string): Promise<void>;
  exitLoginAs(): void;
  replaceToken(token: string): void;
}

const nothing = async () => {};

/** What a screen outside the provider sees. */
const outsideValue: AuthContextValue = {
  user: null,
  loading: true,
  error: null,
  isAuthenticated: false,
  isImpersonating: false,
  originalUser: null,
  totpPending: false,
  login: nothing,
  loginTotp: nothing,
  logout: nothing,
  loginAs: nothing,
  exitLoginAs: () => {},
  replaceToken: () => {},
};

const AuthContext = createContext<AuthContextValue>(outsideValue);

interface SessionState {
  user: SessionUser | null;
  loading: boolean;
  error: string | null;
  totpPending: boolean;
  originalUser: SessionUser | null;
  isImpersonating: boolean;
}

const restoring: SessionState = {
  user: null,
  loading: true,
  error: null,
  totpPending: false,
  originalUser: null,
  isImpersonating: false,
};

function messageOf(failure: unknown): string {
  return (failure instanceof Error && failure.message) || loginCrashedText;
}

async function quietly(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // A failing step of the sign-out must not keep the user signed in.
  }
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const router = useRouter();
  const [state, setState] = useState<SessionState>(restoring);
  // The user the operations act on; kept beside the state so that a callback started
  // earlier sees later changes (a sign-out while a login-as request runs).
  const userRef = useRef<SessionUser | null>(null);
  // The second-factor token and the e-mail of the password step live in memory only.
  const secondFactor = useRef<{ tempToken: string; email: string } | null>(null);

  const update = useCallback((patch: Partial<SessionState>) => {
    if ("user" in patch) userRef.current = patch.user ?? null;
    setState((previous) => ({ ...previous, ...patch }));
  }, []);

  const endByExpiry = useCallback(() => {
    // The deletion request still carries the expired token: start it before the token goes.
    void unregisterPush().catch(() => {});
    clearSession();
    clearSessionStack();
    invalidateCachedGet();
    update({ user: null, originalUser: null, isImpersonating: false });
    router.replace("/login");
  }, [router, update]);

  // Start-up restore, once per mount. Run from a resolved promise: it reads device storage,
  // which the prerendered page has not got, and the state it sets is that read's outcome.
  useEffect(() => {
    let active = true;
    void Promise.resolve().then(() => {
      if (!active) return;
      const stored = getStoredUser();
      if (!stored) {
        // A token or a stack without a session user belongs to no session.
        clearSession();
        clearSessionStack();
        update({ loading: false });
        return;
      }
      if (tokenTimeLeft() === 0 || !isRole(stored.role)) {
        clearSession();
        clearSessionStack();
        update({ loading: false });
        router.replace("/login");
        return;
      }
      update({ user: stored, originalUser: peekSession(), isImpersonating: sessionDepth() > 0, loading: false });
      const sentToken = getStoredToken();
      void apiMe().then((result) => {
        if (!active || !refreshAccepted(sentToken, getStoredToken()) || userRef.current?.token !== sentToken) return;
        const tenant = refreshedTenant(stored.tenant, result.data);
        if (tenant === undefined) return;
        const refreshed: SessionUser = { ...stored, tenant };
        saveSession(refreshed);
        update({ user: refreshed });
      });
    });
    return () => {
      active = false;
    };
  }, [router, update]);

  // Expiry watch: re-armed on the token now stored whenever the user changes.
  const { user } = state;
  useEffect(() => {
    if (!user) return;
    const cancel = scheduleExpiry(tokenTimeLeft(), endByExpiry);
    const onVisibility = () => {
      if (document.visibilityState === "visible" && tokenTimeLeft() === 0) endByExpiry();
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      cancel();
      document.removeEventListener("visibilitychange", onVisibility);
    };
  }, [user, endByExpiry]);

  const startSession = useCallback(
    (signedIn: SessionUser, totp: boolean) => {
      // A new sign-in starts a new session: nobody stacked by an earlier one comes back with it.
      clearSessionStack();
      saveSession(signedIn);
      invalidateCachedGet();
      secondFactor.current = null;
      update({ user: signedIn, loading: false, error: null, totpPending: false, originalUser: null, isImpersonating: false });
      trackEvent("auth.login_succeeded", { role: signedIn.role, totp });
      void flushEvents().catch(() => {});
      router.replace(homeRouteForRole(signedIn.role));
    },
    [router, update],
  );

  const login = useCallback(
    async (email: string, password: string) => {
      update({ error: null, loading: true });
      try {
        const outcome = passwordStepOutcome(await apiLogin({ email, password }), email);
        if (outcome.kind === "failed") {
          update({ error: outcome.error, loading: false });
          trackEvent("auth.login_failed", { status: outcome.status });
        } else if (outcome.kind === "second-factor") {
          secondFactor.current = { tempToken: outcome.tempToken, email };
          update({ totpPending: true, loading: false });
          trackEvent("auth.totp_required");
        } else {
          startSession(outcome.user, false);
        }
      } catch (failure) {
        update({ error: messageOf(failure), loading: false });
      }
    },
    [startSession, update],
  );

  const loginTotp = useCallback(
    async (code: string) => {
      const pending = secondFactor.current;
      if (!pending) return;
      update({ error: null, loading: true });
      try {
        const outcome = secondFactorOutcome(await apiVerifyTotp(pending.tempToken, code), pending.email);
        if (outcome.kind === "signed-in") {
          startSession(outcome.user, true);
        } else if (outcome.kind === "failed") {
          update({ error: outcome.error, loading: false });
          if (outcome.reported) trackEvent("auth.login_failed", { status: outcome.status });
        }
      } catch (failure) {
        update({ error: messageOf(failure), loading: false });
      }
    },
    [startSession, update],
  );

  // One sign-out at a time, whoever asks (a second "Odjava", a screen's own timer): a second
  // call while the first still sends the events, lets go of the push token and ends the session
  // sends nothing again and ends with the first.
  const signingOut = useRef<Promise<void> | null>(null);
  const logout = useCallback(() => {
    signingOut.current ??= (async () => {
      try {
        // Each step waits for the one before: events and the push token leave with the token still stored.
        await quietly(flushEvents);
        // The push step reads the stack to tell whether this is somebody else's session (whose phone
        // must keep its reminders), so the stack goes only after it.
        await quietly(unregisterPush);
        clearSessionStack();
        update({ originalUser: null, isImpersonating: false });
        try {
          await apiLogout();
        } finally {
          clearSession();
          invalidateCachedGet();
          update({ user: null });
          router.replace("/login");
        }
      } finally {
        signingOut.current = null;
      }
    })();
    return signingOut.current;
  }, [router, update]);

  // One sign-in as another user at a time: a second press while the first travels sends nothing
  // and ends with the first, so no second session is stacked.
  const actingAs = useRef<Promise<void> | null>(null);
  const loginAs = useCallback(
    (userId: string, email: string, path?: string) => {
      actingAs.current ??= (async () => {
        try {
          const acting = userRef.current;
          if (!acting) return;
          const result = await apiLoginAs(userId, path);
          const next = loginAsUser(result, email);
          if (!next) {
            // A refusal changes nothing; an answer that would sign in nobody is counted as a failed sign-in.
            if (result.error === undefined) trackEvent("auth.login_failed", { status: result.status });
            return;
          }
          // The session ended or changed while the request ran: do not stack a user that has gone.
          if (userRef.current !== acting) return;
          pushSession(acting);
          saveSession(next);
          invalidateCachedGet();
          update({ user: next, originalUser: acting, isImpersonating: true });
          router.push(homeRouteForRole(next.role));
        } finally {
          actingAs.current = null;
        }
      })();
      return actingAs.current;
    },
    [router, update],
  );

  const exitLoginAs = useCallback(() => {
    const previous = popSession();
    if (!previous) return;
    if (!isSessionEntry(previous)) {
      // The same checks as the start-up restore: an entry that fails them ends the session
      // instead of showing a user the app cannot serve. The acted user's push token stays.
      trackEvent("error.invariant_violated", { invariant: "session_stack_entry_unusable" });
      clearSession();
      clearSessionStack();
      invalidateCachedGet();
      update({ user: null, originalUser: null, isImpersonating: false });
      router.replace("/login");
      return;
    }
    saveSession(previous);
    if (tokenTimeLeft() === 0) {
      // A stacked user whose token ran out while acting: that session is over.
      endByExpiry();
      return;
    }
    invalidateCachedGet();
    update({ user: previous, originalUser: peekSession(), isImpersonating: sessionDepth() > 0 });
    router.push(returnRouteFor(previous.role));
  }, [router, update, endByExpiry]);

  const replaceToken = useCallback(
    (token: string) => {
      const current = userRef.current;
      if (!current || typeof token !== "string" || token === "") return;
      const next: SessionUser = { ...current, token };
      saveSession(next);
      update({ user: next });
    },
    [update],
  );

  const value = useMemo<AuthContextValue>(
    () => ({
      ...state,
      isAuthenticated: state.user !== null,
      login,
      loginTotp,
      logout,
      loginAs,
      exitLoginAs,
      replaceToken,
    }),
    [state, login, loginTotp, logout, loginAs, exitLoginAs, replaceToken],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** The session of the enclosing provider; outside one, a signed-out value whose operations do nothing. */
export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}
