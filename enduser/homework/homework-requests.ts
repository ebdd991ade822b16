import { apiClient, type ApiResult } from "@/base/api/client";
import { apiEndpoints } from "@/base/api/endpoints";
import { isRecord, wireId, wireList } from "@/base/api/wire";
import { useCheckedGet } from "@/base/cache/checked-get";
import { readUserHomework } from "@/base/records/user-homework";

/**
 * The end user's homework on the backend: the list of assignments, and for one assignment a new
 * record (one filling), its form as form-runtime JSON, and the record's submission.
 */

export const homeworkPaths = {
  list: apiEndpoints.homework.runner,
  start: apiEndpoints.homework.runnerStart,
  form: apiEndpoints.homework.runnerForm,
  submit: apiEndpoints.homework.runnerSubmit,
} as const;

/** The form's answers keyed by element name, as the form runtime reports them. */
export type HomeworkAnswers = Record<string, unknown>;

const readUserHomeworks = (raw: unknown) => wireList(raw, readUserHomework);

/** The signed-in end user's assignments, in the backend's order (cached for a minute). */
export function useUserHomeworks() {
  return useCheckedGet(homeworkPaths.list, readUserHomeworks);
}

const startFailedText = "Pokretanje zadaće nije uspjelo.";
export const formFailedText = "Učitavanje obrasca nije uspjelo.";

/** Starts a new record of the assignment; an answer without the record's id is a failure. */
export async function startHomeworkRecord(userHomeworkId: string): Promise<ApiResult<{ id: string }>> {
  const result = await apiClient.post<unknown>(homeworkPaths.start(userHomeworkId));
  if (result.error !== undefined) return { status: result.status, error: result.error || startFailedText };
  const id = isRecord(result.data) ? wireId(result.data.id) : null;
  return id === null ? { status: result.status, error: startFailedText } : { status: result.status, data: { id } };
}

/** The form of the assignment; an empty body, or anything but a JSON object, is a failure. */
export async function loadHomeworkForm(userHomeworkId: string): Promise<ApiResult<Record<string, unknown>>> {
  const result = await apiClient.get<unknown>(homeworkPaths.form(userHomeworkId));
  if (result.error !== undefined) return { status: result.status, error: result.error || formFailedText };
  return isRecord(result.data) ? { status: result.status, data: result.data } : { status: result.status, error: formFailedText };
}

export function submitHomeworkAnswers(recordId: string, answers: HomeworkAnswers): Promise<ApiResult> {
  return apiClient.put(homeworkPaths.submit(recordId), { answers });
}
