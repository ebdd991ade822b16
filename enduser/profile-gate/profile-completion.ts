import type { PersonalProfile } from "@/enduser/profile-gate/personal-profile-requests";
import { genderChoices as personGenderChoices, type Gender as PersonGender } from "@/base/records/gender";

/** The two values the app needs of every end user, and how the gate reads and checks them. */

/** A person's gender as the platform records it, without the empty value. */
export type Gender = Exclude<PersonGender, "">;

/** The gender field's choices, in order; the empty value first, asking for a choice. */
export const genderChoices: ReadonlyArray<{ value: "" | Gender; label: string }> = [
  { value: "", label: "Odaberite…" },
  ...personGenderChoices.filter((choice) => choice.value !== ""),
];

export const minAge = 1;
export const maxAge = 120;

/** Whether the profile lacks the gender or the age. */
export function needsProfileCompletion(profile: PersonalProfile): boolean {
  const gender = profile.gender;
  return gender == null || gender === "" || profile.currentAge == null;
}

/** The typed age as kept: digits only, at most three. */
export function normalizeAgeInput(text: string): string {
  return text.replace(/\D/g, "").slice(0, 3);
}

export function isValidAge(text: string): boolean {
  if (!/^\d+$/.test(text)) return false;
  const age = Number(text);
  return age >= minAge && age <= maxAge;
}

export function isGender(value: string): value is Gender {
  return value === "MALE" || value === "FEMALE" || value === "OTHER";
}
