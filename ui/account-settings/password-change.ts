import { validatePassword } from "@/base/format/password";
import { changePassword } from "@/ui/account-settings/account-requests";
import { failure, success, type SectionMessage } from "@/ui/account-settings/account-sections";

export interface PasswordEntries {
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
export async function submitPasswordChange(entries: PasswordEntries, replaceToken: (token: string) => void): Promise<{ done: boolean; message: SectionMessage }> {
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
