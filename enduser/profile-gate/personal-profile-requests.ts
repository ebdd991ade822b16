import { apiClient, type ApiResult } from "@/base/api/client";
import { checkedResult, isRecord, wireNumber, wireOptionalText, wireTexts } from "@/base/api/wire";

/** The signed-in user's own personal data. */

export const personalProfilePath = "/api/iam/me";

export interface PersonalProfile {
  firstName?: string | null;
  lastName?: string | null;
  /** "MALE", "FEMALE" or "OTHER"; null when not given. */
  gender?: string | null;
  dateOfBirth?: string | null;
  /** Age in whole years as the backend knows it. */
  currentAge?: number | null;
  phone?: string | null;
  address?: string | null;
  additional?: string | null;
  username?: string | null;
  email?: string | null;
  tenant?: { name?: string | null } | null;
}

/** A change of the profile: only the fields present are changed. */
export type PersonalProfileChange = Partial<Omit<PersonalProfile, "currentAge" | "username" | "email" | "tenant">> & {
  /** Age in whole years, 1 to 120; for users without a birth date. */
  age?: number;
};

const profileTextFields = ["firstName", "lastName", "gender", "dateOfBirth", "phone", "address", "additional", "username", "email"] as const satisfies ReadonlyArray<keyof PersonalProfile>;

/** The profile with every field of the type the screens render; a field of another type reads as absent. */
export function readPersonalProfile(raw: unknown): PersonalProfile | null {
  if (!isRecord(raw)) return null;
  return {
    ...wireTexts(raw, profileTextFields),
    currentAge: wireNumber(raw.currentAge),
    tenant: isRecord(raw.tenant) ? { name: wireOptionalText(raw.tenant.name) } : null,
  };
}

export async function fetchPersonalProfile(): Promise<ApiResult<PersonalProfile>> {
  return checkedResult(await apiClient.get<unknown>(personalProfilePath), readPersonalProfile);
}

/** The change; the answer's profile when it sends one that can be read, else null. */
export async function updatePersonalProfile(change: PersonalProfileChange): Promise<ApiResult<PersonalProfile | null>> {
  const result = await apiClient.put<unknown>(personalProfilePath, change);
  if (result.error !== undefined) return { status: result.status, error: result.error };
  return { status: result.status, data: readPersonalProfile(result.data) };
}
