/*
 * Serves the /login route, the address a full sign-out load goes to.
 */
import { LoginPage } from "@/ui/login/login-page";

export default function Page() {
  return <LoginPage />;
}
