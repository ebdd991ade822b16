"use client";

import { useState, type FormEvent } from "react";
import { passwordHint } from "@/base/format/password";
import { useAuth } from "@/base/session/auth-context";
import { ProfileSheet, SheetMessage, useResetOnClose } from "@/enduser/profile/profile-sheet";
import type { SectionMessage } from "@/ui/account-settings/account-sections";
import { submitPasswordChange } from "@/ui/account-settings/password-change";
import { Button } from "@/ui/button";
import { Input } from "@/ui/input";

/** A new password for the end user's account; a new token in the answer keeps the session going. */
export function PasswordSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { replaceToken } = useAuth();
  const [currentPassword, setCurrentPassword] = useState("");
  const [newPassword, setNewPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const [saving, setSaving] = useState(false);
  const [message, setMessage] = useState<SectionMessage>(null);
  const empty = () => {
    setCurrentPassword("");
    setNewPassword("");
    setConfirmation("");
  };
  useResetOnClose(open, () => {
    empty();
    setMessage(null);
  });

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (saving) return;
    setMessage(null);
    setSaving(true);
    const outcome = await submitPasswordChange({ currentPassword, newPassword, confirmation }, replaceToken);
    setSaving(false);
    setMessage(outcome.message);
    if (outcome.done) empty();
  };

  return (
    <ProfileSheet open={open} onClose={onClose} title="Promjena lozinke">
      <form className="flex flex-col gap-4" onSubmit={submit} noValidate>
        <Input id="sheet-current-password" label="Trenutna lozinka" type="password" autoComplete="current-password" value={currentPassword} onChange={(e) => setCurrentPassword(e.target.value)} />
        <Input id="sheet-new-password" label="Nova lozinka" type="password" autoComplete="new-password" hint={passwordHint} value={newPassword} onChange={(e) => setNewPassword(e.target.value)} />
        <Input id="sheet-new-password-again" label="Ponovi novu lozinku" type="password" autoComplete="new-password" value={confirmation} onChange={(e) => setConfirmation(e.target.value)} />
        <Button type="submit" className="w-full" loading={saving}>
          Promijeni lozinku
        </Button>
      </form>
      <SheetMessage message={message} />
    </ProfileSheet>
  );
}
