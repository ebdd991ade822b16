import { apiClient, type ApiResult } from "@/base/api/client";
import { apiEndpoints } from "@/base/api/endpoints";

/**
 * Assigning a homework of the library to clients: the homework library sends it for several
 * clients, the client page for one.
 */

export interface HomeworkAssignRequest {
  homeworkId: string;
  clientIds: string[];
  /** The chosen day followed by "T23:59:59", local wall time; null without a due date. */
  dueDate: string | null;
  note: string | null;
}

export function assignRequest(homeworkId: string, clientIds: readonly string[], day: string, note: string): HomeworkAssignRequest {
  // The last second of the chosen day, in no time zone: the backend reads it as the tenant's day.
  return { homeworkId, clientIds: [...clientIds], dueDate: day === "" ? null : `${day}T23:59:59`, note: note === "" ? null : note };
}

export function assignHomework(request: HomeworkAssignRequest): Promise<ApiResult<unknown>> {
  return apiClient.post(apiEndpoints.homework.assign, request);
}
