/*
 * Holds the three product editions as plain records and picks one by key or by a signed-in user's
 * product type. Font addresses are built from the configured host while the module loads, so the
 * records carry them from the start. Both lookups end in the ostra record when nothing matches, so
 * a caller gets a complete theme either way. The table and function at the end turn a theme into
 * CSS custom properties and a list of stylesheets.
 */
import { buildSettings } from "@/base/config/build-settings";

/**
 * These keys are written again in the records and in productVariants. That Map is typed with plain
 * string keys, so the compiler does not report an edition missing from it.
 */
export type EditionKey = "ostra" | "velma" | "tarno";

/**
 * Values are CSS text passed on as it stands. Thirty-three fields reach the page through
 * themeCssProperties and the three stylesheet addresses through fontStylesheets. A field added
 * here compiles without an entry in that table, and code walking the table would then skip it.
 */
export interface VariantTheme {
  /**
   * The scale runs from light (50) to dark (950). The contrast test holds 500 to 3:1 as a focus
   * ring, and 600 to 4.5:1 both as text on the surfaces and under white text; 700 has the white
   * text limit too.
   */
  brand50: string;
  brand100: string;
  brand200: string;
  brand300: string;
  brand400: string;
  brand500: string;
  brand600: string;
  brand700: string;
  brand800: string;
  brand900: string;
  brand950: string;
  surface: string;
  surfaceElevated: string;
  surfaceSunken: string;
  border: string;
  borderSubtle: string;
  textPrimary: string;
  textSecondary: string;
  textMuted: string;
  shadowCard: string;
  shadowElevated: string;
  radiusCard: string;
  radiusButton: string;
  radiusInput: string;
  sidebarBg: string;
  sidebarText: string;
  sidebarActive: string;
  sidebarHover: string;
  loginBg: string;
  loginCardBg: string;
  loginAccent: string;
  /**
   * The two name fields hold font-family stacks ending in a generic family, so text still renders
   * when no stylesheet is loaded. They feed --font-display and --font-body; the similarly named
   * fontDisplay and fontBody are addresses.
   */
  fontDisplayName: string;
  fontBodyName: string;
  /** Stylesheet addresses of the web-font service (empty when no font host is configured). */
  fontDisplay: string;
  fontBody: string;
  fontMono: string;
}

export interface ProductVariant {
  variant: EditionKey;
  name: string;
  description: string;
  logo: string;
  theme: VariantTheme;
}

/**
 * Joins host, path and query without encoding, so the query must arrive ready for an address, with
 * + for spaces. An empty host gives an empty address, which fontStylesheets later drops.
 */
function fontUrl(query: string): string {
  return buildSettings.fontHost ? `${buildSettings.fontHost}/css2?${query}` : "";
}

/**
 * Shared by all three editions and declared above them, because the records read it while the
 * module loads.
 */
const monoFont = fontUrl("family=JetBrains+Mono:wght@400;500&display=swap");

const ostra: ProductVariant = {
  variant: "ostra",
  name: "Vanto Ostra",
  description: "Upravljanje organizacijama, korisnicima i konfiguracijama platforme",
  logo: "◆",
  theme: {
    brand50: "#eef2ff",
    brand100: "#e0e7ff",
    brand200: "#c7d2fe",
    brand300: "#a5b4fc",
    brand400: "#818cf8",
    brand500: "#6366f1",
    brand600: "#4f46e5",
    brand700: "#4338ca",
    brand800: "#3730a3",
    brand900: "#312e81",
    brand950: "#1e1b4b",
    surface: "#ffffff",
    surfaceElevated: "#ffffff",
    surfaceSunken: "#f8fafc",
    border: "#cbd5e1",
    borderSubtle: "#e2e8f0",
    textPrimary: "#0f172a",
    textSecondary: "#475569",
    textMuted: "#5b6e89",
    shadowCard: "0 1px 3px rgba(15, 23, 42, 0.08), 0 1px 2px rgba(15, 23, 42, 0.04)",
    shadowElevated: "0 10px 25px rgba(15, 23, 42, 0.1), 0 4px 10px rgba(15, 23, 42, 0.05)",
    radiusCard: "12px",
    radiusButton: "8px",
    radiusInput: "8px",
    sidebarBg: "#1e1b4b",
    sidebarText: "#c7d2fe",
    sidebarActive: "#9a9cf6",
    sidebarHover: "#312e81",
    loginBg: "linear-gradient(135deg, #1e1b4b 0%, #312e81 50%, #4338ca 100%)",
    loginCardBg: "rgba(255, 255, 255, 0.95)",
    loginAccent: "#6366f1",
    fontDisplayName: "'DM Serif Display', serif",
    fontBodyName: "'DM Sans', sans-serif",
    fontDisplay: fontUrl("family=DM+Serif+Display:ital@0;1&display=swap"),
    fontBody: fontUrl("family=DM+Sans:ital,opsz,wght@0,9..40,300..700;1,9..40,300..700&display=swap"),
    fontMono: monoFont,
  },
};

/**
 * Here and in ostra the sidebar repeats brand shades as literals: sidebarBg is brand950,
 * sidebarHover brand900 and sidebarText brand200. Changing a brand shade does not carry over to
 * them.
 */
const velma: ProductVariant = {
  variant: "velma",
  name: "Vanto Velma",
  description: "Praćenje mentalnog zdravlja klijenata — upitnici, sesije, analitika",
  logo: "♥",
  theme: {
    brand50: "#f0fdfa",
    brand100: "#ccfbf1",
    brand200: "#99f6e4",
    brand300: "#5eead4",
    brand400: "#2dd4bf",
    brand500: "#119f90",
    brand600: "#0b7e74",
    brand700: "#0f766e",
    brand800: "#115e59",
    brand900: "#134e4a",
    brand950: "#042f2e",
    surface: "#fefdfb",
    surfaceElevated: "#ffffff",
    surfaceSunken: "#faf8f5",
    border: "#d6cdbe",
    borderSubtle: "#e7e0d8",
    textPrimary: "#1c1917",
    textSecondary: "#57534e",
    textMuted: "#746d68",
    shadowCard: "0 1px 3px rgba(28, 25, 23, 0.06), 0 1px 2px rgba(28, 25, 23, 0.03)",
    shadowElevated: "0 10px 25px rgba(28, 25, 23, 0.08), 0 4px 10px rgba(28, 25, 23, 0.04)",
    radiusCard: "16px",
    radiusButton: "12px",
    radiusInput: "12px",
    sidebarBg: "#042f2e",
    sidebarText: "#99f6e4",
    sidebarActive: "#16cbb7",
    sidebarHover: "#134e4a",
    loginBg: "linear-gradient(160deg, #042f2e 0%, #0f766e 40%, #14b8a6 100%)",
    loginCardBg: "rgba(254, 253, 251, 0.97)",
    loginAccent: "#0d9488",
    fontDisplayName: "'Fraunces', serif",
    fontBodyName: "'Plus Jakarta Sans', sans-serif",
    fontDisplay: fontUrl("family=Fraunces:ital,opsz,wght@0,9..144,300..700;1,9..144,300..700&display=swap"),
    fontBody: fontUrl("family=Plus+Jakarta+Sans:ital,wght@0,300..800;1,300..800&display=swap"),
    fontMono: monoFont,
  },
};

/**
 * Unlike in the other two editions, the sidebar background and hover are neutral greys;
 * sidebarText still repeats brand200.
 */
const tarno: ProductVariant = {
  variant: "tarno",
  name: "Vanto Tarno",
  description: "Psihofizičko praćenje profesionalnih vozača — upitnici, sesije, rezultati",
  logo: "▲",
  theme: {
    brand50: "#fffbeb",
    brand100: "#fef3c7",
    brand200: "#fde68a",
    brand300: "#fcd34d",
    brand400: "#fbbf24",
    brand500: "#c17c08",
    brand600: "#a75c05",
    brand700: "#b45309",
    brand800: "#92400e",
    brand900: "#78350f",
    brand950: "#451a03",
    surface: "#fafafa",
    surfaceElevated: "#ffffff",
    surfaceSunken: "#f5f5f4",
    border: "#d4d4d4",
    borderSubtle: "#e5e5e5",
    textPrimary: "#171717",
    textSecondary: "#525252",
    textMuted: "#6e6e6e",
    shadowCard: "0 1px 3px rgba(0, 0, 0, 0.08), 0 1px 2px rgba(0, 0, 0, 0.04)",
    shadowElevated: "0 10px 25px rgba(0, 0, 0, 0.12), 0 4px 10px rgba(0, 0, 0, 0.06)",
    radiusCard: "8px",
    radiusButton: "6px",
    radiusInput: "6px",
    sidebarBg: "#171717",
    sidebarText: "#fde68a",
    sidebarActive: "#f59e0b",
    sidebarHover: "#262626",
    loginBg: "linear-gradient(145deg, #171717 0%, #292524 40%, #451a03 100%)",
    loginCardBg: "rgba(255, 255, 255, 0.96)",
    loginAccent: "#d97706",
    fontDisplayName: "'Outfit', sans-serif",
    fontBodyName: "'Manrope', sans-serif",
    fontDisplay: fontUrl("family=Outfit:wght@400..800&display=swap"),
    fontBody: fontUrl("family=Manrope:wght@300..800&display=swap"),
    fontMono: monoFont,
  },
};

/** The edition table, keyed by edition. A Map, so no built-in object property is ever an edition. */
export const productVariants: ReadonlyMap<string, ProductVariant> = new Map<string, ProductVariant>([
  ["ostra", ostra],
  ["velma", velma],
  ["tarno", tarno],
]);

export function defaultVariant(): ProductVariant {
  return ostra;
}

/** The edition with exactly this key; the default edition for any other text. */
export function getVariant(key: string | null | undefined): ProductVariant {
  // The loose comparison catches both null and undefined before the lookup, and an unknown key
  // gets undefined from the Map; either way the result is ostra.
  return (key != null && productVariants.get(key)) || ostra;
}

/** The edition of a signed-in user: its product type's name, lower-cased, else the default. */
export function variantForProductType(productType: { name?: unknown } | null | undefined): ProductVariant {
  // A name that is not a text (a number, an object) from a broken answer gives the default
  // edition: the theme runs on every route, so a throw here would lock the device out.
  const name = productType?.name;
  // Lower-casing is the one adjustment made: "Tarno" becomes "tarno" and matches, while "Velma
  // centar" becomes "velma centar", finds no key and gives the default.
  return typeof name === "string" && name !== "" ? getVariant(name.toLowerCase()) : defaultVariant();
}

/** "3.0.1+<build>", or "3.0.1+dev" when the build number is empty. */
export function makeClientVersion(buildNumber: string): string {
  // Trimming comes before the fallback, so a build number of spaces counts as empty and gives
  // 3.0.1+dev, while " 417 " gives 3.0.1+417.
  return `3.0.1+${buildNumber.trim() || "dev"}`;
}

export const clientVersion = makeClientVersion(buildSettings.buildNumber);
export const marketingVersion = "3.0.0";

/** The CSS custom property each theme colour, shadow, radius and font name is written to. */
export const themeCssProperties: ReadonlyArray<readonly [keyof VariantTheme, string]> = [
  ["brand50", "--brand-50"],
  ["brand100", "--brand-100"],
  ["brand200", "--brand-200"],
  ["brand300", "--brand-300"],
  ["brand400", "--brand-400"],
  ["brand500", "--brand-500"],
  ["brand600", "--brand-600"],
  ["brand700", "--brand-700"],
  ["brand800", "--brand-800"],
  ["brand900", "--brand-900"],
  ["brand950", "--brand-950"],
  ["surface", "--surface"],
  ["surfaceElevated", "--surface-elevated"],
  ["surfaceSunken", "--surface-sunken"],
  ["border", "--border"],
  ["borderSubtle", "--border-subtle"],
  ["textPrimary", "--text-primary"],
  ["textSecondary", "--text-secondary"],
  ["textMuted", "--text-muted"],
  ["shadowCard", "--shadow-card"],
  ["shadowElevated", "--shadow-elevated"],
  ["radiusCard", "--radius-card"],
  ["radiusButton", "--radius-button"],
  ["radiusInput", "--radius-input"],
  ["sidebarBg", "--sidebar-bg"],
  ["sidebarText", "--sidebar-text"],
  ["sidebarActive", "--sidebar-active"],
  ["sidebarHover", "--sidebar-hover"],
  ["loginBg", "--login-bg"],
  ["loginCardBg", "--login-card-bg"],
  ["loginAccent", "--login-accent"],
  ["fontDisplayName", "--font-display"],
  ["fontBodyName", "--font-body"],
];

/** The three font stylesheets of an edition, without the empty ones. */
export function fontStylesheets(theme: VariantTheme): string[] {
  // The order is display, body, mono. With no font host all three addresses are empty, so the
  // result is an empty list.
  return [theme.fontDisplay, theme.fontBody, theme.fontMono].filter(Boolean);
}
