/** The second-factor code as the field keeps it: its digits only, the first six of them. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, "").slice(0, 6);
}

/** The Android app's version from the version file's body, or null when it has no text `version`. */
export function appVersionOf(body: unknown): string | null {
  if (body === null || typeof body !== "object" || Array.isArray(body)) return null;
  const { version } = body as { version?: unknown };
  return typeof version === "string" && version.trim() !== "" ? version : null;
}
