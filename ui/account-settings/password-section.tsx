"use client";

import { passwordHint } from "@/base/format/password";
import { usePasswordChangeForm } from "@/ui/account-settings/password-change";
import { InlineMessage } from "@/ui/account-settings/section-message";
import { Button } from "@/ui/button";
import { Input } from "@/ui/input";

/**
 * The three entries live in the hook, not here: each `field(...)` spread hands an input its value
 * and change handler. A submit goes to the hook's `submit`, and what comes back is `saving` for
 * the button and `message` for the line beside it.
 */
export function PasswordSection() {
  // `reset` is not taken: a successful save empties the entries, and a failed one keeps them for
  // another try.
  const { field, saving, message, submit } = usePasswordChangeForm();

  return (
    <form className="space-y-4" onSubmit={submit}>
      <Input id="account-current-password" label="Trenutna lozinka" type="password" autoComplete="current-password" {...field("currentPassword")} />
      <Input
        id="account-new-password"
        label="Nova lozinka"
        type="password"
        autoComplete="new-password"
        hint={passwordHint}
        {...field("newPassword")}
      />
      <Input id="account-new-password-again" label="Ponovi novu lozinku" type="password" autoComplete="new-password" {...field("confirmation")} />
      <div className="flex flex-wrap items-center gap-3">
        <Button type="submit" loading={saving}>
          Promijeni lozinku
        </Button>
        <InlineMessage message={message} />
      </div>
    </form>
  );
}
