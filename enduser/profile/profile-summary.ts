import { useCheckedGet } from "@/base/cache/checked-get";
import { personalProfilePath, readPersonalProfile, type PersonalProfile } from "@/enduser/profile-gate/personal-profile-requests";

/**
 * The profile page's summary of who is signed in: its read of the profile and the rules of what
 * it shows. The read lives here, not with the profile's requests, because the shell's gate loads
 * those on every end-user screen.
 */

const present = (value: string | null | undefined): string => (typeof value === "string" ? value.trim() : "");

/** The first letter of first and last name, upper-cased; "?" without either. */
export function profileInitials(profile: PersonalProfile | null): string {
  const letters = [present(profile?.firstName), present(profile?.lastName)].filter((part) => part !== "").map((part) => part[0].toUpperCase());
  return letters.length > 0 ? letters.join("") : "?";
}

/** First and last name as written, those present; "Korisnik" without either. */
export function profileFullName(profile: PersonalProfile | null): string {
  const parts = [present(profile?.firstName), present(profile?.lastName)].filter((part) => part !== "");
  return parts.length > 0 ? parts.join(" ") : "Korisnik";
}

/** The profile as the profile page's summary shows it (cached for a minute; `refetch` reads it anew). */
export function usePersonalProfile() {
  return useCheckedGet(personalProfilePath, readPersonalProfile);
}
