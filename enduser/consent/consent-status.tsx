"use client";

import { createContext, useContext, type ReactNode } from "react";
import { useLoad, type LoadResult } from "@/base/load/use-load";
import { consentStatusPath, fetchConsentStatus, type ConsentStatus } from "@/enduser/consent/consent-requests";

/** Dispatched on the window (no detail) once the last required consent has been recorded. */
export const consentsDoneEvent = "vanto:consents-done";

const ConsentStatusContext = createContext<LoadResult<ConsentStatus> | null>(null);

/**
 * Asks for the consent status once per opening of the shell and hands the one answer to both
 * gates: the consent gate shows what is outstanding, the profile gate waits while anything is.
 */
export function ConsentStatusProvider({ children }: { children: ReactNode }) {
  const status = useLoad(consentStatusPath, fetchConsentStatus);
  return <ConsentStatusContext value={status}>{children}</ConsentStatusContext>;
}

/** The shell's one consent status load. */
export function useConsentStatus(): LoadResult<ConsentStatus> {
  const status = useContext(ConsentStatusContext);
  if (!status) throw new Error("useConsentStatus needs the ConsentStatusProvider of the end-user shell");
  return status;
}
