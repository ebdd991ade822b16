/*
 * Serves /provider/questionnaires with the provider variant of the questionnaires screen.
 */
import { ProviderQuestionnairesPage } from "@/design/questionnaires/provider-questionnaires-page";

export default function Page() {
  return <ProviderQuestionnairesPage />;
}
