/*
 * Serves /admin/end-users; everything shown comes from AdminEndUsersPage, rendered without props.
 */
import { AdminEndUsersPage } from "@/admin/end-users/admin-end-users-page";

export default function Page() {
  return <AdminEndUsersPage />;
}
