"use client";

import { apiClient, withQuery, type ApiResult } from "@/base/api/client";
import { checkedResult, type WireReader } from "@/base/api/wire";
import { useCheckedGet } from "@/base/cache/checked-get";
import {
  readFireLog,
  readMetrics,
  readNamedRefs,
  readQuestionPreview,
  readQuestionRefs,
  readRules,
  readSnapshots,
  type Metric,
  type MetricSnapshot,
  type QuestionPreview,
  type QuestionRef,
  type RuleAction,
  type RuleCondition,
} from "@/rules/rule-records";

/** The rule engine on the backend: every path under "/api/rule-engine" but the protocols. */

const base = "/api/rule-engine";
const part = (id: string) => encodeURIComponent(id);

export const ruleEnginePaths = {
  rules: `${base}/rules`,
  rule: (id: string) => `${base}/rules/${part(id)}`,
  toggleRule: (id: string) => `${base}/rules/${part(id)}/toggle`,
  rulePipeline: (id: string) => `${base}/rules/${part(id)}/pipeline`,
  metrics: `${base}/metrics`,
  metric: (id: string) => `${base}/metrics/${part(id)}`,
  snapshots: (metricId: string, clientId: string) =>
    withQuery(`${base}/metrics/${part(metricId)}/snapshots`, { clientId, limit: snapshotLimit }),
  fireLog: `${base}/fire-log`,
  clients: `${base}/clients`,
  questionnaires: `${base}/questionnaires`,
  components: (questionnaireId: string) => `${base}/questionnaires/${part(questionnaireId)}/components`,
  questions: (questionnaireId: string) => `${base}/questionnaires/${part(questionnaireId)}/questions`,
  question: (id: string) => `${base}/questions/${part(id)}`,
  tenants: `${base}/tenants`,
  productTypes: `${base}/product-types`,
  homeworks: `${base}/homeworks`,
} as const;

/** The viewer asks for this many of the newest snapshots. */
const snapshotLimit = 60;

/** The lists of this family: a successful answer without a body counts as an empty list. */
function listReader<T>(read: WireReader<T[]>): WireReader<T[]> {
  return (raw) => (raw === undefined || raw === null ? [] : read(raw));
}

async function getList<T>(path: string, read: WireReader<T[]>): Promise<ApiResult<T[]>> {
  return checkedResult(await apiClient.get<unknown>(path), listReader(read));
}

// Cached reads of the page.

export function useRules() {
  return useCheckedGet(ruleEnginePaths.rules, readRules);
}

export function useMetrics() {
  return useCheckedGet(ruleEnginePaths.metrics, readMetrics);
}

/** The fire log; its tab mounts it only while it is shown. */
export function useFireLog() {
  return useCheckedGet(ruleEnginePaths.fireLog, readFireLog);
}

// Option lists of the editors and the viewer, fresh at every opening.

export const fetchMetricList = () => getList(ruleEnginePaths.metrics, readMetrics);
export const fetchRuleList = () => getList(ruleEnginePaths.rules, readRules);
export const fetchClientRefs = () => getList(ruleEnginePaths.clients, readNamedRefs);
export const fetchQuestionnaireRefs = () => getList(ruleEnginePaths.questionnaires, readNamedRefs);
export const fetchTenantRefs = () => getList(ruleEnginePaths.tenants, readNamedRefs);
export const fetchProductTypeRefs = () => getList(ruleEnginePaths.productTypes, readNamedRefs);
export const fetchHomeworkRefs = () => getList(ruleEnginePaths.homeworks, readNamedRefs);
export const fetchComponentRefs = (questionnaireId: string) =>
  getList(ruleEnginePaths.components(questionnaireId), readNamedRefs);
export const fetchQuestionRefs = (questionnaireId: string): Promise<ApiResult<QuestionRef[]>> =>
  getList(ruleEnginePaths.questions(questionnaireId), readQuestionRefs);

export async function fetchQuestionPreview(id: string): Promise<ApiResult<QuestionPreview>> {
  return checkedResult(await apiClient.get<unknown>(ruleEnginePaths.question(id)), readQuestionPreview);
}

export function fetchSnapshots(metricId: string, clientId: string): Promise<ApiResult<MetricSnapshot[]>> {
  return getList(ruleEnginePaths.snapshots(metricId, clientId), readSnapshots);
}

// Writes.

/**
 * What a write of a rule or a metric changes: both lists, since each shows names from the other
 * (a condition's metric, a metric counting a rule's firings).
 */
export const ruleAndMetricReads = [ruleEnginePaths.rules, ruleEnginePaths.metrics] as const;

export interface RuleBody {
  name: string;
  scope: string;
  scopeId: string | null;
  conditions: RuleCondition[];
  actions: RuleAction[];
  active: boolean;
}

/** Creates a rule (no id) or replaces one. */
export function saveRule(id: string | null, body: RuleBody): Promise<ApiResult> {
  return id === null ? apiClient.post(ruleEnginePaths.rules, body) : apiClient.put(ruleEnginePaths.rule(id), body);
}

export function deleteRule(id: string): Promise<ApiResult> {
  return apiClient.delete(ruleEnginePaths.rule(id));
}

/** The backend switches the rule's `active` over. */
export function toggleRule(id: string): Promise<ApiResult> {
  return apiClient.post(ruleEnginePaths.toggleRule(id), {});
}

/** Puts a rule into a pipeline at an order, or takes it out with null and 0. */
export function setRulePipeline(id: string, pipelineId: string | null, pipelineOrder: number): Promise<ApiResult> {
  return apiClient.put(ruleEnginePaths.rulePipeline(id), { pipelineId, pipelineOrder });
}

export type MetricBody = Pick<
  Metric,
  | "key"
  | "displayName"
  | "scope"
  | "scopeId"
  | "source"
  | "calculationMethod"
  | "sourceQuestionnaireId"
  | "sourceComponentId"
  | "sourceQuestionId"
  | "sourceRuleId"
  | "windowDays"
  | "active"
> & { computeSchedule: string };

export function saveMetric(id: string | null, body: MetricBody): Promise<ApiResult> {
  return id === null ? apiClient.post(ruleEnginePaths.metrics, body) : apiClient.put(ruleEnginePaths.metric(id), body);
}

/** The list's switch: the metric as listed, with `active` the other way. */
export function switchMetric(metric: Metric): Promise<ApiResult> {
  return apiClient.put(ruleEnginePaths.metric(metric.id), { ...metric, active: !metric.active });
}

export function deleteMetric(id: string): Promise<ApiResult> {
  return apiClient.delete(ruleEnginePaths.metric(id));
}
