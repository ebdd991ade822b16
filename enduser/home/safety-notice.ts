/** The tenant fields the notice is read from; a reduced session tenant has neither. */
export interface SafetyNoticeSource {
  id?: string;
  safetyNoticeEnabled?: boolean | null;
  safetyNoticeText?: string | null;
}

/** The notice shown when a tenant switches the safety notice on without a text of its own. */
export const defaultSafetyNotice =
  "Ova aplikacija nije služba za hitne slučajeve i ne postavlja dijagnozu. Vaše odgovore nitko ne prati u stvarnom vremenu. Ako ste u krizi, osjećate se u opasnosti ili razmišljate o tome da sebi naudite, odmah nazovite 112 ili se javite u najbližu hitnu službu.";

/** The tenant's safety notice to show, or null when the tenant has it switched off (or is unknown). */
export function resolveSafetyNotice(tenant: SafetyNoticeSource | null | undefined): string | null {
  if (!tenant || tenant.safetyNoticeEnabled !== true) return null;
  const text = typeof tenant.safetyNoticeText === "string" ? tenant.safetyNoticeText.trim() : "";
  return text !== "" ? text : defaultSafetyNotice;
}
