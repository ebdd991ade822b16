"use client";

import { startReadsForStoredSession } from "@/base/session/early-reads";
import { providerEarlyReads } from "@/provider/shell/early-reads";

// Read when the page takes over, before the session is restored and the dashboard shell draws.
startReadsForStoredSession(providerEarlyReads);

/** Rendered by the provider routes' layout so that the reads above start with the page. */
export function ProviderEarlyReads() {
  return null;
}
