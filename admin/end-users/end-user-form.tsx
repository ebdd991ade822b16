"use client";

import type { EndUserFields } from "@/admin/end-users/end-user-requests";
import type { Provider } from "@/admin/providers/provider-requests";
import { passwordHint } from "@/base/format/password";
import { Input } from "@/ui/input";
import { Select } from "@/ui/select";

/**
 * The password is optional here so that edit values, which carry none, fit the same form as the
 * values of a new end user.
 */
export type EndUserFormValues = EndUserFields & { password?: string };

/** The fields of the create and edit dialogs; the password only where it is given. */
export function EndUserForm<F extends EndUserFormValues>({ values, onChange, providers, providerLabel, noProvider, withPassword }: {
  values: F;
  /**
   * Receives the whole next set of values in the caller's own shape F, not just the changed field.
   */
  onChange: (values: F) => void;
  providers: readonly Provider[];
  providerLabel: string;
  noProvider: string;
  withPassword: boolean;
}) {
  // Ties one input to one key of the values. The form keeps no state: each keystroke hands the
  // parent a full copy, and the input shows the new text only once the parent passes that copy
  // back as values.
  const field = (name: keyof EndUserFormValues & keyof F) => ({
    value: (values[name] as string | undefined) ?? "",
    // The spread comes first so that the typed text replaces the old value and the other fields
    // stay as they were.
    onChange: (event: { target: { value: string } }) => onChange({ ...values, [name]: event.target.value }),
  });
  // The first choice has the empty value, which is how the fields express "no provider", so
  // picking it clears an earlier choice.
  const choices = [{ value: "", label: noProvider }, ...providers.map((p) => ({ value: p.id, label: `${p.firstName} ${p.lastName}` }))];
  return (
    <div className="space-y-4">
      <div className="grid grid-cols-1 gap-4 sm:grid-cols-2">
        <Input label="Ime" placeholder="Ime" required {...field("firstName")} />
        <Input label="Prezime" placeholder="Prezime" required {...field("lastName")} />
      </div>
      <Input label="Email" type="email" required={withPassword} {...field("email")} />
      {withPassword && <Input label="Lozinka" type="password" autoComplete="new-password" required hint={passwordHint} {...field("password")} />}
      <Input label="Datum rođenja" type="date" {...field("dateOfBirth")} />
      <Select label={providerLabel} id="parent-provider" options={choices} {...field("parentProviderId")} />
    </div>
  );
}
