import type { LegalDocType, LegalDocument } from "@/base/records/legal-document";
import { apiClient, type ApiResult } from "@/base/api/client";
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

/** The published document of a type, read with the session's token. */
export function fetchConsentDocument(docType: string): Promise<ApiResult<LegalDocument>> {
  return apiClient.get<LegalDocument>(activeLegalDocumentPath(docType as LegalDocType));
}

export function postConsent(grant: ConsentGrant): Promise<ApiResult> {
  return apiClient.post(consentPath, grant);
}
