export type LegalDocType = "TERMS" | "PRIVACY_POLICY" | "HEALTH_DATA_PROCESSING" | "COOKIE_POLICY";

/** A published legal text, as "/api/legal/documents/active/{docType}" returns it. */
export interface LegalDocument {
  id?: string;
  docType?: LegalDocType;
  title: string;
  /** HTML text; sanitised before it is shown. */
  content: string;
  version?: string | number | null;
  publishedAt?: string | null;
}
