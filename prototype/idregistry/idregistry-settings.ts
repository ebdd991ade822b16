/** The prototype's fixed values; nothing here reaches a backend or opens anything. */

export const pseudonymisedId = "IS-4D5X2R";
export const demoPassword = "Wq9#bLe57Nk";
export const registrySender = "no-reply@identity-registry.example";
export const exampleEmail = "ana.anic@primjer.hr";
export const placeholderEmail = "vasa.adresa@primjer.hr";
export const placeholderPerson = { firstName: "Ana", lastName: "Anić" };

/** Today in the "hr-HR" default form, taken once when the module loads. */
export const memberSince = new Date().toLocaleDateString("hr-HR");

export type IdRegistryStep = "register" | "sent" | "profile";

export interface Registrant {
  firstName: string;
  lastName: string;
  email: string;
}

/** The profile's name: each empty part replaced by the placeholder person's. */
export function displayName(registrant: Registrant): string {
  const first = registrant.firstName.trim() || placeholderPerson.firstName;
  const last = registrant.lastName.trim() || placeholderPerson.lastName;
  return `${first} ${last}`.trim();
}
