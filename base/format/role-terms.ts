/** The words shown for providers and for end users (singular, as the tenant writes them). */
export interface RoleTerms {
  providerTerm: string;
  endUserTerm: string;
}

/** The Croatian plural of a role word. */
export function pluralizeTerm(word: string | null | undefined): string {
  if (!word) return word ?? "";
  if (word.toLowerCase() === "psiholog" && word.endsWith("g")) return "Psiholozi";
  if (word.endsWith("k")) return `${word.slice(0, -1)}ci`;
  if (word.endsWith("K")) return `${word.slice(0, -1)}CI`;
  return `${word}i`;
}
