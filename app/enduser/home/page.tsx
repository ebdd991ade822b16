/*
 * Serves /enduser/home, a route separate from the index at /enduser.
 */
import { EndUserHomePage } from "@/enduser/home/home-page";

export default function Page() {
  return <EndUserHomePage />;
}
