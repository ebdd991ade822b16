/*
 * Serves /provider/homeworks with the provider variant from the shared homework module.
 */
import { ProviderHomeworksPage } from "@/design/homework/homework-pages";

export default function ProviderHomeworksRoute() {
  return <ProviderHomeworksPage />;
}
