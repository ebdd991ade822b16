"use client";

import { ChevronLeft, LogOut, Menu } from "lucide-react";
import dynamic from "next/dynamic";
import Link from "next/link";
import { usePathname, useRouter } from "next/navigation";
import { useRef, useState, type KeyboardEvent } from "react";
import { variantForProductType } from "@/base/editions/editions";
import { navItemsForRole, type NavItem } from "@/base/navigation/nav-items";
import { useAuth } from "@/base/session/auth-context";
import { homeRouteForRole } from "@/base/session/home-route";
import { useRoleTerms } from "@/base/session/use-role-terms";
import { joinClasses } from "@/ui/class-names";
import { overlayLayers } from "@/ui/overlay-layers";
import { isEntryActive, roleCaption } from "@/ui/dashboard/shell-rules";
import { SidebarIcon } from "@/ui/dashboard/sidebar-icons";
import { useNewFeedbackCount } from "@/ui/dashboard/use-new-feedback-count";

// The settings dialog is code of its own, fetched the first time the user box is pressed.
const AccountSettingsDialog = dynamic(
  () => import("@/ui/account-settings/account-settings-dialog").then((module) => module.AccountSettingsDialog),
  { ssr: false },
);

const feedbackHref = "/superadmin/feedback";
// Below the width at which the sidebar stops being a drawer.
const smallScreenQuery = "(max-width: 1023.98px)";

/** The role's navigation with the edition's branding, the user box and sign-out; a drawer on small screens. */
export function DashboardSidebar() {
  const { user, logout } = useAuth();
  const signOut = () => void logout();
  const roleTerms = useRoleTerms();
  const path = usePathname();
  const [collapsed, setCollapsed] = useState(false);
  const menuButton = useRef<HTMLButtonElement>(null);
  const [settingsOpen, setSettingsOpen] = useState(false);
  // Once opened, the dialog stays mounted, so what was typed into it survives closing.
  const [settingsLoaded, setSettingsLoaded] = useState(false);
  const newFeedback = useNewFeedbackCount(user?.role === "ROLE_SUPERADMIN", path);

  if (!user) return null;

  const edition = variantForProductType(user.productType);
  const items = navItemsForRole(user.role, user.productType, roleTerms);
  const expanded = !collapsed;

  const openSettings = () => {
    setSettingsLoaded(true);
    setSettingsOpen(true);
  };

  // On small screens the open drawer covers the page: Escape from inside it closes it, so it
  // never needs a pointer. Keys from the settings dialog (rendered in this tree) are its own.
  const closeDrawerOnEscape = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== "Escape" || !event.currentTarget.contains(event.target as Node)) return;
    if (!window.matchMedia?.(smallScreenQuery).matches) return;
    setCollapsed(true);
    // The drawer leaves the screen with the focus in it; the button that opens it takes over.
    menuButton.current?.focus();
  };

  return (
    <>
      <button
        ref={menuButton}
        type="button"
        aria-label="Otvori izbornik"
        onClick={() => setCollapsed(false)}
        className={`absolute top-3 left-3 ${overlayLayers.sidebarMenuButton} flex size-10 items-center justify-center rounded-ui-button bg-sidebar-bg text-sidebar-text shadow-ui-card lg:hidden`}
      >
        <Menu aria-hidden="true" className="size-5" />
      </button>
      {expanded && (
        <div aria-hidden="true" data-sidebar-layer="" onClick={() => setCollapsed(true)} className={`fixed inset-0 ${overlayLayers.sidebarBackdrop} bg-black/40 lg:hidden`} />
      )}
      <aside
        aria-label="Glavni izbornik"
        onKeyDown={closeDrawerOnEscape}
        data-collapsed={collapsed || undefined}
        className={joinClasses(
          "fixed inset-y-0 left-0 flex w-[248px] shrink-0 flex-col bg-sidebar-bg transition-[transform,width,visibility] duration-300",
          overlayLayers.sidebar,
          "lg:relative lg:translate-x-0",
          // Pushed out of view on small screens, where it is also out of the tab order.
          collapsed ? "-translate-x-full max-lg:invisible lg:w-16" : "translate-x-0 lg:w-[248px]",
        )}
      >
        <div className={joinClasses("relative flex h-[60px] shrink-0 items-center gap-3", expanded ? "px-4" : "justify-center px-2")}>
          <span aria-hidden="true" className="flex size-8 shrink-0 items-center justify-center rounded-ui-button bg-sidebar-active text-white">
            {edition.logo}
          </span>
          {expanded && <span className="min-w-0 flex-1 truncate font-heading text-lg text-sidebar-text">{edition.name}</span>}
          <button
            type="button"
            aria-label={collapsed ? "Proširi izbornik" : "Skupi izbornik"}
            aria-expanded={expanded}
            onClick={() => setCollapsed((value) => !value)}
            className={joinClasses(
              "hidden size-6 shrink-0 items-center justify-center rounded-full text-sidebar-text/80 hover:bg-sidebar-hover hover:text-white lg:flex",
              collapsed && "absolute top-[18px] -right-3 border border-white/10 bg-sidebar-bg",
            )}
          >
            <ChevronLeft aria-hidden="true" className={joinClasses("size-4 transition-transform duration-300", collapsed && "rotate-180")} />
          </button>
        </div>
        <nav className="min-h-0 flex-1 overflow-x-hidden overflow-y-auto py-2">
          <ul className="space-y-0.5">
            {items.map((item) => (
              <li key={item.href}>
                {item.section && expanded && (
                  <p className="px-5 pt-4 pb-1 text-[11px] font-semibold tracking-wider text-sidebar-text/60 uppercase">{item.section}</p>
                )}
                <SidebarEntry
                  item={item}
                  active={isEntryActive(path, item.href, homeRouteForRole(user.role))}
                  expanded={expanded}
                  badge={item.href === feedbackHref ? newFeedback : 0}
                />
              </li>
            ))}
          </ul>
        </nav>
        <div className="shrink-0 space-y-1 border-t border-white/10 p-2">
          {expanded && (
            <button
              type="button"
              onClick={openSettings}
              className="block w-full rounded-ui-button px-3 py-2 text-left transition-colors hover:bg-sidebar-hover"
            >
              <span className="block truncate text-sm text-white/90">{user.email}</span>
              <span className="block truncate text-[11px] tracking-wide text-sidebar-text/70 uppercase">
                {roleCaption(user.role)} · Postavke
              </span>
            </button>
          )}
          <button
            type="button"
            onClick={signOut}
            title={collapsed ? "Odjava" : undefined}
            className={joinClasses(
              "flex w-full items-center gap-3 rounded-ui-button px-3 py-2 text-sm text-white/80 transition-colors hover:bg-sidebar-hover hover:text-white",
              collapsed && "justify-center",
            )}
          >
            <LogOut aria-hidden="true" className="size-[18px] shrink-0" />
            <span className={collapsed ? "sr-only" : undefined}>Odjava</span>
          </button>
        </div>
      </aside>
      {settingsLoaded && <AccountSettingsDialog open={settingsOpen} onClose={() => setSettingsOpen(false)} />}
    </>
  );
}

function SidebarEntry({ item, active, expanded, badge }: { item: NavItem; active: boolean; expanded: boolean; badge: number }) {
  // The menu shows every route of the role: fetched when in view, each page would download the
  // script of ten others while one of them at most is the next click. A route is fetched ahead
  // once the pointer (a finger's touch included) or the focus comes to its entry.
  const router = useRouter();
  const prefetch = () => router.prefetch(item.href);
  return (
    <Link
      href={item.href}
      prefetch={false}
      onPointerEnter={prefetch}
      onFocus={prefetch}
      title={expanded ? undefined : item.label}
      aria-current={active ? "page" : undefined}
      className={joinClasses(
        "relative mx-2 flex items-center gap-3 rounded-ui-button py-2 text-sm transition-colors",
        expanded ? "px-3" : "justify-center px-0",
        active ? "bg-white/10 font-medium text-sidebar-active" : "text-white/80 hover:bg-sidebar-hover hover:text-white",
      )}
    >
      {active && <span aria-hidden="true" className="absolute inset-y-1 left-0 w-[3px] rounded-full bg-sidebar-active" />}
      <span className="relative shrink-0">
        <SidebarIcon name={item.icon} aria-hidden="true" className="size-[18px]" />
        {badge > 0 && !expanded && <span aria-hidden="true" className="absolute -top-1 -right-1 size-2 rounded-full bg-amber-400" />}
      </span>
      <span className={expanded ? "min-w-0 flex-1 truncate" : "sr-only"}>{item.label}</span>
      {/* Not drawn inside the flex row, but it parts label and count in the link's name. */}
      {badge > 0 && " "}
      {badge > 0 &&
        (expanded ? (
          <span className="rounded-full bg-amber-400 px-2 py-0.5 text-[11px] leading-none font-semibold text-amber-950">{badge}</span>
        ) : (
          <span className="sr-only">{badge}</span>
        ))}
    </Link>
  );
}
