/*
 * Turns a tenant's two role terms into the Croatian wording of the end-users page, so that titles,
 * buttons and delete questions all follow the tenant's vocabulary.
 */
import { pluralizeTerm } from "@/base/format/format";

/** The texts of the end-users page, built from the tenant's end-user term E and provider term P. */
export function endUserTexts(endUserTerm: string, providerTerm: string) {
  // Case endings are appended to this lower-cased singular: "Klijent" becomes "klijent", which
  // gives "Dodaj klijenta" and "Upravljanje klijentima".
  const lower = endUserTerm.toLowerCase();
  const pluralLower = pluralizeTerm(lower);
  return {
    title: pluralizeTerm(endUserTerm),
    subtitle: `Upravljanje ${lower}ima u vašoj organizaciji`,
    addButton: `+ Dodaj ${lower}a`,
    addTitle: `Dodaj ${lower}a`,
    empty: `Nema ${lower}a`,
    providerLabel: providerTerm,
    noProvider: `— Bez ${providerTerm.toLowerCase()}a —`,
    selection: (count: number) => `Odabrano ${count} ${pluralLower}`,
    confirmDelete: (firstName: string, lastName: string) => `Obrisati ${lower}a "${firstName} ${lastName}"?`,
    confirmBulk: (count: number) => `Obrisati ${count} ${pluralLower}?`,
    bulkFailure: (count: number) => `${count} ${pluralLower} nije obrisano:`,
  };
}
