"use client";

import { HandHeart } from "lucide-react";
import { useId, useState, type FormEvent } from "react";
import { useWrite } from "@/base/load/use-write";
import { personalProfilePath, updatePersonalProfile } from "@/enduser/profile-gate/personal-profile-requests";
import { genderChoices, isGender, isValidAge, maxAge, minAge, normalizeAgeInput } from "@/enduser/profile-gate/profile-completion";
import { Button } from "@/ui/button";
import { Input } from "@/ui/input";
import { OverlayFrame } from "@/ui/overlay-frame";
import { Select } from "@/ui/select";

/** The profile gate's form: gender and age, saved together; `onSaved` once the backend has them. */
export function ProfileCompletionDialog({ onSaved }: { onSaved: () => void }) {
  // The empty value is the select's first choice and fails isGender, so no gender is preselected
  // and the user has to pick one.
  const [gender, setGender] = useState("");
  // Kept as text, so the field can be empty or hold a value that is not valid yet; it becomes a
  // number only on saving.
  const [age, setAge] = useState("");
  // A summary of the profile read before the gate (cached) must show the values just saved.
  const write = useWrite({ refreshes: [personalProfilePath], errorText: "Spremanje nije uspjelo." });
  // Links the heading to the frame's labelledBy, which gives the dialog its accessible name.
  const headingId = useId();

  // Worked out anew on each render. The age needs its own range check because normalizeAgeInput
  // limits only the length: "0" and "123" can stand in the field but keep the button off. A
  // running write also blocks saving.
  const canSave = isGender(gender) && isValidAge(age) && !write.pending;

  async function save(event: FormEvent) {
    // Without this the browser would submit the form itself and load the page anew, losing the
    // typed values.
    event.preventDefault();
    // Checked here as well as on the button, so a submit event with a missing value or during a
    // running save sends nothing.
    if (!canSave) return;
    // isValidAge has already limited the text to digits, so Number cannot give NaN; "034" goes out
    // as 34. Both values travel in one request, so neither is saved without the other.
    const outcome = await write.run(() => updatePersonalProfile({ gender, age: Number(age) }));
    // Any other outcome leaves the form open with its values, so the user can try again; the
    // message comes from write.error.
    if (outcome.kind === "done") onSaved();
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
        {write.error && (
          <p role="alert" className="text-sm text-red-600">
            {write.error}
          </p>
        )}
        <Button type="submit" className="w-full" loading={write.pending} disabled={!canSave}>
          Spremi i nastavi
        </Button>
        <p className="text-center text-xs text-text-muted">Podatke kasnije možete promijeniti u svom profilu.</p>
      </form>
    </OverlayFrame>
  );
}
