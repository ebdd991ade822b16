/*
 * Passes a document type and a Croatian fallback title to the shared LegalDocumentView for each
 * page.
 */
import { LegalDocumentView } from "@/ui/legal/legal-document-view";

export function PrivacyPolicyPage() {
  return <LegalDocumentView docType="PRIVACY_POLICY" fallbackTitle="Politika privatnosti" />;
}

export function TermsOfUsePage() {
  return <LegalDocumentView docType="TERMS" fallbackTitle="Uvjeti korištenja" />;
}
