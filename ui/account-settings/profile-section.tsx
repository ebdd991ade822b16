"use client";

import { useState, type FormEvent } from "react";
import { useWrite } from "@/base/load/use-write";
import type { AccountDetails, ProfileForm } from "@/ui/account-settings/account-requests";
import { saveProfile } from "@/ui/account-settings/account-requests";
import { failure, organisationName, profileFormOf, signInName, success } from "@/ui/account-settings/account-sections";
import { InlineMessage } from "@/ui/account-settings/section-message";
import { Button } from "@/ui/button";
import { ErrorNotice } from "@/ui/error-notice";
import { fieldControlClass } from "@/ui/field-frame";
import { Input } from "@/ui/input";

/**
 * Empty strings rather than undefined keep the inputs controlled from the first render, before an
 * account has arrived.
 */
const emptyForm: ProfileForm = { firstName: "", lastName: "", dateOfBirth: "", note: "", generalContent: "" };

/**
 * `account` and `loadCount` must change together: a new account under an unchanged count would not
 * reach the form.
 */
type ProfileSectionProps = {
  account: AccountDetails | null;
  /** Grows with every loaded account; each new one refills the form. */
  loadCount: number;
  /** Why the account could not be read; with no account shown the form cannot be saved. */
  loadError: string | null;
  onRetry: () => void;
};

/**
 * Holds an editable copy of the account. The copy is refilled when `loadCount` changes and sent
 * whole by `save`, while the information rows at the bottom read `account` directly.
 */
export function ProfileSection({ account, loadCount, loadError, onRetry }: ProfileSectionProps) {
  // The initialiser runs on the first render only; accounts loaded later come in through the
  // `loadCount` check below.
  const [form, setForm] = useState<ProfileForm>(() => (account ? profileFormOf(account) : emptyForm));
  // The load the form was last filled from. It starts at the current count, so the first render
  // does not fill the form twice.
  const [filledBy, setFilledBy] = useState(loadCount);
  const write = useWrite({ errorText: "Spremanje nije uspjelo." });
  const [saved, setSaved] = useState(false);

  // State is set during render, so React renders again before the old values reach the screen. The
  // condition ends the loop: with `filledBy` 1 and `loadCount` 2, this pass sets 2 and the next
  // finds them equal.
  if (filledBy !== loadCount) {
    setFilledBy(loadCount);
    // Without an account the count is still taken over, but what was typed stays.
    if (account) setForm(profileFormOf(account));
  }

  // The properties that bind one control to one key of the form, used for the inputs and the text
  // boxes alike.
  const field = (name: keyof ProfileForm) => ({
    value: form[name],
    // Building on the previous form keeps the other four values when changes follow each other
    // closely.
    onChange: (event: { target: { value: string } }) => setForm((previous) => ({ ...previous, [name]: event.target.value })),
  });

  const save = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // The same condition disables the button; repeated here, it holds however the submit event
    // came about.
    if (account === null) return;
    // Takes an earlier success away, so it does not stand beside the button while the new save
    // runs.
    setSaved(false);
    // Sends the form as it was at submit; what is typed while the save runs is not part of it.
    const outcome = await write.run(() => saveProfile(form));
    // An outcome other than "done" leaves no success message; the error text, if there is one,
    // comes from `write.error`.
    setSaved(outcome.kind === "done");
  };

  // The notice needs both a missing account and an error, so with an account still shown a load
  // error does not appear here.
  return (
    <div className="space-y-6">
      {account === null && loadError !== null && (
        <ErrorNotice title="Profil nije učitan, pa se promjene ne mogu spremiti." message={loadError} onRetry={onRetry} />
      )}
      <form className="space-y-4" onSubmit={save}>
        <div className="grid gap-4 sm:grid-cols-2">
          <Input id="account-first-name" label="Ime" autoComplete="given-name" {...field("firstName")} />
          <Input id="account-last-name" label="Prezime" autoComplete="family-name" {...field("lastName")} />
        </div>
        <Input id="account-date-of-birth" label="Datum rođenja" type="date" {...field("dateOfBirth")} />
        <PlainTextBox id="account-note" label="Bilješka" rows={2} {...field("note")} />
        <PlainTextBox id="account-general-content" label="Opći sadržaj" rows={3} {...field("generalContent")} />
        <div className="flex flex-wrap items-center gap-3">
          {/* An empty form sent before the account was read would blank the stored profile. */}
          <Button type="submit" loading={write.pending} disabled={account === null}>
            Spremi
          </Button>
          <InlineMessage message={write.error !== null ? failure(write.error) : saved ? success("Promjene su spremljene.") : null} />
        </div>
      </form>
      {account && (
        <section aria-labelledby="account-info-heading" className="space-y-2 border-t border-border-subtle pt-4">
          <h3 id="account-info-heading" className="text-sm font-semibold text-text-primary">
            Informacije
          </h3>
          <dl className="space-y-1 text-sm">
            <InfoRow label="Email" value={signInName(account)} />
            {organisationName(account) && <InfoRow label="Organizacija" value={organisationName(account)} />}
          </dl>
        </section>
      )}
    </div>
  );
}

/**
 * An empty value is drawn as a dash, so the row keeps its place.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="flex gap-3">
      <dt className="w-28 shrink-0 text-text-muted">{label}</dt>
      <dd className="min-w-0 break-words text-text-primary">{value || "—"}</dd>
    </div>
  );
}

/**
 * `onChange` asks only for `target.value`, which lets the handler made by `field` fit without a
 * textarea event type.
 */
type PlainTextBoxProps = {
  id: string;
  label: string;
  rows: number;
  value: string;
  onChange: (event: { target: { value: string } }) => void;
};

/** A plain multi-line box of a fixed number of lines that cannot be resized. */
function PlainTextBox({ id, label, rows, value, onChange }: PlainTextBoxProps) {
  // `id` ties the label to the textarea, so it must be unique on the page.
  return (
    <div>
      <label htmlFor={id} className="mb-1.5 block text-sm font-medium text-text-secondary">
        {label}
      </label>
      <textarea id={id} rows={rows} value={value} onChange={onChange} className={`${fieldControlClass(false)} resize-none`} />
    </div>
  );
}
