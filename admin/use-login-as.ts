"use client";

import { useWrite } from "@/base/load/use-write";
import { useAuth } from "@/base/session/auth-context";

/**
 * "Prijavi se kao" from an admin screen: one sign-in as another user at a time, so a second
 * press while the first travels stacks no second session. The session owns what a refusal does.
 */
export function useLoginAs() {
  const { loginAs } = useAuth();
  const write = useWrite();
  return (userId: string, email: string, path?: string) =>
    void write.run(async () => {
      await loginAs(userId, email, path);
      return { status: 200 };
    });
}
