import type { ApiResult } from "@/base/api/client";
import { apiBaseUrl } from "@/base/api/endpoints";
import { plainGetJson } from "@/base/api/plain-request";
import { useLoad } from "@/base/load/use-load";
import type { LegalDocType, LegalDocument } from "@/base/records/legal-document";

export const activeLegalDocumentPath = (docType: LegalDocType) => `/api/legal/documents/active/${encodeURIComponent(docType)}`;

export type ActiveLegalDocument =
  | { state: "ok"; document: LegalDocument }
  | { state: "missing" }
  | { state: "error" };

function readDocument(data: unknown): LegalDocument | null {
  if (!data || typeof data !== "object" || Array.isArray(data)) return null;
  const { title, content, publishedAt } = data as Record<string, unknown>;
  return {
    title: typeof title === "string" ? title : "",
    content: typeof content === "string" ? content : "",
    publishedAt: typeof publishedAt === "string" ? publishedAt : null,
  };
}

/**
 * The published document of one type; a public request, sent without token or credentials. The
 * outcome is always the data: the page words "missing" and "error" itself.
 */
export async function fetchActiveLegalDocument(docType: LegalDocType): Promise<ApiResult<ActiveLegalDocument>> {
  const answer = await plainGetJson(`${apiBaseUrl}${activeLegalDocumentPath(docType)}`);
  if (answer.status === 404) return { status: 404, data: { state: "missing" } };
  const document = answer.status >= 200 && answer.status < 300 ? readDocument(answer.data) : null;
  return { status: answer.status, data: document ? { state: "ok", document } : { state: "error" } };
}

/** The published document of one type, read at every opening; a new type starts from nothing. */
export function useActiveLegalDocument(docType: LegalDocType) {
  return useLoad(activeLegalDocumentPath(docType), () => fetchActiveLegalDocument(docType));
}
