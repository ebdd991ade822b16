"use client";

import { useState, type FormEvent } from "react";
import { useLoad } from "@/base/load/use-load";
import { useWrite } from "@/base/load/use-write";
import { genderChoices } from "@/base/records/gender";
import { ProfileSheet, SheetMessage, useOpening } from "@/enduser/profile/profile-sheet";
import {
  ageFromBirthDate,
  emptyProfileForm,
  loadedAgeOf,
  profileFormOf,
  profileSave,
  type ProfileForm,
} from "@/enduser/profile/profile-rules";
import { fetchPersonalProfile, personalProfilePath, updatePersonalProfile, type PersonalProfile } from "@/enduser/profile-gate/personal-profile-requests";
import { normalizeAgeInput } from "@/enduser/profile-gate/profile-completion";
import { failure, success } from "@/ui/account-settings/account-sections";
import { Button } from "@/ui/button";
import { Input } from "@/ui/input";
import { Select } from "@/ui/select";
import { TextArea } from "@/ui/text-area";

/**
 * Renders the sheet where end users edit their personal data, and runs its load and save. The
 * number from useOpening ties together the read, the fields typed into, the right to save and the
 * success message, so leftovers of an earlier opening do not count in a later one. An answer fills
 * the form during render, except for fields already typed into. Submitting hands the form, the
 * loaded profile and the loaded age to profileSave, which gives either an error to show or the
 * body to send. A finished save then becomes the basis of the next one.
 */
const genderOptions = [{ value: "", label: "Ne želim reći" }, ...genderChoices.filter((choice) => choice.value !== "")];

/** The end user's personal data. The form survives closing; each opening reads the profile again. */
export function EditProfileSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  // The number is part of the load key below, so opening 3 asks under "profile-sheet:3" and does
  // not share a key with opening 2. A closed sheet passes null instead of a key.
  const opening = useOpening(open);
  const load = useLoad(open ? `profile-sheet:${opening}` : null, fetchPersonalProfile);
  const [form, setForm] = useState<ProfileForm>(emptyProfileForm);
  // What a save is planned against: the stored profile and the age text that came with it. It
  // outlives closing, so it carries the number of the opening it belongs to, which `ready` checks.
  const [loaded, setLoaded] = useState<{ profile: PersonalProfile; age: string; opening: number } | null>(null);
  // The page's summary reads the profile again when the sheet closes; a save stored after that
  // (a slow answer) has it read once more, so the summary never keeps the old values.
  const write = useWrite({ refreshes: [personalProfilePath], opening, errorText: "Spremanje nije uspjelo." });
  // The opening whose save succeeded, with 0 for none. This relies on an open sheet never having
  // the number 0.
  const [savedIn, setSavedIn] = useState(0);
  // The fields typed into in this opening: the profile's answer fills only the others.
  const [typed, setTyped] = useState<{ opening: number; fields: ReadonlySet<keyof ProfileForm> }>({ opening: 0, fields: new Set() });
  // Null when the recorded fields belong to an earlier opening; the answer then replaces the whole
  // form.
  const typedNow = typed.opening === opening ? typed.fields : null;

  // The answer that last filled the form, compared by identity. Without it each render would fill
  // the form again and overwrite later typing.
  const [filledFrom, setFilledFrom] = useState<PersonalProfile | null>(null);
  // Each answer of this opening fills the form once; a failed one leaves it as it was. Text typed
  // while the answer was on its way stays.
  if (load.data !== null && load.data !== filledFrom) {
    // State is set during render here, so this line must stay: it makes the condition false on the
    // render that follows and ends the loop.
    setFilledFrom(load.data);
    setLoaded({ profile: load.data, age: loadedAgeOf(load.data), opening });
    const read = profileFormOf(load.data);
    // The typed fields are spread last and so win. With "Ilica 1" typed as address while the
    // answer brings firstName "Luka" and an empty address, the form ends up with "Luka" and "Ilica
    // 1".
    setForm((current) => (typedNow ? { ...read, ...Object.fromEntries([...typedNow].map((field) => [field, current[field]])) } : read));
  }
  // Saving rests on a profile read in this opening, so a failed read can never blank the stored one.
  const ready = loaded !== null && loaded.opening === opening && load.data !== null;
  // Only what is shown is computed; form.age stays untouched, so clearing the birth date brings
  // back the editable field with the age held there.
  const computedAge = form.dateOfBirth !== "" ? ageFromBirthDate(form.dateOfBirth) : null;

  const set = (field: keyof ProfileForm) => (value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
    // The first keystroke of a new opening starts a fresh set. A field counts as typed even if its
    // text is changed back.
    setTyped((current) => ({ opening, fields: new Set(current.opening === opening ? [...current.fields, field] : [field]) }));
  };

  const save = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // The same condition as the button's, held here too, so no path through the handler sends a
    // form that was not filled in this opening.
    if (!loaded || !ready) return;
    // Takes away an earlier success message, which would otherwise stand beside the running save.
    setSavedIn(0);
    // A refused plan sends nothing: an age of 123 ends here with its error text.
    const planned = profileSave(form, loaded.profile, loaded.age);
    if ("error" in planned) {
      write.fail(planned.error);
      return;
    }
    const outcome = await write.run(() => updatePersonalProfile(planned.body));
    // After a failure the form and the loaded profile stay as they are, so the same text can be
    // submitted again.
    if (outcome.kind !== "done") return;
    // An answer without a profile keeps the earlier one as the basis for the next save.
    const profile = outcome.data ?? loaded.profile;
    // A numeric currentAge in the answer wins over the form's age and becomes text, as the form
    // holds strings: 34 becomes "34".
    const age = typeof outcome.data?.currentAge === "number" ? String(outcome.data.currentAge) : form.age;
    setLoaded({ profile, age, opening });
    // Only the age is written back; the other fields keep what they hold now, including text typed
    // while the save ran.
    setForm((current) => ({ ...current, age }));
    // This is the opening the save was submitted in, so a slow answer does not announce success in
    // a later opening.
    setSavedIn(opening);
  };
  // An error takes precedence over a success.
  const shownMessage = write.error !== null ? failure(write.error) : savedIn === opening ? success("Promjene su spremljene.") : null;

  const account = loaded?.profile ?? null;
  // An empty string leaves the organisation row out, also when the tenant has no textual name.
  const organisation = account?.tenant && typeof account.tenant.name === "string" ? account.tenant.name : "";

  // noValidate turns off the browser's own checks, leaving refusals to profileSave. The two age
  // inputs share one id and label, and only one is rendered at a time.
  return (
    <ProfileSheet open={open} onClose={onClose} title="Uredi profil">
      <form className="flex flex-col gap-4" onSubmit={save} noValidate>
        <Input id="profile-first-name" label="Ime" value={form.firstName} onChange={(e) => set("firstName")(e.target.value)} autoComplete="given-name" />
        <Input id="profile-last-name" label="Prezime" value={form.lastName} onChange={(e) => set("lastName")(e.target.value)} autoComplete="family-name" />
        <Select id="profile-gender" label="Spol" options={genderOptions} value={form.gender} onChange={(e) => set("gender")(e.target.value)} />
        <Input id="profile-birth-date" label="Datum rođenja" type="date" value={form.dateOfBirth} onChange={(e) => set("dateOfBirth")(e.target.value)} />
        {computedAge !== null ? (
          <Input id="profile-age" label="Dob (godine)" value={computedAge} disabled hint="Izračunato iz datuma rođenja" />
        ) : (
          <Input
            id="profile-age"
            label="Dob (godine)"
            type="text"
            inputMode="numeric"
            pattern="[0-9]*"
            value={form.age}
            onChange={(e) => set("age")(normalizeAgeInput(e.target.value))}
          />
        )}
        <Input id="profile-phone" label="Broj telefona" type="tel" placeholder="+385 91 234 5678" value={form.phone} onChange={(e) => set("phone")(e.target.value)} autoComplete="tel" />
        <Input id="profile-address" label="Adresa" value={form.address} onChange={(e) => set("address")(e.target.value)} autoComplete="street-address" />
        <TextArea id="profile-additional" label="Dodatno" rows={3} value={form.additional} onChange={(e) => set("additional")(e.target.value)} />

        {account && (
          <section aria-label="Informacije" className="rounded-ui-card border border-border-subtle bg-surface-elevated p-4 text-sm">
            <h3 className="mb-2 font-semibold text-text-primary">Informacije</h3>
            <dl>
              <InfoRow label="Email" value={(typeof account.username === "string" && account.username) || account.email || ""} />
              {organisation !== "" && <InfoRow label="Organizacija" value={organisation} />}
            </dl>
          </section>
        )}

        <Button type="submit" className="w-full" loading={write.pending} disabled={!ready}>
          Spremi promjene
        </Button>
        {!ready && load.error !== null && (
          <p role="alert" className="text-sm text-red-700">
            Profil nije učitan, pa se promjene ne mogu spremiti. {load.error}
          </p>
        )}
        <SheetMessage message={shownMessage} />
      </form>
    </ProfileSheet>
  );
}

/**
 * Renders a dt and dd pair, so it belongs inside a dl. An empty value appears as a dash.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="flex justify-between gap-3 py-1">
      <dt className="text-text-secondary">{label}</dt>
      <dd className="min-w-0 truncate text-right text-text-primary">{value !== "" ? value : "—"}</dd>
    </div>
  );
}
