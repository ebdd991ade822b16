"use client";

import { useEffect, type ReactNode } from "react";
import { fontStylesheets, themeCssProperties, variantForProductType, type VariantTheme } from "@/base/editions/editions";
import { useAuth } from "@/base/session/auth-context";
import { applyFontStylesheets } from "@/base/theme/font-links";

/** Writes every theme token of an edition onto an element's inline style. */
export function writeThemeProperties(element: HTMLElement, theme: VariantTheme): void {
  for (const [field, property] of themeCssProperties) element.style.setProperty(property, theme[field]);
}

/**
 * Applies the signed-in user's edition to the whole page: its tokens on the root, its fonts as
 * the page's font links. The links themselves live in the head (the prebuilt page brings the
 * default edition's), so the page never carries a second set.
 */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const { user } = useAuth();
  const { theme } = variantForProductType(user?.productType);

  useEffect(() => {
    writeThemeProperties(document.documentElement, theme);
    applyFontStylesheets(document, fontStylesheets(theme));
  }, [theme]);

  return children;
}
