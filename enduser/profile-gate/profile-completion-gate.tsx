"use client";

import { HandHeart } from "lucide-react";
import { useEffect, useId, useState, type FormEvent } from "react";
import type { ApiResult } from "@/base/api/client";
import { useLoad } from "@/base/load/use-load";
import { consentsDoneEvent } from "@/enduser/consent/consent-gate";
import { fetchConsentStatus, requiredConsents } from "@/enduser/consent/consent-requests";
import { fetchPersonalProfile, updatePersonalProfile } from "@/enduser/profile-gate/personal-profile-requests";
import {
  genderChoices,
  isGender,
  isValidAge,
  maxAge,
  minAge,
  needsProfileCompletion,
  normalizeAgeInput,
} from "@/enduser/profile-gate/profile-completion";
import { Button } from "@/ui/button";
import { Input } from "@/ui/input";
import { OverlayFrame } from "@/ui/overlay-frame";
import { Select } from "@/ui/select";

/** Whether the gate is to show: no consent is outstanding and the profile lacks gender or age. */
async function profileNeedsCompletion(): Promise<ApiResult<boolean>> {
  const status = await fetchConsentStatus();
  // A failed status call counts as nothing required.
  if (status.error === undefined && requiredConsents(status.data).length > 0) return { status: status.status, data: false };
  const profile = await fetchPersonalProfile();
  const needed = profile.error === undefined && profile.data != null && typeof profile.data === "object" && needsProfileCompletion(profile.data);
  return { status: profile.status, data: needed };
}

/**
 * The full-screen overlay that asks for the end user's gender and age when the profile lacks
 * either. It comes after the consent gate, cannot be closed, and goes once the values are saved.
 */
export function ProfileCompletionGate() {
  // Asked at mount and again once the last consent is given; once shown it stays until saved.
  const check = useLoad("profile-completion", profileNeedsCompletion);
  const [shown, setShown] = useState<"not yet" | "showing" | "saved">("not yet");
  if (shown === "not yet" && check.data === true) setShown("showing");
  const showing = shown === "showing";
  const { reload } = check;
  const [gender, setGender] = useState("");
  const [age, setAge] = useState("");
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const headingId = useId();

  useEffect(() => {
    window.addEventListener(consentsDoneEvent, reload);
    return () => window.removeEventListener(consentsDoneEvent, reload);
  }, [reload]);

  if (!showing) return null;

  const canSave = isGender(gender) && isValidAge(age) && !saving;

  async function save(event: FormEvent) {
    event.preventDefault();
    if (!canSave) return;
    setError(null);
    setSaving(true);
    const result = await updatePersonalProfile({ gender, age: Number(age) });
    setSaving(false);
    if (result.error !== undefined) {
      setError(result.error);
      return;
    }
    setShown("saved");
  }

  return (
    <OverlayFrame
      layer="profileGate"
      labelledBy={headingId}
      focusStart="panel"
      backdropClassName="bg-black/60"
      panelClassName="w-full max-w-md rounded-ui-card bg-surface-elevated p-6 shadow-ui-elevated"
    >
      <header className="mb-5 flex flex-col items-center gap-2 text-center">
        <span className="flex size-12 items-center justify-center rounded-full bg-brand-50 text-brand-600">
          <HandHeart aria-hidden="true" className="size-6" />
        </span>
        <h2 id={headingId} className="font-heading text-xl text-text-primary">
          Dobro došli
        </h2>
        <p className="text-sm text-text-secondary">
          Prije nastavka trebamo još dva podatka. Oni pomažu da vam se prikažu pitanja koja se odnose na vas.
        </p>
      </header>
      <form className="flex flex-col gap-4" onSubmit={(event) => void save(event)} noValidate>
        <Select label="Spol" options={genderChoices} value={gender} onChange={(event) => setGender(event.target.value)} />
        <Input
          label="Koliko imate godina?"
          // A text field: a number field hands over no value at all for "3a", so the letters
          // could not be dropped while the digits stay.
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="off"
          aria-description={`Od ${minAge} do ${maxAge}`}
          placeholder="npr. 34"
          value={age}
          onChange={(event) => setAge(normalizeAgeInput(event.target.value))}
        />
        {error && (
          <p role="alert" className="text-sm text-red-600">
            {error}
          </p>
        )}
        <Button type="submit" className="w-full" loading={saving} disabled={!canSave}>
          Spremi i nastavi
        </Button>
        <p className="text-center text-xs text-text-muted">Podatke kasnije možete promijeniti u svom profilu.</p>
      </form>
    </OverlayFrame>
  );
}
