/*
 * Serves /superadmin/questionnaires with the superadmin variant of the questionnaires screen.
 */
import { SuperadminQuestionnairesPage } from "@/design/questionnaires/superadmin-questionnaires-page";

export default function Page() {
  return <SuperadminQuestionnairesPage />;
}
