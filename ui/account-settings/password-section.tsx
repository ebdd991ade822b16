"use client";

import { useState, type FormEvent } from "react";
import { passwordHint, validatePassword } from "@/base/format/password";
import { useAuth } from "@/base/session/auth-context";
import { changePassword } from "@/ui/account-settings/account-requests";
import { failure, success, type SectionMessage } from "@/ui/account-settings/account-sections";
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
    if (newPassword !== confirmation) {
      setMessage(failure("Nove lozinke se ne podudaraju."));
      return;
    }
    const fault = validatePassword(newPassword);
    if (fault) {
      setMessage(failure(fault));
      return;
    }
    setSaving(true);
    const result = await changePassword({ currentPassword, newPassword });
    setSaving(false);
    if (result.status !== 200 || result.error !== undefined) {
      setMessage(failure(result.error ?? "Greška pri promjeni lozinke."));
      return;
    }
    const token = result.data?.token;
    if (typeof token === "string" && token !== "") replaceToken(token);
    setMessage(success("Lozinka je uspješno promijenjena."));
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
