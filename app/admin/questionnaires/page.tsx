/*
 * Serves /admin/questionnaires with the questionnaire screen kept under design, not admin.
 */
import { AdminQuestionnairesPage } from "@/design/questionnaires/admin-questionnaires-page";

export default function Page() {
  return <AdminQuestionnairesPage />;
}
