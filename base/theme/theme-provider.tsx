"use client";

import { useEffect, type ReactNode } from "react";
import { buildSettings } from "@/base/config/build-settings";
import { fontStylesheets, themeCssProperties, variantForProductType, type VariantTheme } from "@/base/editions/editions";
import { useAuth } from "@/base/session/auth-context";

/** Writes every theme token of an edition onto an element's inline style. */
export function writeThemeProperties(element: HTMLElement, theme: VariantTheme): void {
  for (const [field, property] of themeCssProperties) element.style.setProperty(property, theme[field]);
}

/** Applies the signed-in user's edition to the whole page: its tokens on the root, its fonts as links. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const { user } = useAuth();
  const edition = variantForProductType(user?.productType);
  const { theme } = edition;

  useEffect(() => {
    writeThemeProperties(document.documentElement, theme);
  }, [theme]);

  return (
    <>
      {buildSettings.fontHost && <link rel="preconnect" href={buildSettings.fontHost} />}
      {buildSettings.fontFilesHost && <link rel="preconnect" href={buildSettings.fontFilesHost} crossOrigin="anonymous" />}
      {fontStylesheets(theme).map((href) => (
        <link key={href} rel="stylesheet" href={href} data-edition={edition.variant} />
      ))}
      {children}
    </>
  );
}
