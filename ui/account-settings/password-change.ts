import { useState, type ChangeEvent, type FormEvent } from "react";
import { validatePassword } from "@/base/format/password";
import { useWrite } from "@/base/load/use-write";
import { useAuth } from "@/base/session/auth-context";
import { changePassword } from "@/ui/account-settings/account-requests";
import { failure, success, type SectionMessage } from "@/ui/account-settings/account-sections";

interface PasswordEntries {
  currentPassword: string;
  newPassword: string;
  /** The new password typed a second time. */
  confirmation: string;
}

/** Why the entries cannot go to the backend, or null when they can. */
function entriesFault(entries: PasswordEntries): string | null {
  if (entries.newPassword !== entries.confirmation) return "Nove lozinke se ne podudaraju.";
  return validatePassword(entries.newPassword) || null;
}

const noEntries: PasswordEntries = { currentPassword: "", newPassword: "", confirmation: "" };

/**
 * The state of a password-change form, shared by the dashboard's account settings and the end
 * user's profile: its three entries, the save under way and its outcome. The two new entries must
 * agree and be long enough before anything is sent; a new token in the answer goes on with the
 * session. Only a 200 answer is a success; it empties the entries. `reset` empties them and the
 * outcome.
 */
export function usePasswordChangeForm() {
  const { replaceToken } = useAuth();
  const [entries, setEntries] = useState<PasswordEntries>(noEntries);
  const write = useWrite({ errorText: "Greška pri promjeni lozinke." });
  const [changed, setChanged] = useState(false);

  const field = (key: keyof PasswordEntries) => ({
    value: entries[key],
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const { value } = event.target;
      setEntries((current) => ({ ...current, [key]: value }));
    },
  });

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (write.pending) return;
    setChanged(false);
    const fault = entriesFault(entries);
    if (fault) {
      write.fail(fault);
      return;
    }
    const { currentPassword, newPassword } = entries;
    const outcome = await write.run(async () => {
      const result = await changePassword({ currentPassword, newPassword });
      // The old token may no longer be accepted: the new one is kept even if the form was left.
      const token = result.data?.token;
      if (result.error === undefined && typeof token === "string" && token !== "") replaceToken(token);
      return result;
    });
    if (outcome.kind !== "done") return;
    setChanged(true);
    setEntries(noEntries);
  };

  const reset = () => {
    setEntries(noEntries);
    setChanged(false);
    write.clearError();
  };

  const message: SectionMessage = write.error !== null ? failure(write.error) : changed ? success("Lozinka je uspješno promijenjena.") : null;
  return { field, saving: write.pending, message, submit, reset };
}
