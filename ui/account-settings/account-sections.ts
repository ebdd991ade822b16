import { Lock, Mail, ShieldCheck, User, type LucideIcon } from "lucide-react";
import type { AccountDetails, ProfileForm } from "@/ui/account-settings/account-requests";

export type AccountSectionKey = "profil" | "lozinka" | "email" | "sigurnost";

export interface AccountSection {
  key: AccountSectionKey;
  /** The button's text and the right pane's title. */
  label: string;
  icon: LucideIcon;
  /** Roles of the loaded account it is offered to; absent: everyone. */
  roles?: readonly string[];
}

/** The dialog's sections, in order. */
export const accountSettingsSections: readonly AccountSection[] = [
  { key: "profil", label: "Profil", icon: User },
  { key: "lozinka", label: "Lozinka", icon: Lock },
  { key: "email", label: "Email", icon: Mail },
  { key: "sigurnost", label: "Sigurnost", icon: ShieldCheck, roles: ["ROLE_SUPERADMIN", "ROLE_ADMIN", "ROLE_PROVIDER"] },
];

/** The sections offered for the loaded account (none loaded yet: only those offered to everyone). */
export function offeredSections(account: AccountDetails | null): AccountSection[] {
  const role = account?.role;
  return accountSettingsSections.filter((section) => !section.roles || (typeof role === "string" && section.roles.includes(role)));
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The profile form filled from the account; a missing value is the empty text. */
export function profileFormOf(account: AccountDetails): ProfileForm {
  const dateOfBirth = text(account.dateOfBirth);
  return {
    firstName: text(account.firstName),
    lastName: text(account.lastName),
    // A date field takes only year-month-day; a date-time keeps its date part.
    dateOfBirth: /^\d{4}-\d{2}-\d{2}/.test(dateOfBirth) ? dateOfBirth.slice(0, 10) : dateOfBirth,
    note: text(account.note),
    generalContent: text(account.generalContent),
  };
}

/** The sign-in name shown: `username`, or `email` when that is empty. */
export function signInName(account: AccountDetails): string {
  return text(account.username) || text(account.email);
}

/** The organisation's name, or "" when the account belongs to none. */
export function organisationName(account: AccountDetails): string {
  return account.tenant && typeof account.tenant === "object" ? text(account.tenant.name) : "";
}

/** A message beside a button or in the second-factor section. */
export type SectionMessage = { text: string; error: boolean } | null;

export const success = (text: string): SectionMessage => ({ text, error: false });
export const failure = (text: string): SectionMessage => ({ text, error: true });
