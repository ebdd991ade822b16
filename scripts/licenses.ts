// Writes public/licenses.json: the open-source packages the application is built from (its
// production dependencies, followed transitively through node_modules), with their licences.
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import type { AppLicenceList } from "../ui/licences/app-licences-requests";
import type { LicenceEntry } from "../ui/licences/licence-list";

/**
 * The manifest fields the collector reads. All are optional, and several allow two shapes, because
 * installed packages differ in how they fill them.
 */
interface PackageJson {
  name?: string;
  version?: string;
  license?: string | { type?: string };
  licenses?: Array<string | { type?: string }>;
  author?: string | { name?: string };
  homepage?: string;
  repository?: string | { url?: string };
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
  peerDependenciesMeta?: Record<string, { optional?: boolean }>;
}

/**
 * Gives null for a missing file and for invalid JSON alike. The caller decides what that means:
 * the project's own manifest is required, while a dependency without a readable one is skipped.
 */
function readJson(file: string): PackageJson | null {
  try {
    return JSON.parse(readFileSync(file, "utf8")) as PackageJson;
  } catch {
    return null;
  }
}

/** The installed copy of a dependency as Node finds it from a package's folder, or null. */
export function findPackageDir(name: string, fromDir: string, rootDir: string): string | null {
  const top = resolve(rootDir);
  for (let dir = resolve(fromDir); ; dir = dirname(dir)) {
    // The nearest node_modules wins: for gamma asked from node_modules/beta, beta's own nested
    // copy is found before the top-level one.
    const candidate = join(dir, "node_modules", name);
    if (existsSync(join(candidate, "package.json"))) return candidate;
    // Tested after the lookup, so the root's own node_modules is still searched. The second
    // condition ends the loop at the top of the file system when the start folder lies outside the
    // root.
    if (dir === top || dirname(dir) === dir) return null;
  }
}

/**
 * Prefers the "license" field, as a string or an object with a type, then the older "licenses"
 * array. Two entries such as MIT and Apache-2.0 give "(MIT OR Apache-2.0)"; with nothing usable
 * the result is "Nepoznato".
 */
function licenceOf(pkg: PackageJson): string {
  const name = (value: unknown) => (typeof value === "string" ? value : typeof value === "object" && value ? (value as { type?: unknown }).type : undefined);
  const single = name(pkg.license);
  if (typeof single === "string" && single.trim()) return single.trim();
  const several = (Array.isArray(pkg.licenses) ? pkg.licenses : []).map(name).filter((v): v is string => typeof v === "string" && v.trim() !== "");
  if (several.length === 1) return several[0];
  if (several.length > 1) return `(${several.join(" OR ")})`;
  return "Nepoznato";
}

function publisherOf(pkg: PackageJson): string | undefined {
  const raw = typeof pkg.author === "string" ? pkg.author : pkg.author?.name;
  // "Name <e-mail> (address)" gives the name alone.
  const name = raw?.replace(/<[^>]*>/g, "").replace(/\([^)]*\)/g, "").trim();
  // An empty name becomes undefined, so the field is left out of the written list.
  return name || undefined;
}

/**
 * Passes on only absolute http and https addresses, unchanged. Relative text makes the URL
 * constructor throw and is treated like a wrong scheme: undefined.
 */
function httpOnly(value: string | undefined): string | undefined {
  if (!value) return undefined;
  try {
    const url = new URL(value);
    return url.protocol === "https:" || url.protocol === "http:" ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A repository field in any of npm's forms as a web address of the project. */
export function repositoryAddress(repository: PackageJson["repository"]): string | undefined {
  const raw = (typeof repository === "string" ? repository : repository?.url)?.trim();
  if (!raw) return undefined;
  // Matches just "owner/name" with an optional host prefix; without a prefix the host is GitHub. A
  // full address contains "://" and so falls through to the rewriting below.
  const shorthand = /^(?:(github|gitlab|bitbucket):)?([\w.-]+\/[\w.-]+)$/.exec(raw);
  if (shorthand) {
    const host = { github: "github.com", gitlab: "gitlab.com", bitbucket: "bitbucket.org" }[shorthand[1] ?? "github"];
    return `https://${host}/${shorthand[2].replace(/\.git$/, "")}`;
  }
  const address = raw
    .replace(/^git\+/, "")
    .replace(/^(?:ssh:\/\/)?git@([^:/]+)[:/]/, "https://$1/")
    .replace(/^(?:git|ssh):\/\//, "https://")
    .replace(/\.git$/, "");
  return httpOnly(address);
}

/**
 * Accepts either spelling, alone or followed by "-", "." or "_", as in LICENCE.txt or LICENSE-MIT;
 * a name like "licenses" doesn't match.
 */
const licenceFile = /^(licen[cs]e|copying)([-._].*)?$/i;

function licenceTextIn(dir: string): string | undefined {
  let files: string[];
  try {
    files = readdirSync(dir);
  } catch {
    return undefined;
  }
  // The shortest name comes first, so a plain LICENSE is taken before LICENSE-MIT; equal lengths
  // are settled alphabetically.
  const file = files.filter((f) => licenceFile.test(f)).sort((a, b) => a.length - b.length || a.localeCompare(b))[0];
  if (!file) return undefined;
  try {
    return readFileSync(join(dir, file), "utf8").trim() || undefined;
  } catch {
    return undefined;
  }
}

/** Names of the dependencies a package needs at run time, including its required peers. */
function runtimeDependencies(pkg: PackageJson): string[] {
  // A peer counts as required unless peerDependenciesMeta marks it optional.
  const optionalPeers = pkg.peerDependenciesMeta ?? {};
  return [
    ...Object.keys(pkg.dependencies ?? {}),
    ...Object.keys(pkg.peerDependencies ?? {}).filter((name) => !optionalPeers[name]?.optional),
  ];
}

/** Every package reachable from the project's production dependencies, sorted by name and version. */
export function collectPackageLicences(rootDir: string): LicenceEntry[] {
  const root = readJson(join(rootDir, "package.json"));
  if (!root) throw new Error(`no package.json in ${rootDir}`);
  // Keyed by name and version, so the same release installed in two folders is listed once, while
  // different versions stay apart.
  const seen = new Map<string, LicenceEntry>();
  // Keyed by folder, this is what ends dependency cycles.
  const visitedDirs = new Set<string>();
  // Each name travels with the folder of the package that asked for it, because the same name can
  // lead to different copies from different folders.
  const queue: Array<{ name: string; from: string }> = Object.keys(root.dependencies ?? {}).map((name) => ({ name, from: rootDir }));
  while (queue.length > 0) {
    const { name, from } = queue.shift()!;
    const dir = findPackageDir(name, from, rootDir);
    // An uninstalled dependency (another platform's optional build) is not part of the build.
    if (!dir || visitedDirs.has(dir)) continue;
    visitedDirs.add(dir);
    const pkg = readJson(join(dir, "package.json"));
    if (!pkg) continue;
    const entry: LicenceEntry = {
      name: pkg.name ?? name,
      version: pkg.version ?? "",
      license: licenceOf(pkg),
      publisher: publisherOf(pkg),
      homepage: httpOnly(pkg.homepage) ?? repositoryAddress(pkg.repository),
      text: licenceTextIn(dir),
    };
    // The trip through JSON drops undefined fields, so the returned entries equal what is later
    // read from the file.
    seen.set(`${entry.name}@${entry.version}`, JSON.parse(JSON.stringify(entry)) as LicenceEntry);
    for (const dependency of runtimeDependencies(pkg)) queue.push({ name: dependency, from: dir });
  }
  return [...seen.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : a.version.localeCompare(b.version)));
}

/**
 * Uses the local calendar day; toISOString would give the UTC day, which can differ around
 * midnight.
 */
function isoDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export function licenceList(rootDir: string, date = new Date()): AppLicenceList {
  return { generatedAt: isoDay(date), packages: collectPackageLicences(rootDir) };
}

/** Writes the list into the folder the pages' static files come from. */
export function writeLicenceList(rootDir: string, outFile = join(rootDir, "public", "licenses.json")): AppLicenceList {
  const list = licenceList(rootDir);
  // The target folder has to exist already, as writeFileSync doesn't create it.
  writeFileSync(outFile, `${JSON.stringify(list)}\n`);
  return list;
}
