"use client";

import { useState, type FormEvent } from "react";
import { passwordHint } from "@/base/format/password";
import { useAuth } from "@/base/session/auth-context";
import type { SectionMessage } from "@/ui/account-settings/account-sections";
import { submitPasswordChange } from "@/ui/account-settings/password-change";
import { InlineMessage } from "@/ui/account-settings/section-message";
import { Button } from "@/ui/button";
import { Input } from "@/ui/input";

export function PasswordSection() {
  const { replaceToken } = useAuth();
  const [currentPassword, setCurrentPassword] = useState("");
  const [newPassword, setNewPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const [saving, setSaving] = useState(false);
  const [message, setMessage] = useState<SectionMessage>(null);

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    setMessage(null);
    setSaving(true);
    const outcome = await submitPasswordChange({ currentPassword, newPassword, confirmation }, replaceToken);
    setSaving(false);
    setMessage(outcome.message);
    if (!outcome.done) return;
    setCurrentPassword("");
    setNewPassword("");
    setConfirmation("");
  };

  return (
    <form className="space-y-4" onSubmit={submit}>
      <Input
        id="account-current-password"
        label="Trenutna lozinka"
        type="password"
        autoComplete="current-password"
        value={currentPassword}
        onChange={(event) => setCurrentPassword(event.target.value)}
      />
      <Input
        id="account-new-password"
        label="Nova lozinka"
        type="password"
        autoComplete="new-password"
        hint={passwordHint}
        value={newPassword}
        onChange={(event) => setNewPassword(event.target.value)}
      />
      <Input
        id="account-new-password-again"
        label="Ponovi novu lozinku"
        type="password"
        autoComplete="new-password"
        value={confirmation}
        onChange={(event) => setConfirmation(event.target.value)}
      />
      <div className="flex flex-wrap items-center gap-3">
        <Button type="submit" loading={saving}>
          Promijeni lozinku
        </Button>
        <InlineMessage message={message} />
      </div>
    </form>
  );
}
