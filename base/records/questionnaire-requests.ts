import { apiClient, type ApiResult } from "@/base/api/client";
import { checkedResult, isRecord, wireId, wireList, wireText } from "@/base/api/wire";
import { useLoad } from "@/base/load/use-load";
import type { Questionnaire } from "@/base/records/questionnaire";

/** The questionnaire library, "/api/qdesigner/questionnaires". */

export const questionnairesPath = "/api/qdesigner/questionnaires";

/** One questionnaire of the library; one without an id cannot be picked and is left out. */
export function readQuestionnaire(raw: unknown): Questionnaire | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  if (id === null) return null;
  const components = Array.isArray(raw.components)
    ? raw.components.filter(isRecord).map((component) => ({ name: wireText(component.name) }))
    : null;
  return { id, name: wireText(raw.name), components };
}

export const readQuestionnaireList = (raw: unknown): Questionnaire[] | null => wireList(raw, readQuestionnaire);

/** The questionnaires the signed-in user may use, checked. */
export async function listQuestionnaires(): Promise<ApiResult<Questionnaire[]>> {
  return checkedResult(await apiClient.get<unknown>(questionnairesPath), readQuestionnaireList);
}

/** The library, read afresh at every opening of the screen that asks; nothing while `wanted` is false. */
export function useFreshQuestionnaires(wanted = true) {
  return useLoad(wanted ? questionnairesPath : null, listQuestionnaires);
}
