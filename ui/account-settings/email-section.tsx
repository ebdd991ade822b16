"use client";

import { useState, type FormEvent } from "react";
import { useWrite } from "@/base/load/use-write";
import { useAuth } from "@/base/session/auth-context";
import { changeEmail, type AccountDetails } from "@/ui/account-settings/account-requests";
import { failure, signInName, success } from "@/ui/account-settings/account-sections";
import { InlineMessage } from "@/ui/account-settings/section-message";
import { Button } from "@/ui/button";
import { Input } from "@/ui/input";

/** How long the success message stays before the user is signed out to sign in with the new address. */
export const signOutAfterEmailChangeMs = 1_500;

export function EmailSection({ account }: { account: AccountDetails | null }) {
  const { logout } = useAuth();
  const [newEmail, setNewEmail] = useState("");
  const [currentPassword, setCurrentPassword] = useState("");
  const write = useWrite({ errorText: "Greška pri promjeni emaila." });
  const [changed, setChanged] = useState(false);

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (changed) return;
    const outcome = await write.run(() => changeEmail({ currentPassword, newEmail }));
    if (outcome.kind === "refused" || outcome.kind === "busy" || (outcome.kind === "dropped" && !outcome.accepted)) return;
    // The old address no longer signs in: no second change goes out before the sign-out.
    setChanged(true);
    // Not cancelled by closing the dialog: the old address no longer signs in.
    setTimeout(() => void logout(), signOutAfterEmailChangeMs);
  };

  return (
    <form className="space-y-4" onSubmit={submit} noValidate>
      {account && (
        <p className="rounded-ui-input bg-surface-sunken px-3 py-2 text-sm text-text-secondary">
          Trenutni email: <span className="font-medium text-text-primary">{signInName(account)}</span>
        </p>
      )}
      <Input
        id="account-new-email"
        label="Novi email"
        type="email"
        autoComplete="email"
        value={newEmail}
        onChange={(event) => setNewEmail(event.target.value)}
      />
      <Input
        id="account-email-password"
        label="Potvrdi lozinkom"
        type="password"
        autoComplete="current-password"
        value={currentPassword}
        onChange={(event) => setCurrentPassword(event.target.value)}
      />
      <p className="text-xs text-text-muted">
        Nakon promjene emaila bit ćete automatski odjavljeni i morat ćete se prijaviti s novim emailom.
      </p>
      <div className="flex flex-wrap items-center gap-3">
        <Button type="submit" loading={write.pending} disabled={changed}>
          Promijeni email
        </Button>
        <InlineMessage message={changed ? success("Email promijenjen. Preusmjeravanje na prijavu...") : write.error !== null ? failure(write.error) : null} />
      </div>
    </form>
  );
}
