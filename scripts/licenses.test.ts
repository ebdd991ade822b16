/*
 * Checks the licence collector against a small project written to a temporary folder instead of
 * the real node_modules. The folder is rebuilt before each test and deleted after it, so tests can
 * write into it freely. Its packages cover nested versions, a dependency cycle, a missing package,
 * required and optional peers, and older manifest forms. The expected lists in the tests depend on
 * these manifests, so a change to one usually needs a change to the other.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { collectPackageLicences, licenceList, repositoryAddress, writeLicenceList } from "@/scripts/licenses";

let root: string;

/**
 * Writes a package.json, and any extra files, into a folder given relative to the temporary root;
 * "." makes the project itself.
 */
function pkg(path: string, manifest: object, files: Record<string, string> = {}) {
  const dir = join(root, path);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, "package.json"), JSON.stringify(manifest));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "licences-"));
  // "ghost" is declared but never installed, so it must be skipped without an error. "devonly" is
  // installed but reachable only through devDependencies, so it must stay out.
  pkg(".", { name: "app", version: "1.0.0", dependencies: { alpha: "^1", beta: "^1", ghost: "^1" }, devDependencies: { devonly: "^1" } });
  // Both files here match the collector's licence file pattern; the shorter name, LICENSE, has to
  // win over license-notes.md.
  pkg(
    "node_modules/alpha",
    {
      name: "alpha", version: "1.2.0", license: "MIT", author: "Ana Anić <ana@alpha.test> (https://alpha.test)",
      repository: "github:ana/alpha", dependencies: { gamma: "^1" },
      peerDependencies: { peer: "*", optionalpeer: "*" }, peerDependenciesMeta: { optionalpeer: { optional: true } },
    },
    { LICENSE: "MIT License\n\nCopyright Ana\n", "license-notes.md": "not this one" },
  );
  // Uses the older "licenses" array, which is joined with OR. Its native package is installed
  // below but named only under optionalDependencies, which the collector doesn't follow.
  pkg("node_modules/beta", {
    name: "beta", version: "2.0.0", licenses: [{ type: "MIT" }, { type: "Apache-2.0" }], homepage: "https://beta.dev",
    dependencies: { gamma: "^2" }, optionalDependencies: { "beta-native-linux": "^1" },
  });
  // A second gamma inside beta's own folder: beta must get 2.1.0 while alpha gets the top-level
  // 1.0.0. Its javascript: homepage must be dropped.
  pkg("node_modules/beta/node_modules/gamma", { name: "gamma", version: "2.1.0", license: "BSD-3-Clause", homepage: "javascript:alert(1)" }, { "LICENCE.txt": "BSD text" });
  // Depends on alpha again, closing a cycle that the walk has to end by itself.
  pkg("node_modules/gamma", {
    name: "gamma", version: "1.0.0", license: { type: "ISC" }, author: { name: "Gama" },
    repository: { type: "git", url: "git+ssh://git@github.com/gama/gamma.git" }, dependencies: { alpha: "^1" },
  });
  // Has no licence field, so it is listed as "Nepoznato".
  pkg("node_modules/peer", { name: "peer", version: "0.1.0" });
  pkg("node_modules/optionalpeer", { name: "optionalpeer", version: "1.0.0", license: "MIT" });
  pkg("node_modules/beta-native-linux", { name: "beta-native-linux", version: "1.0.0", license: "MIT" });
  pkg("node_modules/devonly", { name: "devonly", version: "1.0.0", license: "MIT" });
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("the licence list of the build", () => {
  it("follows production dependencies and required peers through nested installs, once each", () => {
    // toEqual ignores keys that are undefined, so this checks values and order, not whether absent
    // fields are left out.
    expect(collectPackageLicences(root)).toEqual([
      {
        name: "alpha", version: "1.2.0", license: "MIT", publisher: "Ana Anić",
        homepage: "https://github.com/ana/alpha", text: "MIT License\n\nCopyright Ana",
      },
      { name: "beta", version: "2.0.0", license: "(MIT OR Apache-2.0)", homepage: "https://beta.dev" },
      { name: "gamma", version: "1.0.0", license: "ISC", publisher: "Gama", homepage: "https://github.com/gama/gamma" },
      { name: "gamma", version: "2.1.0", license: "BSD-3-Clause", text: "BSD text" },
      { name: "peer", version: "0.1.0", license: "Nepoznato" },
    ]);
  });

  it("writes the file the licences page reads, dated by the build day", () => {
    const out = join(root, "public", "licenses.json");
    mkdirSync(dirname(out), { recursive: true });
    writeLicenceList(root, out);
    const file = JSON.parse(readFileSync(out, "utf8"));
    expect(file.generatedAt).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(file.packages.map((p: { name: string }) => p.name)).toEqual(["alpha", "beta", "gamma", "gamma", "peer"]);
    // Months count from zero, so 2 is March. The late hour shows that the local day is used: in a
    // zone behind UTC, the UTC date would already be 6 March.
    expect(licenceList(root, new Date(2026, 2, 5, 23, 30)).generatedAt).toBe("2026-03-05");
  });

  it.each([
    ["github:ana/alpha", "https://github.com/ana/alpha"],
    ["ana/alpha", "https://github.com/ana/alpha"],
    ["gitlab:team/tool", "https://gitlab.com/team/tool"],
    ["git+https://github.com/facebook/react.git", "https://github.com/facebook/react"],
    ["git://github.com/x/y.git", "https://github.com/x/y"],
    ["git@github.com:x/y.git", "https://github.com/x/y"],
    ["git+ssh://git@github.com/x/y.git", "https://github.com/x/y"],
    ["https://example.org/repo", "https://example.org/repo"],
    ["javascript:alert(1)", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("reads the repository %j as %j", (repository, expected) => {
    // Each address is tried as a plain string and then as an object with a url, the two forms a
    // manifest may use.
    expect(repositoryAddress(repository)).toBe(expected);
    expect(repositoryAddress(repository === undefined ? undefined : { url: repository })).toBe(expected);
  });
});
