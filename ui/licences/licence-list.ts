/** One open-source component as the licences page lists it. */
export interface LicenceEntry {
  name: string;
  version: string;
  /** Short name of the licence, such as an SPDX identifier. */
  license: string;
  publisher?: string;
  homepage?: string;
  /** Full licence text. */
  text?: string;
}

export interface LicenceChip {
  license: string;
  count: number;
}

/** One chip per licence: the most frequent first, equal counts in order of first appearance. */
export function licenceSummary(entries: readonly LicenceEntry[]): LicenceChip[] {
  const counts = new Map<string, number>();
  for (const { license } of entries) counts.set(license, (counts.get(license) ?? 0) + 1);
  // The sort is stable, so equal counts keep the order in which the licences first occurred.
  return [...counts].map(([license, count]) => ({ license, count })).sort((a, b) => b.count - a.count);
}

/** The entries whose name or licence contains the search text, ignoring case and outer blanks. */
export function filterLicences(entries: readonly LicenceEntry[], search: string): readonly LicenceEntry[] {
  const wanted = search.trim().toLowerCase();
  if (!wanted) return entries;
  return entries.filter((e) => e.name.toLowerCase().includes(wanted) || e.license.toLowerCase().includes(wanted));
}

/** The address when it is an http(s) address; anything else must not become a link. */
export function httpAddress(value: string | undefined): string | null {
  if (!value) return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

/** The text shown for an entry that carries no licence text of its own. */
export function licenceTextOf(entry: LicenceEntry): string {
  return entry.text || `Licenca: ${entry.license}. Puni tekst licence dostupan je na stranici projekta.`;
}
