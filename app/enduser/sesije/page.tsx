/*
 * Serves /enduser/sesije with the sessions screen, inside the mobile frame.
 */
import { EndUserSessionsPage } from "@/enduser/sessions/sessions-page";

export default function Page() {
  return <EndUserSessionsPage />;
}
