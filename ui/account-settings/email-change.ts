import { useState, type FormEvent } from "react";
import { useWrite } from "@/base/load/use-write";
import { changeEmail } from "@/ui/account-settings/account-requests";

/** How long the success message stays before the user is signed out to sign in with the new address. */
export const signOutAfterEmailChangeMs = 1_500;

/**
 * The state of an e-mail change form, shared by the dashboard's account settings and the end
 * user's profile: the new address and the confirming password, the save under way and its error.
 * Once the backend has the new address (`changed`) no second change goes out, and `signOut`
 * follows after a moment: never cancelled, since the old address no longer signs in, also after
 * the form has been left. `reset` empties the entries and the error.
 */
export function useEmailChangeForm(signOut: () => void) {
  const [newEmail, setNewEmail] = useState("");
  const [currentPassword, setCurrentPassword] = useState("");
  const write = useWrite({ errorText: "Greška pri promjeni emaila." });
  const [changed, setChanged] = useState(false);

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (changed) return;
    const outcome = await write.run(() => changeEmail({ newEmail, currentPassword }));
    if (outcome.kind === "refused" || outcome.kind === "busy" || (outcome.kind === "dropped" && !outcome.accepted)) return;
    setChanged(true);
    setTimeout(signOut, signOutAfterEmailChangeMs);
  };
  const reset = () => {
    setNewEmail("");
    setCurrentPassword("");
    write.clearError();
  };

  return { newEmail, setNewEmail, currentPassword, setCurrentPassword, changed, pending: write.pending, error: write.error, submit, reset };
}
