"use client";

import { variantForProductType } from "@/base/editions/editions";
import { useAuth } from "@/base/session/auth-context";

/** The end user's top bar: the edition's mark and name. The notification bell is laid over it. */
export function MobileHeader() {
  const { user } = useAuth();
  const edition = variantForProductType(user?.productType);
  return (
    <header className="shrink-0 bg-sidebar-bg pt-[env(safe-area-inset-top)]">
      {/* In rem, and the name wraps: with a large system text the bar grows instead of cutting it. */}
      <div className="flex min-h-[3.75rem] items-center gap-3 py-2 pr-16 pl-4">
        <span
          aria-hidden="true"
          data-testid="edition-logo"
          className="flex size-9 shrink-0 items-center justify-center rounded-lg bg-white/10 text-lg leading-none text-sidebar-active"
        >
          {edition.logo}
        </span>
        <span className="min-w-0 font-heading text-lg leading-tight wrap-break-word text-white">{edition.name}</span>
      </div>
    </header>
  );
}
