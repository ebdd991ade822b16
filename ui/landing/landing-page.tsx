"use client";

import { useRouter } from "next/navigation";
import { useEffect } from "react";
import { getStoredUser } from "@/base/api/session-store";
import { landingRouteFor } from "@/ui/landing/landing-route";

/** The page at "/": sends the visitor on without leaving itself in the history. */
export function LandingPage() {
  const router = useRouter();
  // The stored user is read in an effect, so the first render is the same spinner for everybody,
  // on the server and in the browser. The redirect follows once the page is mounted.
  useEffect(() => {
    router.replace(landingRouteFor(getStoredUser()));
  }, [router]);
  return (
    <main className="flex min-h-screen items-center justify-center bg-surface-sunken">
      <span role="status" className="size-8 animate-spin rounded-full border-4 border-brand-200 border-t-brand-600">
        <span className="sr-only">Učitavanje…</span>
      </span>
    </main>
  );
}
