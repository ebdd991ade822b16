/*
 * Reads the platform's legal texts and sends the changes to them, all under one address. The list
 * goes through useCheckedGet, whose reader turns a raw row into a typed record or drops to null
 * when the row has no usable id. The writes share one path builder, and the two that save also
 * share one body builder. They hand back the client's ApiResult as it comes, so the caller deals
 * with a refusal and asks for the list to be read again.
 */
import { apiClient, type ApiResult } from "@/base/api/client";
import { isRecord, wireId, wireList, wireOptionalText, wireText } from "@/base/api/wire";
import { useCheckedGet } from "@/base/cache/checked-get";

/** The platform's legal texts: "/api/legal/documents" and the writes under it. */

export const legalDocumentsPath = "/api/legal/documents";

/**
 * Encoding keeps the id a single path segment: "a/b" becomes "a%2Fb" and cannot reach another
 * route.
 */
const onePath = (id: string) => `${legalDocumentsPath}/${encodeURIComponent(id)}`;

export const legalDocTypes = [
  { value: "TERMS", label: "Uvjeti korištenja" },
  { value: "PRIVACY_POLICY", label: "Politika privatnosti" },
  { value: "HEALTH_DATA_PROCESSING", label: "Obrada zdravstvenih podataka" },
  { value: "COOKIE_POLICY", label: "Politika kolačića" },
] as const;

export function legalDocTypeLabel(docType: string): string {
  // A type missing from legalDocTypes is shown by its raw code instead of leaving a blank.
  return legalDocTypes.find((type) => type.value === docType)?.label ?? docType;
}

/** A legal document as the superadmin's list reads it. */
export interface StoredLegalDocument {
  id: string;
  docType: string;
  title: string;
  /** HTML as stored; sanitised wherever it is shown or edited. */
  content: string;
  /** Shown and passed on as the backend gives it. */
  version: string;
  published: boolean;
  publishedAt: string | null;
  createdBy: string | null;
}

/**
 * A row without an id becomes null, because the id addresses the writes. Only a literal true
 * counts as published, so "true" or 1 reads as a draft; an empty publishedAt or createdBy becomes
 * null.
 */
function readStoredLegalDocument(raw: unknown): StoredLegalDocument | null {
  if (!isRecord(raw)) return null;
  const id = wireId(raw.id);
  if (id === null) return null;
  return {
    id,
    docType: wireText(raw.docType),
    title: wireText(raw.title),
    content: wireText(raw.content),
    version: wireText(raw.version),
    published: raw.published === true,
    publishedAt: wireOptionalText(raw.publishedAt) || null,
    createdBy: wireOptionalText(raw.createdBy) || null,
  };
}

const readDocuments = (raw: unknown) => wireList(raw, readStoredLegalDocument);

export function useLegalDocuments() {
  return useCheckedGet<StoredLegalDocument[]>(legalDocumentsPath, readDocuments);
}

export interface LegalDocumentFields {
  docType: string;
  title: string;
  content: string;
}

/** The body of a save; the caller hands over content it has sanitised. */
function writeBody(fields: LegalDocumentFields): LegalDocumentFields {
  // Builds a new object, so extra properties on the caller's object are not sent. " Uvjeti " goes
  // out as "Uvjeti"; the content is passed on untouched.
  return { docType: fields.docType, title: fields.title.trim(), content: fields.content };
}

export function createLegalDocument(fields: LegalDocumentFields): Promise<ApiResult<unknown>> {
  return apiClient.post(legalDocumentsPath, writeBody(fields));
}

export function updateLegalDocument(id: string, fields: LegalDocumentFields): Promise<ApiResult<unknown>> {
  return apiClient.put(onePath(id), writeBody(fields));
}

export function publishLegalDocument(id: string): Promise<ApiResult<unknown>> {
  return apiClient.post(`${onePath(id)}/publish`, {});
}

export function unpublishLegalDocument(id: string): Promise<ApiResult<unknown>> {
  return apiClient.post(`${onePath(id)}/unpublish`, {});
}

export function deleteLegalDocument(id: string): Promise<ApiResult<unknown>> {
  return apiClient.delete(onePath(id));
}
