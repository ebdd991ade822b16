import type { ProductType } from "@/base/records/product-type";
import type { Client } from "@/provider/clients/client";
import type { ClientPersonalFields } from "@/provider/clients/client-requests";

/** The client page's tabs, in display order. */
export const clientTabKeys = ["info", "sessions", "homeworks", "questionnaires", "alerts"] as const;
export type ClientTab = (typeof clientTabKeys)[number];

export interface EditionFlags {
  tarno: boolean;
  velma: boolean;
}

/** The editions the client page tells apart, by the product type's lower-cased name. */
export function editionFlags(productType: { name?: string | null } | null | undefined): EditionFlags {
  const name = typeof productType?.name === "string" ? productType.name.toLowerCase() : "";
  return { tarno: name === "tarno", velma: name === "velma" };
}

type ModuleFlag = "moduleSessions" | "moduleHomeworks" | "moduleQuestionnaires" | "moduleRealTimeAlerts";

/** A module counts as on when its flag is true; without a product type every module is on. */
function moduleOn(productType: Partial<ProductType> | null | undefined, flag: ModuleFlag): boolean {
  return !productType || productType[flag] === true;
}

/** The tabs the signed-in provider's product type and edition give the client page. */
export function clientTabs(productType: Partial<ProductType> | null | undefined): Array<{ key: ClientTab; label: string }> {
  const { tarno } = editionFlags(productType);
  const tabs: Array<{ key: ClientTab; label: string }> = [{ key: "info", label: "Podaci" }];
  if (!tarno && moduleOn(productType, "moduleSessions")) tabs.push({ key: "sessions", label: "Sesije" });
  if (moduleOn(productType, "moduleHomeworks")) tabs.push({ key: "homeworks", label: "Zadaće" });
  if (moduleOn(productType, "moduleQuestionnaires")) tabs.push({ key: "questionnaires", label: tarno ? "Dravik" : "Upitnici" });
  if (tarno && moduleOn(productType, "moduleRealTimeAlerts")) tabs.push({ key: "alerts", label: "Real Time Alert" });
  return tabs;
}

/** The tab a link opens first: the `tab` parameter when it names a tab, else `info`. */
export function firstTab(param: string | null | undefined): ClientTab {
  return (clientTabKeys as readonly string[]).includes(param ?? "") ? (param as ClientTab) : "info";
}

/** The address of a client's page. */
export function clientHref(id: string): string {
  return `/provider/clients/${encodeURIComponent(id)}/`;
}

/** The client id of an address below "/provider/clients/"; null elsewhere. */
export function clientIdFromPath(pathname: string | null | undefined): string | null {
  const match = /^\/provider\/clients\/([^/]+)/.exec(pathname ?? "");
  if (!match) return null;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return match[1];
  }
}

/** The avatar's letters: the first of each name, upper case; "?" when both names are empty. */
export function clientInitials(firstName: string, lastName: string): string {
  const letters = `${firstName.trim().charAt(0)}${lastName.trim().charAt(0)}`.toUpperCase();
  return letters === "" ? "?" : letters;
}

const headerGenders: Record<string, string> = { MALE: "Muški", FEMALE: "Ženski", OTHER: "Ostalo" };

/** The gender as the header shows it: a known value's label, "—" for none or an unknown one. */
export function headerGenderLabel(value: unknown): string {
  return typeof value === "string" && Object.hasOwn(headerGenders, value) ? headerGenders[value] : "—";
}

export const additionalWordLimit = 10;
export const additionalCharLimit = 90;

/** "Dodatno": the whole text, trimmed, and its short form when it is too long to show whole. */
export function additionalView(text: string): { whole: string; short: string | null } {
  const whole = text.trim();
  const words = whole === "" ? [] : whole.split(/\s+/);
  if (words.length <= additionalWordLimit && whole.length <= additionalCharLimit) return { whole, short: null };
  return { whole, short: `${words.slice(0, additionalWordLimit).join(" ").slice(0, additionalCharLimit)}…` };
}

export interface ClinicalFields {
  diagnose: string;
  note: string;
}

export function personalFormOf(client: Client | null): ClientPersonalFields & { password: string } {
  const text = (value: unknown) => (typeof value === "string" ? value : "");
  return {
    firstName: text(client?.firstName),
    lastName: text(client?.lastName),
    email: text(client?.username),
    gender: text(client?.gender),
    dateOfBirth: text(client?.dateOfBirth),
    phone: text(client?.phone),
    address: text(client?.address),
    additional: text(client?.additional),
    password: "",
  };
}

export function clinicalFormOf(client: Client | null): ClinicalFields {
  const text = (value: unknown) => (typeof value === "string" ? value : "");
  return { diagnose: text(client?.diagnose), note: text(client?.note) };
}
