"use client";

import { useEffect } from "react";
import { variantForProductType } from "@/base/editions/editions";
import { useAuth } from "@/base/session/auth-context";

/** "<screen> · <edition>", or the edition alone for a screen without a name. */
function documentTitle(screen: string | null | undefined, editionName: string): string {
  const name = typeof screen === "string" ? screen.trim() : "";
  return name ? `${name} · ${editionName}` : editionName;
}

/**
 * Names the browser tab, the history entry and what a screen reader announces on arrival after
 * the screen and the signed-in user's edition. The prebuilt page carries the default edition's
 * name until this runs.
 */
export function useDocumentTitle(screen: string | null | undefined): void {
  const { user } = useAuth();
  const editionName = variantForProductType(user?.productType).name;
  useEffect(() => {
    document.title = documentTitle(screen, editionName);
  }, [screen, editionName]);
}

/** The same, for a screen rendered on the server. */
export function ScreenTitle({ screen }: { screen: string }) {
  useDocumentTitle(screen);
  return null;
}
