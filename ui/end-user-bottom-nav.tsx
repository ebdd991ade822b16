"use client";

import { Calendar, ClipboardList, House, User, type LucideIcon } from "lucide-react";
import Link from "next/link";
import { usePathname } from "next/navigation";
import type { ProductType } from "@/base/records/product-type";
import { useAuth } from "@/base/session/auth-context";
import { overlayLayers } from "@/ui/overlay-layers";

interface BottomNavEntry {
  label: string;
  href: string;
  icon: LucideIcon;
}

/** The end user's entries; the module entries need their flag exactly true. */
export function endUserNavEntries(productType: ProductType | null | undefined): BottomNavEntry[] {
  return [
    { label: "Početna", href: "/enduser/home", icon: House },
    ...(productType?.moduleSessions === true ? [{ label: "Sesije", href: "/enduser/sesije", icon: Calendar }] : []),
    ...(productType?.moduleHomeworks === true ? [{ label: "Zadaće", href: "/enduser/zadace", icon: ClipboardList }] : []),
    { label: "Moj profil", href: "/enduser/profil", icon: User },
  ];
}

/** Pages are served with a trailing slash; an entry's route has none. */
function withoutTrailingSlash(path: string): string {
  return path.length > 1 ? path.replace(/\/+$/, "") : path;
}

/**
 * The end user's bar fixed to the bottom of the screen. Its routes are prefetched once in view,
 * unless `prefetch` is false (the shell holds it back while the home draws its questions).
 */
export function EndUserBottomNav({ prefetch = true }: { prefetch?: boolean }) {
  const { user } = useAuth();
  const pathname = withoutTrailingSlash(usePathname() ?? "");
  const entries = endUserNavEntries(user?.productType);
  return (
    <nav
      aria-label="Glavna navigacija"
      className={`fixed inset-x-0 bottom-0 ${overlayLayers.bottomNav} border-t border-border-subtle bg-surface pb-[env(safe-area-inset-bottom)]`}
    >
      <ul className="flex">
        {entries.map(({ label, href, icon: Icon }) => {
          const active = pathname === href;
          return (
            <li key={href} className="flex-1">
              <Link
                href={href}
                prefetch={prefetch ? null : false}
                aria-current={active ? "page" : undefined}
                className={`flex min-h-16 flex-col items-center justify-center gap-1 px-0.5 py-2 text-center text-[0.6875rem] leading-tight wrap-break-word transition-colors ${
                  active ? "font-semibold text-brand-600" : "text-text-muted hover:bg-surface-hover"
                }`}
              >
                <Icon aria-hidden="true" className="size-[1.375rem] shrink-0" strokeWidth={active ? 2.5 : 1.8} />
                <span>{label}</span>
              </Link>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
