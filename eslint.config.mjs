import { defineConfig, globalIgnores } from "eslint/config";
import nextVitals from "eslint-config-next/core-web-vitals";
import nextTs from "eslint-config-next/typescript";

/**
 * Imports flow one way: app/ → the areas → ui/ → base/. A record several areas read lives in
 * base/records/, so no layer needs to reach upwards or sideways for it.
 */
const areas = ["provider", "enduser", "design", "rules", "admin", "prototype"];

/**
 * Components two areas share, imported across areas on purpose: `{ target, from, path, why }`
 * (the importing area, the owning area, the shared file inside the owner). Say in a comment
 * beside the import why it is shared.
 */
const sharedAcrossAreas = [
  {
    target: "rules",
    from: "provider",
    path: "cycles",
    why: "a protocol phase is a cycle: it is edited with the provider's cycle form, option cards and count field",
  },
  {
    target: "admin",
    from: "enduser",
    path: "home/safety-notice.ts",
    why: "the tenant editor shows and starts from the text end users see when a tenant has none",
  },
  {
    target: "design",
    from: "provider",
    path: "cycles/assign-questionnaire-group-modal.tsx",
    why: "the provider's questionnaire library hands a questionnaire to the provider's assign-cycle dialog",
  },
  {
    target: "design",
    from: "enduser",
    path: "standard/instruction-groups.ts",
    why: "the designer's preview groups the questions by their instructions exactly as the client's standard runner does",
  },
  {
    target: "design",
    from: "admin",
    path: "product-types/product-type-requests.ts",
    why: "the availability checklists offer the platform's product types by the administration's own list",
  },
  {
    target: "design",
    from: "admin",
    path: "tenants/tenant-requests.ts",
    why: "the availability checklists offer the platform's tenants by the administration's own list",
  },
];

const layerZones = [
  {
    target: "./base",
    from: ["./app", "./ui", ...areas.map((area) => `./${area}`)],
    message: "base/ imports nothing above it; move the shared record or service into base/.",
  },
  {
    target: "./ui",
    from: ["./app", ...areas.map((area) => `./${area}`)],
    message: "ui/ imports only base/; move what it needs into ui/ or base/records/.",
  },
  { target: areas.map((area) => `./${area}`), from: "./app", message: "Nothing imports a route; move what the route holds into its area." },
  ...areas.flatMap((area) =>
    areas
      .filter((other) => other !== area)
      .map((other) => ({
        target: `./${area}`,
        from: `./${other}`,
        except: sharedAcrossAreas.filter((shared) => shared.target === area && shared.from === other).map((shared) => `./${shared.path}`),
        message: "An area imports no other area: a record two areas read goes into base/records/, a component into ui/.",
      })),
  ),
];

export default defineConfig([
  ...nextVitals,
  ...nextTs,
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: {
      "import/no-restricted-paths": ["error", { zones: layerZones }],
    },
  },
  globalIgnores([
    ".next/**", "out/**", "node_modules/**", "next-env.d.ts", "test-results/**", "playwright-report/**",
    "public/firebase-messaging-sw.js", "cache/**",
  ]),
]);
