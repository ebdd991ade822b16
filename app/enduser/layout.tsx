/*
 * Puts the mobile frame around every page under /enduser, so those pages render only their
 * content.
 */
import type { ReactNode } from "react";
import { EndUserMobileLayout } from "@/enduser/shell/end-user-mobile-layout";

export default function EndUserLayout({ children }: { children: ReactNode }) {
  return <EndUserMobileLayout>{children}</EndUserMobileLayout>;
}
