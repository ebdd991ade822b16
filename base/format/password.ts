/** The password rule: at least 10 characters, nothing else. */

export const passwordMinLength = 10;

/** Shown under new-password fields. */
export const passwordHint = "Najmanje 10 znakova.";

export const passwordTooShort = "Lozinka mora imati najmanje 10 znakova.";

/** The error text for a password that is too short, else null. Nothing is trimmed. */
export function validatePassword(password: string): string | null {
  const length = typeof password === "string" ? password.length : 0;
  return length < passwordMinLength ? passwordTooShort : null;
}
