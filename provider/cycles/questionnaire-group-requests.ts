import { apiClient, type ApiResult } from "@/base/api/client";
import { checkedResult, isRecord, wireBoolean, wireId, wireList, wireNumber, wireOptionalText, wireText } from "@/base/api/wire";
import type { CycleMode, MissedDayAlgorithm, QuestionnaireGroup } from "@/provider/cycles/cycle";

/** Cycles and their assigned questionnaires, under "/api/questionnaire-groups". */

const groupsPath = "/api/questionnaire-groups";
const groupById = (id: string) => `${groupsPath}/${encodeURIComponent(id)}`;
const itemById = (uqId: string) => `${groupsPath}/items/${encodeURIComponent(uqId)}`;

export const questionnaireGroupPaths = {
  create: groupsPath,
  preview: `${groupsPath}/preview`,
  one: groupById,
  reopen: (id: string) => `${groupById(id)}/reopen`,
  deletionPreview: (id: string) => `${groupById(id)}/deletion-preview`,
  item: itemById,
  stopTracking: (uqId: string) => `${itemById(uqId)}/stop-tracking`,
} as const;

/** One question of a preview day. */
export interface ScheduledQuestion {
  /** Unique within a day. */
  questionId: string;
  questionText: string;
  questionnaireName: string;
  componentName?: string | null;
}

/** One day of a preview, as the backend plans it. */
export interface ScheduleDay {
  /** 1 to the number of days, consecutive. */
  dayNumber: number;
  /** YYYY-MM-DD. */
  date: string;
  questions: ScheduledQuestion[];
}

/** A day of the plan as the creation sends it. */
export interface ScheduleEntry {
  dayNumber: number;
  date: string;
  questionIds: string[];
}

export interface SchedulePreviewRequest {
  questionnaireIds: string[];
  numberOfDays: number;
  clientId: string;
  trackingEnabled: boolean;
  questionsPerDay: number | null;
  trackingUntil: string | null;
  /** Absent in a study's preview, which has no mode. */
  mode?: CycleMode;
  startDate?: string | null;
}

export interface QuestionnaireGroupRequest {
  questionnaireIds: string[];
  numberOfDays: number;
  clientIds: string[];
  schedule: ScheduleEntry[];
  trackingEnabled: boolean;
  questionsPerDay: number | null;
  trackingUntil: string | null;
  missedDayAlgorithm: MissedDayAlgorithm;
  mode: CycleMode;
  groupName: string | null;
  instructions: string | null;
  startDate: string | null;
}

/** A question of a day; one without an id cannot be moved or sent and is left out. */
function readScheduledQuestion(raw: unknown): ScheduledQuestion | null {
  if (!isRecord(raw)) return null;
  const questionId = wireId(raw.questionId);
  if (questionId === null) return null;
  return {
    questionId,
    questionText: wireText(raw.questionText),
    questionnaireName: wireText(raw.questionnaireName),
    componentName: wireOptionalText(raw.componentName),
  };
}

/** A day of the plan; one without a day number cannot be sent back and is left out. */
function readScheduleDay(raw: unknown): ScheduleDay | null {
  if (!isRecord(raw)) return null;
  const dayNumber = wireNumber(raw.dayNumber);
  if (dayNumber === null) return null;
  return { dayNumber, date: wireText(raw.date), questions: wireList(raw.questions, readScheduledQuestion) ?? [] };
}

/** The preview's days; an answer that is not a list of days is unreadable, never an empty plan. */
export const readSchedulePreview = (raw: unknown): ScheduleDay[] | null => wireList(raw, readScheduleDay);

/** The backend's distribution of the questions over days, checked. */
export async function previewSchedule(request: SchedulePreviewRequest): Promise<ApiResult<ScheduleDay[]>> {
  return checkedResult(await apiClient.post<unknown>(questionnaireGroupPaths.preview, request), readSchedulePreview);
}

/** Creates the cycle for every client of the request with the same plan. */
export function createQuestionnaireGroup(request: QuestionnaireGroupRequest): Promise<ApiResult<QuestionnaireGroup>> {
  return apiClient.post<QuestionnaireGroup>(questionnaireGroupPaths.create, request);
}

/** What goes with a cycle when it is deleted. */
export interface CycleDeletionPreview {
  mode: string | null;
  datetimeAssigned: string | null;
  questionnaires: Array<{ name: string; answeredCount: number }>;
  hasCalculatedResults: boolean;
}

function readDeletionPreview(raw: unknown): CycleDeletionPreview | null {
  if (!isRecord(raw)) return null;
  const questionnaires = wireList(raw.questionnaires, (entry) =>
    isRecord(entry) ? { name: wireText(entry.name), answeredCount: wireNumber(entry.answeredCount) ?? 0 } : null,
  );
  if (questionnaires === null) return null;
  return {
    mode: wireOptionalText(raw.mode),
    datetimeAssigned: wireOptionalText(raw.datetimeAssigned),
    questionnaires,
    hasCalculatedResults: wireBoolean(raw.hasCalculatedResults) === true,
  };
}

/** Opens a closed cycle again; the caller reloads whatever the answer. */
export function reopenCycle(id: string): Promise<ApiResult<unknown>> {
  return apiClient.post(questionnaireGroupPaths.reopen(id), {});
}

export async function loadCycleDeletionPreview(id: string): Promise<ApiResult<CycleDeletionPreview>> {
  return checkedResult(await apiClient.get(questionnaireGroupPaths.deletionPreview(id)), readDeletionPreview);
}

/** Deletes the cycle with all its questionnaires. */
export function deleteCycle(id: string): Promise<ApiResult<unknown>> {
  return apiClient.delete(questionnaireGroupPaths.one(id));
}

/** Ends the continuous tracking of one assigned questionnaire. */
export function stopTracking(uqId: string): Promise<ApiResult<unknown>> {
  return apiClient.post(questionnaireGroupPaths.stopTracking(uqId), {});
}

/** Removes one assigned questionnaire from its client. */
export function deleteAssignment(uqId: string): Promise<ApiResult<unknown>> {
  return apiClient.delete(questionnaireGroupPaths.item(uqId));
}
