/*
 * Serves /admin/providers and leaves all loading and state to AdminProvidersPage.
 */
import { AdminProvidersPage } from "@/admin/providers/admin-providers-page";

export default function Page() {
  return <AdminProvidersPage />;
}
