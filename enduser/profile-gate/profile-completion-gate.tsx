"use client";

import dynamic from "next/dynamic";
import { useEffect, useState } from "react";
import { useLoad } from "@/base/load/use-load";
import { requiredConsents } from "@/enduser/consent/consent-requests";
import { consentsDoneEvent, useConsentStatus } from "@/enduser/consent/consent-status";
import { fetchPersonalProfile } from "@/enduser/profile-gate/personal-profile-requests";
import { needsProfileCompletion } from "@/enduser/profile-gate/profile-completion";

// The form's code comes only for an end user whose profile lacks a value, right after the
// profile said so; a device that cannot fetch it then shows nothing, and the next opening asks again.
const ProfileCompletionDialog = dynamic(
  () =>
    import("@/enduser/profile-gate/profile-completion-dialog").then(
      (module) => module.ProfileCompletionDialog,
      () => () => null,
    ),
  { ssr: false },
);

/**
 * Whether the profile is read yet: once the shell's consent status has come and nothing is
 * outstanding (a failed status counts as nothing), or once the consent gate has recorded the
 * last acceptance; then nothing is outstanding, so the status is not asked again.
 */
function useProfileCheckDue(): boolean {
  const status = useConsentStatus();
  const [consentsDone, setConsentsDone] = useState(false);
  useEffect(() => {
    const done = () => setConsentsDone(true);
    window.addEventListener(consentsDoneEvent, done);
    return () => window.removeEventListener(consentsDoneEvent, done);
  }, []);
  if (consentsDone) return true;
  if (status.loading) return false;
  return status.error !== null || requiredConsents(status.data).length === 0;
}

/**
 * The full-screen overlay that asks for the end user's gender and age when the profile lacks
 * either. It comes after the consent gate, cannot be closed, and goes once the values are saved.
 */
export function ProfileCompletionGate() {
  const profile = useLoad(useProfileCheckDue() ? "personal-profile" : null, fetchPersonalProfile);
  const [saved, setSaved] = useState(false);
  // Once shown, only saving the values hides the gate.
  const showing = !saved && profile.data != null && typeof profile.data === "object" && needsProfileCompletion(profile.data);
  if (!showing) return null;
  return <ProfileCompletionDialog onSaved={() => setSaved(true)} />;
}
