/*
 * Serves /admin/homeworks with the homework screen kept under design, not admin.
 */
import { AdminHomeworksPage } from "@/design/homework/homework-pages";

export default function AdminHomeworksRoute() {
  return <AdminHomeworksPage />;
}
