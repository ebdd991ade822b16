"use client";

import type { ReactNode } from "react";
import { useAuth } from "@/base/session/auth-context";
import { EndUserBottomNav } from "@/ui/end-user-bottom-nav";

/**
 * The single centred column of the public reading pages. A signed-in end user also gets the
 * bottom bar, and the column keeps its bottom clear of it.
 */
export function PublicPageColumn({ children }: { children: ReactNode }) {
  const { user } = useAuth();
  const isEndUser = user?.role === "ROLE_END_USER";
  return (
    <div className="min-h-screen bg-surface-sunken">
      <main
        className={`mx-auto flex w-full max-w-3xl flex-col gap-5 px-4 pt-10 sm:px-6 ${
          isEndUser ? "pb-[calc(4rem+2.5rem+env(safe-area-inset-bottom))]" : "pb-10"
        }`}
      >
        {children}
      </main>
      {isEndUser && <EndUserBottomNav />}
    </div>
  );
}
