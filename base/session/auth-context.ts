"use client";

import { useMemo, useSyncExternalStore } from "react";
import { clearSession, type SessionUser } from "@/base/api/session-store";

// Minimal session reader: the stored user, kept in step with other tabs.

const userKey = "vanto_user";

/**
 * The browser fires storage events in the origin's other documents, so a write in this tab does
 * not by itself call onChange.
 */
function subscribe(onChange: () => void): () => void {
  window.addEventListener("storage", onChange);
  return () => window.removeEventListener("storage", onChange);
}

/**
 * Returns the raw text, not a parsed user: React compares snapshots by identity, and a new object
 * per read would re-render endlessly.
 */
function storedUserText(): string | null {
  try {
    return window.localStorage.getItem(userKey);
  } catch {
    return null;
  }
}

function parseUser(text: string | null): SessionUser | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    // No field is checked here: "[]" and "5" give null, while "{}" passes as a user.
    return value && typeof value === "object" && !Array.isArray(value) ? (value as SessionUser) : null;
  } catch {
    return null;
  }
}

export interface AuthContextValue {
  user: SessionUser | null;
  loading: boolean;
  isAuthenticated: boolean;
  logout(): Promise<void>;
}

export function useAuth(): AuthContextValue {
  // The last argument supplies null for server rendering and hydration.
  const text = useSyncExternalStore(subscribe, storedUserText, () => null);
  return useMemo(() => {
    const user = parseUser(text);
    return {
      user,
      loading: false,
      isAuthenticated: user !== null,
      logout: async () => clearSession(),
    };
  }, [text]);
}
