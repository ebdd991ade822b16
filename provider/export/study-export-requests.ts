import { apiClient, type ApiResult } from "@/base/api/client";
import { downloadFile } from "@/base/api/download";
import { checkedResult, wireList } from "@/base/api/wire";
import { useLoad } from "@/base/load/use-load";
import {
  readAssignment,
  readComponent,
  readParticipant,
  type StudyExportAssignment,
  type StudyExportComponent,
  type StudyExportParticipant,
  type StudyExportRequest,
} from "@/provider/export/study-export";

/** The study export: every path under "/api/study-export". */

const exportPath = "/api/study-export";

function repeated(key: string, ids: readonly string[]): string {
  const query = new URLSearchParams();
  for (const id of ids) query.append(key, id);
  return query.toString();
}

export const studyExportPaths = {
  clients: `${exportPath}/clients`,
  components: (questionnaireIds: readonly string[]) => `${exportPath}/components?${repeated("questionnaireIds", questionnaireIds)}`,
  assignments: (clientIds: readonly string[]) => `${exportPath}/assignments?${repeated("clientIds", clientIds)}`,
  download: exportPath,
} as const;

export const exportFallbackName = "rezultati.xlsx";

export async function listExportParticipants(): Promise<ApiResult<StudyExportParticipant[]>> {
  return checkedResult(await apiClient.get(studyExportPaths.clients), (raw) => wireList(raw, readParticipant));
}

export async function listExportComponents(questionnaireIds: readonly string[]): Promise<ApiResult<StudyExportComponent[]>> {
  return checkedResult(await apiClient.get(studyExportPaths.components(questionnaireIds)), (raw) => wireList(raw, readComponent));
}

export async function listExportAssignments(clientIds: readonly string[]): Promise<ApiResult<StudyExportAssignment[]>> {
  return checkedResult(await apiClient.get(studyExportPaths.assignments(clientIds)), (raw) => wireList(raw, readAssignment));
}

/** The spreadsheet the backend builds; true once the file was received and handed to the browser. */
export async function downloadStudyExport(request: StudyExportRequest): Promise<boolean> {
  try {
    await downloadFile(studyExportPaths.download, exportFallbackName, { method: "POST", body: request });
    return true;
  } catch {
    return false;
  }
}

/** The participants to choose from, read once when the wizard opens. */
export function useExportParticipants() {
  return useLoad(studyExportPaths.clients, listExportParticipants);
}

/**
 * The components of the chosen questionnaires, read again at every change of the choice. Keyed
 * by the choice, so an answer for an earlier choice never lands on the current one.
 */
export function useExportComponents(questionnaireIds: readonly string[]) {
  return useLoad(questionnaireIds.length > 0 ? studyExportPaths.components(questionnaireIds) : null, () => listExportComponents(questionnaireIds));
}
