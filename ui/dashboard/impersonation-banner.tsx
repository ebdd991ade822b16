"use client";

import { LogOut } from "lucide-react";
import { useAuth } from "@/base/session/auth-context";

/** The bar above the dashboard while a superadmin or tenant admin acts as another user, with the way back. */
export function ImpersonationBanner() {
  // The hook runs before the early return because React needs the same hooks in the same order on
  // every render.
  const { isImpersonating, user, originalUser, exitLoginAs } = useAuth();
  // The layout mounts the bar on this same flag, so here it only keeps the bar empty if it is
  // rendered outside an impersonation.
  if (!isImpersonating) return null;
  // The bold address belongs to the user being acted as; the original one is added only when
  // originalUser is set.
  return (
    <div role="region" aria-label="Prijava kao drugi korisnik" className="flex shrink-0 items-center gap-3 bg-brand-600 px-4 py-2 text-sm text-white">
      <p className="min-w-0 flex-1 truncate">
        Prijavljeni ste kao <strong className="font-semibold">{user?.email}</strong>
        {originalUser && <span className="text-white/70"> (originalno: {originalUser.email})</span>}
      </p>
      <button
        type="button"
        onClick={() => exitLoginAs()}
        className="inline-flex shrink-0 items-center gap-1.5 rounded-ui-button bg-white/15 px-3 py-1 font-medium transition-colors hover:bg-white/25 focus:outline-none focus-visible:ring-2 focus-visible:ring-white"
      >
        <LogOut aria-hidden="true" className="size-4" />
        Izađi
      </button>
    </div>
  );
}
