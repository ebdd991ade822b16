import type { PersonalProfile } from "@/enduser/profile-gate/personal-profile-requests";
import { isValidAge, maxAge, minAge } from "@/enduser/profile-gate/profile-completion";

/**
 * The rules of the personal-data sheet: the age a birth date gives on the device's calendar, the
 * form filled from the profile, and what a save sends. Pure.
 */

/**
 * Whole years from a birth date ("YYYY-MM-DD", read as local midnight of that day) to `today` on
 * the device's calendar; "" for an unreadable date or one in the future.
 */
export function ageFromBirthDate(date: string, today: Date = new Date()): string {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!parts) return "";
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const birth = new Date(2000, 0, 1);
  birth.setFullYear(year, month - 1, day);
  // A day the calendar does not have (the 31st of April) is no birth date.
  if (birth.getFullYear() !== year || birth.getMonth() !== month - 1 || birth.getDate() !== day) return "";
  let age = today.getFullYear() - year;
  const beforeBirthday = today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day);
  if (beforeBirthday) age -= 1;
  return age < 0 ? "" : String(age);
}

export interface ProfileForm {
  firstName: string;
  lastName: string;
  gender: string;
  dateOfBirth: string;
  age: string;
  phone: string;
  address: string;
  additional: string;
}

export const emptyProfileForm: ProfileForm = { firstName: "", lastName: "", gender: "", dateOfBirth: "", age: "", phone: "", address: "", additional: "" };

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The age the backend knows, as the form's text ("" when it has none). */
export function loadedAgeOf(profile: PersonalProfile): string {
  return typeof profile.currentAge === "number" && Number.isFinite(profile.currentAge) ? String(profile.currentAge) : "";
}

export function profileFormOf(profile: PersonalProfile): ProfileForm {
  return {
    firstName: text(profile.firstName),
    lastName: text(profile.lastName),
    gender: text(profile.gender),
    dateOfBirth: text(profile.dateOfBirth).slice(0, 10),
    age: loadedAgeOf(profile),
    phone: text(profile.phone),
    address: text(profile.address),
    additional: text(profile.additional),
  };
}

export const ageRangeText = `Dob mora biti između ${minAge} i ${maxAge} godina.`;

export type ProfileSave =
  | { error: string }
  | { body: { firstName: string; lastName: string; gender: string; dateOfBirth: string; phone: string; address: string; additional: string; age?: number } };

/**
 * What "Spremi promjene" sends. The age goes only without a birth date, and only when it was
 * changed or the birth date was just cleared; then it must be 1 to 120.
 */
export function profileSave(form: ProfileForm, loaded: PersonalProfile, loadedAge: string): ProfileSave {
  const { firstName, lastName, gender, dateOfBirth, phone, address, additional } = form;
  const body = { firstName, lastName, gender, dateOfBirth, phone, address, additional };
  const dateCleared = dateOfBirth === "" && text(loaded.dateOfBirth) !== "";
  const sendAge = dateOfBirth === "" && (form.age !== loadedAge || dateCleared);
  if (!sendAge) return { body };
  if (!isValidAge(form.age)) return { error: ageRangeText };
  return { body: { ...body, age: Number(form.age) } };
}
