/*
 * Serves /superadmin/legal by rendering the legal documents screen without props.
 */
import { LegalDocumentsPage } from "@/admin/legal/legal-documents-page";

export default function Page() {
  return <LegalDocumentsPage />;
}
