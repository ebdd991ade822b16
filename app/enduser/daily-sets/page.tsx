/*
 * Serves /enduser/daily-sets, inside the mobile frame of the enduser layout.
 */
import { DailySetsPage } from "@/enduser/daily-sets/daily-sets-page";

export default function Page() {
  return <DailySetsPage />;
}
