"use client";

import { useAuth } from "@/base/session/auth-context";
import type { AccountDetails } from "@/ui/account-settings/account-requests";
import { failure, signInName, success } from "@/ui/account-settings/account-sections";
import { useEmailChangeForm } from "@/ui/account-settings/email-change";
import { InlineMessage } from "@/ui/account-settings/section-message";
import { Button } from "@/ui/button";
import { Input } from "@/ui/input";

/**
 * Draws the e-mail change form, while `useEmailChangeForm` holds the entries and does the
 * submitting. Once the change is accepted, `changed` disables the button and shows the success
 * text, and the hook calls `logout` 1,500 ms later. A refusal leaves the entries in place and
 * shows the error.
 */
export function EmailSection({ account }: { account: AccountDetails | null }) {
  const { logout } = useAuth();
  // The callback discards the promise of `logout`, as the hook's timer does not wait for a result.
  const { newEmail, setNewEmail, currentPassword, setCurrentPassword, changed, pending, error, submit } = useEmailChangeForm(() => void logout());

  // `noValidate` turns off the browser's own checks, so a malformed address still reaches
  // `submit`. Without an account only the current address is left out. `changed` is tested before
  // `error`, so success wins.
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
        <Button type="submit" loading={pending} disabled={changed}>
          Promijeni email
        </Button>
        <InlineMessage message={changed ? success("Email promijenjen. Preusmjeravanje na prijavu...") : error !== null ? failure(error) : null} />
      </div>
    </form>
  );
}
