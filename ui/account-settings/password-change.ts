import { useState, type ChangeEvent, type FormEvent } from "react";
import { validatePassword } from "@/base/format/password";
import { useAuth } from "@/base/session/auth-context";
import { changePassword } from "@/ui/account-settings/account-requests";
import { failure, success, type SectionMessage } from "@/ui/account-settings/account-sections";

interface PasswordEntries {
  currentPassword: string;
  newPassword: string;
  /** The new password typed a second time. */
  confirmation: string;
}

/**
 * A change of the signed-in user's own password, shared by the dashboard's account settings and
 * the end user's profile: the two entries must agree and be long enough before anything is sent;
 * a new token in the answer goes on with the session. Only a 200 answer is a success.
 */
async function submitPasswordChange(entries: PasswordEntries, replaceToken: (token: string) => void): Promise<{ done: boolean; message: SectionMessage }> {
  const { currentPassword, newPassword, confirmation } = entries;
  if (newPassword !== confirmation) return { done: false, message: failure("Nove lozinke se ne podudaraju.") };
  const fault = validatePassword(newPassword);
  if (fault) return { done: false, message: failure(fault) };
  const result = await changePassword({ currentPassword, newPassword });
  if (result.status !== 200 || result.error !== undefined) return { done: false, message: failure(result.error || "Greška pri promjeni lozinke.") };
  const token = result.data?.token;
  if (typeof token === "string" && token !== "") replaceToken(token);
  return { done: true, message: success("Lozinka je uspješno promijenjena.") };
}

const noEntries: PasswordEntries = { currentPassword: "", newPassword: "", confirmation: "" };

/**
 * The state of a password-change form: its three entries, the save under way and its outcome.
 * A change that went through empties the entries; `reset` empties them and the outcome.
 */
export function usePasswordChangeForm() {
  const { replaceToken } = useAuth();
  const [entries, setEntries] = useState<PasswordEntries>(noEntries);
  const [saving, setSaving] = useState(false);
  const [message, setMessage] = useState<SectionMessage>(null);

  const field = (key: keyof PasswordEntries) => ({
    value: entries[key],
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const { value } = event.target;
      setEntries((current) => ({ ...current, [key]: value }));
    },
  });

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (saving) return;
    setMessage(null);
    setSaving(true);
    const outcome = await submitPasswordChange(entries, replaceToken);
    setSaving(false);
    setMessage(outcome.message);
    if (outcome.done) setEntries(noEntries);
  };

  const reset = () => {
    setEntries(noEntries);
    setMessage(null);
  };

  return { field, saving, message, submit, reset };
}
