"use client";

import { useState } from "react";
import { useLoad } from "@/base/load/use-load";
import { ProfileSheet, SheetMessage, useOpening, useResetOnClose } from "@/enduser/profile/profile-sheet";
import { fetchAccount } from "@/ui/account-settings/account-requests";
import { failure, signInName, success } from "@/ui/account-settings/account-sections";
import { useEmailChangeForm } from "@/ui/account-settings/email-change";
import { Button } from "@/ui/button";
import { Input } from "@/ui/input";

/** A new sign-in e-mail; once the backend has it the end user is signed out. */
export function EmailSheet({ open, onClose, onLogout }: { open: boolean; onClose: () => void; onLogout: () => void }) {
  const opening = useOpening(open);
  // The opening number in the key gives each opening its own read of the account; a closed sheet
  // passes null.
  const account = useLoad(open ? `account:${opening}` : null, fetchAccount);
  // The address of the last successful read stays until another read replaces it.
  const [current, setCurrent] = useState<string | null>(null);
  // Null means there is no account data at the moment, which is different from an account with an
  // empty name.
  const loadedName = account.data ? signInName(account.data) : null;
  // Sets state during render, so the comparison with `current` is needed to stop the loop. Null
  // and empty names are skipped, which keeps the last known address on screen while a new read
  // runs or after it fails.
  if (loadedName !== null && loadedName !== "" && loadedName !== current) setCurrent(loadedName);

  // The form hook owns the fields, the request and the sign-out through onLogout; this sheet only
  // displays its state.
  const { newEmail, setNewEmail, currentPassword, setCurrentPassword, changed, pending, error, submit, reset } = useEmailChangeForm(onLogout);
  // Closing clears the form, so a typed password is not there at the next opening.
  useResetOnClose(open, reset);

  // Once `changed` is true the button stays disabled, so no second change goes out before the
  // sign-out, and the success text takes precedence over an error.
  return (
    <ProfileSheet open={open} onClose={onClose} title="Promjena emaila">
      {current !== null && (
        <p className="mb-4 rounded-ui-input bg-surface px-3 py-2 text-sm text-text-secondary">
          Trenutni email: <span className="font-medium text-text-primary">{current}</span>
        </p>
      )}
      <form className="flex flex-col gap-4" onSubmit={submit} noValidate>
        <Input id="sheet-new-email" label="Novi email" type="email" autoComplete="email" value={newEmail} onChange={(e) => setNewEmail(e.target.value)} />
        <Input id="sheet-email-password" label="Potvrdi lozinkom" type="password" autoComplete="current-password" value={currentPassword} onChange={(e) => setCurrentPassword(e.target.value)} />
        <p className="text-xs text-text-muted">Nakon promjene emaila bit ćete automatski odjavljeni i morat ćete se prijaviti s novim emailom.</p>
        <Button type="submit" className="w-full" loading={pending} disabled={changed}>
          Promijeni email
        </Button>
      </form>
      <SheetMessage message={changed ? success("Email promijenjen. Odjavljujem...") : error !== null ? failure(error) : null} />
    </ProfileSheet>
  );
}
