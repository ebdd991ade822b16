/*
 * Talks to the homework endpoints and turns untyped replies into the shapes the screens use. Each
 * load passes its GET reply through checkedResult with a reader, and the readers build nested
 * values through wireList, from record to answers and from series to points. The two writes hand
 * back the client's result without reading a body. A reader answers null when the raw value is not
 * a record, and otherwise fills gaps field by field.
 */
import { apiClient, type ApiResult } from "@/base/api/client";
import { apiEndpoints } from "@/base/api/endpoints";
import { checkedResult, isRecord, wireBoolean, wireId, wireList, wireNumber, wireOptionalText, wireText } from "@/base/api/wire";
import { readUserHomework, type UserHomework } from "@/base/records/user-homework";

/** Homework results ("/api/hwkresults"), assignment ("/api/hwkassignment") and the library the assign dialog offers. */

const paths = apiEndpoints.homework;

/**
 * One answered element of a filling. The four value fields stand side by side and more than one
 * may be set; answerValue decides which of them is shown.
 */
export interface HomeworkAnswer {
  elementId: string;
  elementTitle: string | null;
  elementType: string | null;
  valueNumeric: number | null;
  valueText: string | null;
  valueDatetime: string | null;
  /** Any JSON value; null when absent. */
  valueJson: unknown;
}

export interface HomeworkRecordDetail {
  id: string;
  startTime: string;
  answers: HomeworkAnswer[];
}

export interface HomeworkSeries {
  elementId: string;
  elementTitle: string | null;
  points: Array<{ time: string; value: number }>;
}

export interface LibraryHomework {
  id: string;
  title: string;
  category: string;
  active: boolean;
}

/**
 * valueJson is taken over unchecked because any JSON is allowed there. Only undefined becomes
 * null, so a false, 0 or empty list survives.
 */
function readAnswer(raw: unknown): HomeworkAnswer | null {
  if (!isRecord(raw)) return null;
  return {
    elementId: wireText(raw.elementId),
    elementTitle: wireOptionalText(raw.elementTitle),
    elementType: wireOptionalText(raw.elementType),
    valueNumeric: wireNumber(raw.valueNumeric),
    valueText: wireOptionalText(raw.valueText),
    valueDatetime: wireOptionalText(raw.valueDatetime),
    valueJson: raw.valueJson === undefined ? null : raw.valueJson,
  };
}

/**
 * Lenient on purpose of display: an unreadable id becomes empty text and unreadable answers an
 * empty list, so the filling can still be shown.
 */
function readRecordDetail(raw: unknown): HomeworkRecordDetail | null {
  if (!isRecord(raw)) return null;
  return { id: wireId(raw.id) ?? "", startTime: wireText(raw.startTime), answers: wireList(raw.answers, readAnswer) ?? [] };
}

function readSeries(raw: unknown): HomeworkSeries | null {
  if (!isRecord(raw)) return null;
  // A point without a numeric value is answered with null, not 0, since a zero would look like a
  // real measurement in the chart.
  const points = wireList(raw.points, (point) => {
    if (!isRecord(point)) return null;
    const value = wireNumber(point.value);
    return value === null ? null : { time: wireText(point.time), value };
  });
  return { elementId: wireText(raw.elementId), elementTitle: wireOptionalText(raw.elementTitle), points: points ?? [] };
}

/**
 * A reply without a readable series list counts as a homework with no series; a reply that is not
 * a record gives null.
 */
function readTimeseries(raw: unknown): HomeworkSeries[] | null {
  return isRecord(raw) ? (wireList(raw.series, readSeries) ?? []) : null;
}

/**
 * Stricter than readRecordDetail: without an id there is nothing to refer to the homework by, so
 * the entry is refused.
 */
function readLibraryHomework(raw: unknown): LibraryHomework | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  if (id === null) return null;
  // A missing flag counts as active; only an explicit false withdraws a homework.
  return { id, title: wireText(raw.title), category: wireText(raw.category), active: wireBoolean(raw.active) !== false };
}

export async function loadUserHomeworkResults(userHomeworkId: string): Promise<ApiResult<UserHomework>> {
  return checkedResult(await apiClient.get(paths.results(userHomeworkId)), readUserHomework);
}

export async function loadHomeworkTimeseries(userHomeworkId: string): Promise<ApiResult<HomeworkSeries[]>> {
  return checkedResult(await apiClient.get(paths.resultsTimeseries(userHomeworkId)), readTimeseries);
}

export async function loadHomeworkRecord(recordId: string): Promise<ApiResult<HomeworkRecordDetail>> {
  return checkedResult(await apiClient.get(paths.resultsRecord(recordId)), readRecordDetail);
}

/**
 * An empty comment is sent as empty text, not left out.
 */
export function saveHomeworkComment(userHomeworkId: string, comment: string): Promise<ApiResult<unknown>> {
  return apiClient.put(paths.comment(userHomeworkId), { comment });
}

export function closeUserHomework(userHomeworkId: string): Promise<ApiResult<unknown>> {
  return apiClient.put(paths.close(userHomeworkId), {});
}

/**
 * Has no empty-list fallback, unlike readTimeseries: a null from wireList goes on to checkedResult
 * as it is.
 */
export async function loadHomeworkLibrary(): Promise<ApiResult<LibraryHomework[]>> {
  return checkedResult(await apiClient.get(paths.designer), (raw) => wireList(raw, readLibraryHomework));
}
