/*
 * Checks the pure helpers behind the licences page: counting licences, searching entries, deciding
 * which addresses may become links, choosing the licence text, and converting a backend component.
 * Plain objects go in and results are compared directly, with no rendering and no requests.
 */
import { describe, expect, it } from "vitest";
import { entryOfDependency } from "@/ui/licences/backend-licences-requests";
import { filterLicences, httpAddress, licenceSummary, licenceTextOf, type LicenceEntry } from "@/ui/licences/licence-list";

/**
 * The extra fields are spread last, so a test can override even the name or the fixed version.
 */
const entry = (name: string, license: string, extra: Partial<LicenceEntry> = {}): LicenceEntry => ({ name, version: "1.0.0", license, ...extra });

describe("licenceSummary", () => {
  it("puts the most frequent licence first and keeps first-seen order for equal counts", () => {
    // MIT occurs three times and Apache-2.0 twice, so both overtake ISC although ISC comes first.
    // ISC and BSD-3-Clause tie at one and stay in list order.
    const list = [entry("a", "ISC"), entry("b", "MIT"), entry("c", "Apache-2.0"), entry("d", "MIT"), entry("e", "Apache-2.0"), entry("f", "BSD-3-Clause"), entry("g", "MIT")];
    expect(licenceSummary(list)).toEqual([
      { license: "MIT", count: 3 },
      { license: "Apache-2.0", count: 2 },
      { license: "ISC", count: 1 },
      { license: "BSD-3-Clause", count: 1 },
    ]);
    expect(licenceSummary([])).toEqual([]);
  });
});

describe("filterLicences", () => {
  // Admittance is matched by its name alone, as its licence is ISC, while zod has its licence in
  // lower case. The compound licence shows that a part of the expression is enough.
  const list = [entry("react", "MIT"), entry("Admittance", "ISC"), entry("dompurify", "(MPL-2.0 OR Apache-2.0)"), entry("zod", "mit")];
  it.each([
    ["mit", ["react", "Admittance", "zod"]],
    ["MIT", ["react", "Admittance", "zod"]],
    ["  Mit  ", ["react", "Admittance", "zod"]],
    ["apache", ["dompurify"]],
    ["   ", ["react", "Admittance", "dompurify", "zod"]],
    ["", ["react", "Admittance", "dompurify", "zod"]],
    ["gpl", []],
  ])("%j finds %j", (search, names) => {
    expect(filterLicences(list, search).map((e) => e.name)).toEqual(names);
  });
});

describe("httpAddress", () => {
  // Accepted addresses come back as the URL parser writes them, hence the added slash after
  // react.dev and the trimmed blanks. The parser lowercases the scheme, so mixed case does not get
  // past the check. Addresses without a scheme make the parser throw, which also gives null.
  it.each([
    ["https://react.dev", "https://react.dev/"],
    ["http://example.org/x?y=1", "http://example.org/x?y=1"],
    [" https://github.com/cure53/DOMPurify ", "https://github.com/cure53/DOMPurify"],
    ["javascript:alert(1)", null],
    ["JavaScript:alert(1)", null],
    ["data:text/html,<script>alert(1)</script>", null],
    ["ftp://ftp.example.org/licence.txt", null],
    ["git+https://github.com/x/y.git", null],
    ["//evil.test/x", null],
    ["www.example.org", null],
    ["", null],
    [undefined, null],
  ])("%j gives %j", (value, expected) => {
    expect(httpAddress(value)).toBe(expected);
  });
});

describe("licenceTextOf", () => {
  it("gives the entry's own text, else the pointer to the project's page", () => {
    expect(licenceTextOf(entry("a", "MIT", { text: "MIT License\n\nCopyright" }))).toBe("MIT License\n\nCopyright");
    expect(licenceTextOf(entry("a", "MIT"))).toBe("Licenca: MIT. Puni tekst licence dostupan je na stranici projekta.");
  });
});

describe("entryOfDependency", () => {
  // In the case of empty and missing names the second licence has an address, yet homepage stays
  // undefined, because only the first licence's address is considered and that one is null.
  it.each([
    [
      "one licence and a project address",
      { moduleName: "jackson", moduleVersion: "2.18", moduleLicenses: [{ moduleLicense: "Apache-2.0", moduleLicenseUrl: "https://apache.org/l" }], moduleUrls: ["https://github.com/j"] },
      { name: "jackson", version: "2.18", license: "Apache-2.0", homepage: "https://github.com/j" },
    ],
    [
      "two licences and no project address",
      { moduleName: "logback", moduleVersion: "1.5", moduleLicenses: [{ moduleLicense: "EPL-1.0", moduleLicenseUrl: "https://e/epl" }, { moduleLicense: "LGPL-2.1", moduleLicenseUrl: "https://g/lgpl" }], moduleUrls: [] },
      { name: "logback", version: "1.5", license: "EPL-1.0 / LGPL-2.1", homepage: "https://e/epl" },
    ],
    [
      "no licences at all",
      { moduleName: "inner", moduleVersion: "1", moduleLicenses: [], moduleUrls: null },
      { name: "inner", version: "1", license: "Nepoznato", homepage: undefined },
    ],
    [
      "empty and missing licence names",
      { moduleName: "x", moduleVersion: "1", moduleLicenses: [{ moduleLicense: "", moduleLicenseUrl: null }, { moduleLicense: null, moduleLicenseUrl: "https://l" }, null], moduleUrls: [null, ""] },
      { name: "x", version: "1", license: "Nepoznato", homepage: undefined },
    ],
    ["missing fields", {}, { name: "", version: "", license: "Nepoznato", homepage: undefined }],
  ])("%s", (_case, dependency, expected) => {
    const result = entryOfDependency(dependency);
    expect(result).toEqual(expected);
    // toEqual treats a missing key and an undefined value alike, so these two checks are what
    // proves the keys are absent.
    expect(result).not.toHaveProperty("text");
    expect(result).not.toHaveProperty("publisher");
  });
});
