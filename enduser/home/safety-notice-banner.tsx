"use client";

import { LifeBuoy } from "lucide-react";
import { useAuth } from "@/base/session/auth-context";
import { resolveSafetyNotice } from "@/enduser/home/safety-notice";

/** The tenant's safety notice across the full width, when the tenant has it switched on. */
export function SafetyNoticeBanner() {
  const notice = resolveSafetyNotice(useAuth().user?.tenant ?? null);
  if (notice === null) return null;
  return (
    <div role="note" className="flex gap-3 border-b border-orange-200 bg-orange-50 px-4 py-3 text-sm text-orange-900">
      <LifeBuoy aria-hidden="true" className="mt-0.5 size-5 shrink-0 text-orange-600" />
      <p className="whitespace-pre-line">{notice}</p>
    </div>
  );
}
