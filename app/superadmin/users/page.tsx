/*
 * Serves /superadmin/users by rendering the platform users screen without props.
 */
import { PlatformUsersPage } from "@/admin/users/platform-users-page";

export default function Page() {
  return <PlatformUsersPage />;
}
