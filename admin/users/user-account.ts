import { readPersonRef, type PersonRef } from "@/base/api/refs";
import { isRecord, wireOptionalText, wireText } from "@/base/api/wire";

/** What every account record of the admin pages carries: the person and the two sign-in names. */
export interface AccountFields extends PersonRef {
  username: string;
  email: string;
}

/** The shared fields of an account record; null without an id. Missing texts read as empty. */
export function readAccountFields(raw: unknown): AccountFields | null {
  const person = readPersonRef(raw);
  if (person === null || !isRecord(raw)) return null;
  return { ...person, username: wireText(raw.username), email: wireText(raw.email) };
}

/** One account of the platform as the superadmin sees it. */
export interface UserAccount extends AccountFields {
  role: string;
  /** Set when the account's access was withdrawn after a deletion request. */
  accessRevokedAt: string | null;
  tenant: { name: string; productTypeName: string | null } | null;
}

export function readUserAccount(raw: unknown): UserAccount | null {
  const account = readAccountFields(raw);
  if (account === null || !isRecord(raw)) return null;
  const tenant = isRecord(raw.tenant)
    ? {
        name: wireText(raw.tenant.name),
        productTypeName: isRecord(raw.tenant.productType) ? wireOptionalText(raw.tenant.productType.name) : null,
      }
    : null;
  return {
    ...account,
    role: wireText(raw.role),
    accessRevokedAt: wireOptionalText(raw.accessRevokedAt) || null,
    tenant,
  };
}

/** The name the account signs in with: the user name when it has one, else the e-mail. */
export function displayIdentity(account: { username?: string | null; email?: string | null }): string {
  return account.username || account.email || "";
}
