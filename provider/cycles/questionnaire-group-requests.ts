import { apiClient, type ApiResult } from "@/base/api/client";
import type { CycleMode, MissedDayAlgorithm, QuestionnaireGroup } from "@/provider/cycles/cycle";

/** Cycles: the day-plan preview and the creation, under "/api/questionnaire-groups". */

export const questionnaireGroupPaths = {
  create: "/api/questionnaire-groups",
  preview: "/api/questionnaire-groups/preview",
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

/** The backend's distribution of the questions over days. */
export function previewSchedule(request: SchedulePreviewRequest): Promise<ApiResult<ScheduleDay[]>> {
  return apiClient.post<ScheduleDay[]>(questionnaireGroupPaths.preview, request);
}

/** Creates the cycle for every client of the request with the same plan. */
export function createQuestionnaireGroup(request: QuestionnaireGroupRequest): Promise<ApiResult<QuestionnaireGroup>> {
  return apiClient.post<QuestionnaireGroup>(questionnaireGroupPaths.create, request);
}
