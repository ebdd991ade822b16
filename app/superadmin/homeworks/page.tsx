/*
 * Serves /superadmin/homeworks with the superadmin variant from the shared homework module.
 */
import { SuperadminHomeworksPage } from "@/design/homework/homework-pages";

export default function SuperadminHomeworksRoute() {
  return <SuperadminHomeworksPage />;
}
