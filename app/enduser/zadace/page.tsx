/*
 * Serves /enduser/zadace with the homework list, inside the mobile frame.
 */
import { EndUserHomeworksPage } from "@/enduser/homework/homework-list-page";

export default function Page() {
  return <EndUserHomeworksPage />;
}
