"use client";

import { variantForProductType } from "@/base/editions/editions";
import { useAuth } from "@/base/session/auth-context";

/** The end user's top bar: the edition's mark and name. The notification bell is laid over it. */
export function MobileHeader() {
  const { user } = useAuth();
  const edition = variantForProductType(user?.productType);
  return (
    <header className="shrink-0 bg-sidebar-bg pt-[env(safe-area-inset-top)]">
      <div className="flex h-[60px] items-center gap-3 pl-4 pr-16">
        <span
          aria-hidden="true"
          data-testid="edition-logo"
          className="flex size-9 shrink-0 items-center justify-center rounded-lg bg-white/10 text-lg leading-none text-sidebar-active"
        >
          {edition.logo}
        </span>
        <span className="min-w-0 truncate font-heading text-lg text-white">{edition.name}</span>
      </div>
    </header>
  );
}
