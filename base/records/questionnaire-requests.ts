import { apiClient, type ApiResult } from "@/base/api/client";
import type { Questionnaire } from "@/base/records/questionnaire";

/** The questionnaire library, "/api/qdesigner/questionnaires". */

export const questionnairesPath = "/api/qdesigner/questionnaires";

/** The questionnaires the signed-in user may use. */
export function listQuestionnaires(): Promise<ApiResult<Questionnaire[]>> {
  return apiClient.get<Questionnaire[]>(questionnairesPath);
}

/**
 * The library as a list to pick from: an empty list when the request fails or answers
 * something else than a list; entries without an id are left out.
 */
export async function loadQuestionnaireChoices(): Promise<Questionnaire[]> {
  const result = await listQuestionnaires();
  if (result.error !== undefined || !Array.isArray(result.data)) return [];
  return result.data.filter(
    (item): item is Questionnaire => Boolean(item) && typeof item === "object" && (typeof item.id === "string" || typeof item.id === "number"),
  ).map((item) => ({ ...item, id: String(item.id), name: typeof item.name === "string" ? item.name : "" }));
}
