import { apiClient, type ApiResult } from "@/base/api/client";
import { checkedResult, isRecord, wireNumber } from "@/base/api/wire";
// The tenant's questionnaires come as entries of the questionnaire library's list.
import type { Questionnaire } from "@/base/records/questionnaire";
import { readQuestionnaireList } from "@/base/records/questionnaire-requests";
import {
  protocolBody,
  readProtocol,
  readProtocolClients,
  readProtocolSummaries,
  type Protocol,
  type ProtocolClientProgress,
  type ProtocolSummary,
} from "@/rules/protocols/protocol";

/** Each tenant's protocol: every path under "/api/rule-engine/protocols". Fresh at every opening. */

const base = "/api/rule-engine/protocols";
const ofTenant = (tenantId: string) => `${base}/${encodeURIComponent(tenantId)}`;

export const protocolPaths = {
  list: base,
  protocol: ofTenant,
  questionnaires: (tenantId: string) => `${ofTenant(tenantId)}/questionnaires`,
  clients: (tenantId: string) => `${ofTenant(tenantId)}/clients`,
  run: (tenantId: string) => `${ofTenant(tenantId)}/run`,
} as const;

export async function fetchProtocolSummaries(): Promise<ApiResult<ProtocolSummary[]>> {
  return checkedResult(await apiClient.get<unknown>(protocolPaths.list), readProtocolSummaries);
}

export async function fetchProtocol(tenantId: string): Promise<ApiResult<Protocol>> {
  return checkedResult(await apiClient.get<unknown>(protocolPaths.protocol(tenantId)), readProtocol);
}

export async function fetchAvailableQuestionnaires(tenantId: string): Promise<ApiResult<Questionnaire[]>> {
  return checkedResult(await apiClient.get<unknown>(protocolPaths.questionnaires(tenantId)), readQuestionnaireList);
}

export async function fetchProtocolClients(tenantId: string): Promise<ApiResult<ProtocolClientProgress[]>> {
  return checkedResult(await apiClient.get<unknown>(protocolPaths.clients(tenantId)), readProtocolClients);
}

/** Stores the protocol with its phases normalised for their modes. */
export function saveProtocol(tenantId: string, protocol: Protocol): Promise<ApiResult> {
  return apiClient.put(protocolPaths.protocol(tenantId), protocolBody(protocol));
}

/** Enrols new clients and advances due phases of the stored protocol; answers how many were enrolled. */
export async function runProtocol(tenantId: string): Promise<ApiResult<{ enrolled: number }>> {
  const result = await apiClient.post<unknown>(protocolPaths.run(tenantId), {});
  return checkedResult(result, (raw) => ({ enrolled: isRecord(raw) ? (wireNumber(raw.upisano) ?? 0) : 0 }));
}
