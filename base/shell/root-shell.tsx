"use client";

import type { ReactNode } from "react";
import { AuthProvider } from "@/base/session/auth-context";
import { BackButtonHandler } from "@/base/shell/back-button-handler";
import { ThemeProvider } from "@/base/theme/theme-provider";

/** Wraps every page: the session, the theme of the signed-in user's edition, and the phone's back button. */
export function RootShell({ children }: { children: ReactNode }) {
  return (
    <AuthProvider>
      <ThemeProvider>{children}</ThemeProvider>
      <BackButtonHandler />
    </AuthProvider>
  );
}
