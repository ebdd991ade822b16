import { isRecord, wireId, wireOptionalText, wireText } from "@/base/api/wire";

/** One account of the platform as the superadmin sees it. */
export interface UserAccount {
  id: string;
  firstName: string;
  lastName: string;
  username: string;
  email: string;
  role: string;
  /** Set when the account's access was withdrawn after a deletion request. */
  accessRevokedAt: string | null;
  tenant: { name: string; productTypeName: string | null } | null;
}

export function readUserAccount(raw: unknown): UserAccount | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  if (id === null) return null;
  const tenant = isRecord(raw.tenant)
    ? {
        name: wireText(raw.tenant.name),
        productTypeName: isRecord(raw.tenant.productType) ? wireOptionalText(raw.tenant.productType.name) : null,
      }
    : null;
  return {
    id,
    firstName: wireText(raw.firstName),
    lastName: wireText(raw.lastName),
    username: wireText(raw.username),
    email: wireText(raw.email),
    role: wireText(raw.role),
    accessRevokedAt: wireOptionalText(raw.accessRevokedAt) || null,
    tenant,
  };
}

/** The name the account signs in with: the user name when it has one, else the e-mail. */
export function displayIdentity(account: { username?: string | null; email?: string | null }): string {
  return account.username || account.email || "";
}
