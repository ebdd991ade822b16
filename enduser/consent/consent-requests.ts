import { apiClient, type ApiResult } from "@/base/api/client";
import { isRecord } from "@/base/api/wire";
import { useLoad } from "@/base/load/use-load";
import type { LegalDocType } from "@/base/records/legal-document";
import { activeLegalDocumentPath } from "@/ui/legal/legal-document-requests";

/** The end user's legal consents: what is required, and recording one acceptance. */

export const consentStatusPath = "/api/legal/consent/status";
export const consentPath = "/api/legal/consent";

/** One entry of the consent status, keyed there by the document type. */
export interface ConsentRequirement {
  /** The end user must (again) consent to this document. */
  required: boolean;
  /** The version that is to be accepted. */
  version: string;
  title: string;
}

/** The body of one acceptance. */
export interface ConsentGrant {
  docType: string;
  version: string;
  granted: true;
}

/** A required entry with its document type. */
export interface RequiredConsent extends ConsentRequirement {
  docType: string;
}

export type ConsentStatus = Record<string, ConsentRequirement>;

export function fetchConsentStatus(): Promise<ApiResult<ConsentStatus>> {
  return apiClient.get<ConsentStatus>(consentStatusPath);
}

/** The entries whose `required` is true, in the order the status lists them. */
export function requiredConsents(status: unknown): RequiredConsent[] {
  if (!status || typeof status !== "object" || Array.isArray(status)) return [];
  return Object.entries(status as Record<string, unknown>).flatMap(([docType, entry]) => {
    if (!entry || typeof entry !== "object") return [];
    const { required, version, title } = entry as Record<string, unknown>;
    if (required !== true) return [];
    return [{ docType, required: true, version: version == null ? "" : String(version), title: typeof title === "string" ? title : "" }];
  });
}

/** The text of the active document of a type; one without text cannot be accepted and is an error. */
export async function fetchConsentText(docType: string): Promise<ApiResult<string>> {
  const result = await apiClient.get<unknown>(activeLegalDocumentPath(docType as LegalDocType));
  if (result.error !== undefined) return { status: result.status, error: result.error };
  const content = isRecord(result.data) ? result.data.content : undefined;
  if (typeof content === "string" && content.trim() !== "") return { status: result.status, data: content };
  return { status: result.status, error: "Dokument nema teksta." };
}

export function postConsent(grant: ConsentGrant): Promise<ApiResult> {
  return apiClient.post(consentPath, grant);
}

/** The text of the document at `position` of the gate; nothing while there is none. */
export function useConsentText(position: number, docType: string | null) {
  return useLoad(docType === null ? null : `${activeLegalDocumentPath(docType as LegalDocType)}#${position}`, () => fetchConsentText(docType ?? ""));
}
