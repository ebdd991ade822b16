"use client";

import dynamic from "next/dynamic";
import { useMemo } from "react";
import { requiredConsents } from "@/enduser/consent/consent-requests";
import { useConsentStatus } from "@/enduser/consent/consent-status";

// The dialog's code comes only for an end user who has something to accept, right after the
// status said so; a device that cannot fetch it then shows nothing, and the next opening asks again.
const ConsentDialog = dynamic(
  () =>
    import("@/enduser/consent/consent-dialog").then(
      (module) => module.ConsentDialog,
      () => () => null,
    ),
  { ssr: false },
);

/** The consent gate of the end-user shell: hidden unless the status lists a required consent. */
export function ConsentGate() {
  const status = useConsentStatus();
  // A failed or empty answer leaves the gate hidden; the shell does not ask again.
  const entries = useMemo(() => (status.error === null && status.data ? requiredConsents(status.data) : []), [status.error, status.data]);
  if (entries.length === 0) return null;
  return <ConsentDialog entries={entries} />;
}
