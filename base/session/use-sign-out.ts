"use client";

import { useWrite } from "@/base/load/use-write";
import { useAuth } from "@/base/session/auth-context";

/**
 * "Odjava" from a screen: one sign-out at a time, so a second press while the first still
 * sends the events, lets go of the push token and ends the session sends nothing again.
 */
export function useSignOut(): () => void {
  const { logout } = useAuth();
  const write = useWrite();
  return () =>
    void write.run(async () => {
      await logout();
      return { status: 200 };
    });
}
