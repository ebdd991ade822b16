/*
 * Serves the /support route by rendering the support screen without props.
 */
import { SupportPage } from "@/ui/support/support-page";

export default function Page() {
  return <SupportPage />;
}
