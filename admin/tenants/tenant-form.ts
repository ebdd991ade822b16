import type { NamedRef } from "@/base/api/refs";

/**
 * The editable part of a tenant as the tenants page and the tenant editor hold it, how it is
 * filled from a listed tenant, and how it travels. Pure rules; the screens keep the state.
 */

export type PermissionFlag =
  | "adminCanManageQuestionnaires"
  | "providerCanManageQuestionnaires"
  | "adminCanManageHomeworks"
  | "providerCanManageHomeworks";

export const permissionFlags: readonly PermissionFlag[] = [
  "adminCanManageQuestionnaires",
  "providerCanManageQuestionnaires",
  "adminCanManageHomeworks",
  "providerCanManageHomeworks",
];

/** A tenant as the superadmin's list gives it, every field read into its type. */
export interface TenantRecord {
  id: string;
  name: string;
  description: string | null;
  productType: NamedRef | null;
  providerTerm: string | null;
  endUserTerm: string | null;
  adminCanManageQuestionnaires: boolean | null;
  providerCanManageQuestionnaires: boolean | null;
  adminCanManageHomeworks: boolean | null;
  providerCanManageHomeworks: boolean | null;
  providersSeeAllClients: boolean | null;
  moduleScheduling: boolean | null;
  destructuredInstructions: string | null;
  safetyNoticeEnabled: boolean | null;
  safetyNoticeText: string | null;
  eventLogEnabled: boolean | null;
  /** As read: one text of keys separated by commas (a list is read too). */
  eventFieldsOff: string | null;
  erasurePolicy: string | null;
  apiEnabled: boolean | null;
  deletedAt: string | null;
}

export interface TenantForm {
  name: string;
  description: string;
  productTypeId: string;
  providerTerm: string;
  endUserTerm: string;
  adminCanManageQuestionnaires: boolean | null;
  providerCanManageQuestionnaires: boolean | null;
  adminCanManageHomeworks: boolean | null;
  providerCanManageHomeworks: boolean | null;
  moduleScheduling: boolean;
  providersSeeAllClients: boolean;
  destructuredInstructions: string;
  erasurePolicy: string;
  safetyNoticeEnabled: boolean;
  safetyNoticeText: string;
  eventFieldsOff: string[];
  eventLogEnabled: boolean;
}

/** What a product type gives a new tenant: its id and default words. */
export interface ProductTypeTerms {
  id: string;
  name: string;
  defaultProviderTerm: string | null;
  defaultEndUserTerm: string | null;
}

export const erasurePolicyOptions: ReadonlyArray<{ value: string; label: string }> = [
  { value: "", label: "Nije postavljeno — pseudonimizacija (zadano)" },
  { value: "PSEUDONYMIZE", label: "Pseudonimizacija — anonimiziraj korisnika, zadrži kliničke zapise" },
  { value: "NUMERIC_ONLY", label: "Samo numerički podaci — briši klinički slobodni tekst" },
  { value: "FULL_DELETE", label: "Potpuno brisanje — briši sve kliničke i aktivnosne podatke" },
  { value: "BLOCK_LOGIN", label: "Samo onemogući prijavu — ništa se ne briše" },
];

export const eventLogFields: ReadonlyArray<{ key: string; label: string; hint: string }> = [
  { key: "ip", label: "IP adresa", hint: "Adresa s koje je zahtjev stigao. Osobni podatak; iz nje se može izvesti približna lokacija." },
  { key: "browser", label: "Preglednik", hint: "Npr. \"Chrome 149\" — normalizirano, ne cijeli User-Agent." },
  { key: "os", label: "Operacijski sustav", hint: "Npr. \"iOS 18\", \"Android 15\"." },
  { key: "deviceType", label: "Vrsta uređaja", hint: "Mobitel, tablet ili računalo." },
  { key: "screen", label: "Rezolucija ekrana", hint: "Npr. \"390x844\"." },
  { key: "language", label: "Jezik uređaja", hint: "Npr. \"hr-HR\"." },
  { key: "timezone", label: "Vremenska zona", hint: "Npr. \"Europe/Zagreb\" — gruba naznaka gdje je korisnik." },
  { key: "route", label: "Stranica u aplikaciji", hint: "Na kojem je zaslonu event nastao, bez ID-eva." },
  { key: "appVersion", label: "Verzija aplikacije", hint: "Npr. \"0.9.3+92\"; pomaže pri prijavi grešaka." },
];

/** The stored text of fields not recorded, as the list of keys the form holds. */
export function splitEventFields(text: string | null | undefined): string[] {
  if (typeof text !== "string") return [];
  return text
    .split(",")
    .map((part) => part.trim())
    .filter((part) => part !== "");
}

export function newTenantForm(productTypes: readonly ProductTypeTerms[]): TenantForm {
  const first = productTypes[0];
  return {
    name: "",
    description: "",
    productTypeId: first?.id ?? "",
    providerTerm: first?.defaultProviderTerm ?? "",
    endUserTerm: first?.defaultEndUserTerm ?? "",
    adminCanManageQuestionnaires: null,
    providerCanManageQuestionnaires: null,
    adminCanManageHomeworks: null,
    providerCanManageHomeworks: null,
    moduleScheduling: false,
    providersSeeAllClients: false,
    destructuredInstructions: "",
    erasurePolicy: "",
    safetyNoticeEnabled: false,
    safetyNoticeText: "",
    eventFieldsOff: [],
    eventLogEnabled: true,
  };
}

export function tenantFormFromRecord(tenant: TenantRecord): TenantForm {
  return {
    name: tenant.name,
    description: tenant.description ?? "",
    productTypeId: tenant.productType?.id ?? "",
    providerTerm: tenant.providerTerm ?? "",
    endUserTerm: tenant.endUserTerm ?? "",
    adminCanManageQuestionnaires: tenant.adminCanManageQuestionnaires,
    providerCanManageQuestionnaires: tenant.providerCanManageQuestionnaires,
    adminCanManageHomeworks: tenant.adminCanManageHomeworks,
    providerCanManageHomeworks: tenant.providerCanManageHomeworks,
    moduleScheduling: tenant.moduleScheduling === true,
    providersSeeAllClients: tenant.providersSeeAllClients === true,
    destructuredInstructions: tenant.destructuredInstructions ?? "",
    erasurePolicy: tenant.erasurePolicy ?? "",
    safetyNoticeEnabled: tenant.safetyNoticeEnabled === true,
    safetyNoticeText: tenant.safetyNoticeText ?? "",
    eventFieldsOff: splitEventFields(tenant.eventFieldsOff),
    eventLogEnabled: tenant.eventLogEnabled !== false,
  };
}

/** The seventeen fields as they travel: a permission not decided yet is stored as off. */
export function tenantFormBody(form: TenantForm): Record<string, unknown> {
  const body: Record<string, unknown> = { ...form, eventFieldsOff: [...form.eventFieldsOff] };
  for (const flag of permissionFlags) body[flag] = form[flag] ?? false;
  return body;
}

/**
 * A product type chosen in the create modal overwrites both words; in the editor a word the
 * tenant already has is kept and only an empty one takes the type's default.
 */
export function withProductType(form: TenantForm, type: ProductTypeTerms | undefined, keepTypedTerms: boolean): TenantForm {
  const providerDefault = type?.defaultProviderTerm ?? "";
  const endUserDefault = type?.defaultEndUserTerm ?? "";
  return {
    ...form,
    productTypeId: type?.id ?? "",
    providerTerm: keepTypedTerms && form.providerTerm !== "" ? form.providerTerm : providerDefault,
    endUserTerm: keepTypedTerms && form.endUserTerm !== "" ? form.endUserTerm : endUserDefault,
  };
}

/** Switching the notice on with a blank text starts it from the default text and a support line. */
export function toggleSafetyNotice(form: TenantForm, defaultText: string): TenantForm {
  const turningOn = !form.safetyNoticeEnabled;
  const blank = form.safetyNoticeText.trim() === "";
  return {
    ...form,
    safetyNoticeEnabled: turningOn,
    safetyNoticeText: turningOn && blank ? `${defaultText}\n\nPodrška: ` : form.safetyNoticeText,
  };
}

/** A field switched off goes to the end of the list; switched on, every occurrence goes. */
export function toggleEventField(fieldsOff: readonly string[], key: string, recorded: boolean): string[] {
  return recorded ? fieldsOff.filter((k) => k !== key) : [...fieldsOff, key];
}

/** A permission is on only when it is exactly true, so an undecided one reads as off. */
export function flagIsOn(value: boolean | null | undefined): boolean {
  return value === true;
}
