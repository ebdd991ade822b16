import { apiClient, type ApiResult } from "@/base/api/client";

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

export function fetchPersonalProfile(): Promise<ApiResult<PersonalProfile>> {
  return apiClient.get<PersonalProfile>(personalProfilePath);
}

export function updatePersonalProfile(change: PersonalProfileChange): Promise<ApiResult<PersonalProfile>> {
  return apiClient.put<PersonalProfile>(personalProfilePath, change);
}
