import { pluralizeTerm } from "@/base/format/format";

/** The texts of the providers page, built from the tenant's provider term. */
export function providerTexts(term: string) {
  const lower = term.toLowerCase();
  return {
    title: pluralizeTerm(term),
    subtitle: `Upravljanje ${pluralizeTerm(lower)}ma u vašoj organizaciji`,
    addButton: `+ Dodaj ${lower}a`,
    addTitle: `Dodaj ${lower}a`,
    empty: `Nema ${lower}a`,
    confirmDelete: (firstName: string, lastName: string) => `Obrisati ${lower}a "${firstName} ${lastName}"?`,
  };
}

/** The password form's message; its colour follows how the request ended, never its words. */
export type PasswordMessage = { text: string; outcome: "error" | "success" } | null;

export const passwordMismatch: PasswordMessage = { text: "Lozinke se ne podudaraju.", outcome: "error" };
export const passwordChanged: PasswordMessage = { text: "Lozinka promijenjena.", outcome: "success" };
