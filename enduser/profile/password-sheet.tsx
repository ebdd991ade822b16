"use client";

import { passwordHint } from "@/base/format/password";
import { ProfileSheet, SheetMessage, useResetOnClose } from "@/enduser/profile/profile-sheet";
import { usePasswordChangeForm } from "@/ui/account-settings/password-change";
import { Button } from "@/ui/button";
import { Input } from "@/ui/input";

/** A new password for the end user's account; a new token in the answer keeps the session going. */
export function PasswordSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  // The hook holds the three entries, the checks, the request and the message; `field` returns the
  // input props for the entry it is given, so the names passed below must match the hook's.
  const { field, saving, message, submit, reset } = usePasswordChangeForm();
  // Closing runs the hook's reset, so entries do not wait in the sheet for the next opening.
  useResetOnClose(open, reset);

  // The sheet does not close itself after a change: success and failure both arrive through
  // `message` and appear below the form.
  return (
    <ProfileSheet open={open} onClose={onClose} title="Promjena lozinke">
      <form className="flex flex-col gap-4" onSubmit={submit} noValidate>
        <Input id="sheet-current-password" label="Trenutna lozinka" type="password" autoComplete="current-password" {...field("currentPassword")} />
        <Input id="sheet-new-password" label="Nova lozinka" type="password" autoComplete="new-password" hint={passwordHint} {...field("newPassword")} />
        <Input id="sheet-new-password-again" label="Ponovi novu lozinku" type="password" autoComplete="new-password" {...field("confirmation")} />
        <Button type="submit" className="w-full" loading={saving}>
          Promijeni lozinku
        </Button>
      </form>
      <SheetMessage message={message} />
    </ProfileSheet>
  );
}
