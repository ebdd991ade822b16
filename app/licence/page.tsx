/*
 * Serves the /licence route by rendering the licences screen without props.
 */
import { LicencesPage } from "@/ui/licences/licences-page";

export default function Page() {
  return <LicencesPage />;
}
