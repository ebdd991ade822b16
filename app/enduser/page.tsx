/*
 * Serves /enduser itself and leaves what happens there to EndUserIndexPage.
 */
import { EndUserIndexPage } from "@/enduser/shell/end-user-index-page";

export default function Page() {
  return <EndUserIndexPage />;
}
