/*
 * Serves /enduser/profil: the address is Croatian, the component's name English.
 */
import { EndUserProfilePage } from "@/enduser/profile/profile-page";

export default function Page() {
  return <EndUserProfilePage />;
}
