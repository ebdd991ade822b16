/** Texts of the superadmin's home and of the analytics placeholder. */

export function moduleWords(type: { moduleQuestionnaires: boolean; moduleHomeworks: boolean; moduleSessions: boolean }): string {
  const words = [
    type.moduleQuestionnaires && "Upitnici",
    type.moduleHomeworks && "Zadaće",
    type.moduleSessions && "Sesije",
  ].filter((word): word is string => typeof word === "string");
  return words.length > 0 ? words.join(", ") : "Bez modula";
}

/**
 * Where a client's results and predictions are: the client page's questionnaire tab, which the
 * tarno edition names otherwise.
 */
export function analyticsHint(productTypeName: string | null | undefined): string {
  const tab = productTypeName?.toLowerCase() === "tarno" ? "Dravik" : "Upitnici";
  return `Otvorite detalje klijenta i odaberite tab "${tab}" za pregled rezultata i predikcija.`;
}
