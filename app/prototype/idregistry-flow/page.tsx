import { notFound } from "next/navigation";
import { IdRegistryFlowPage } from "@/prototype/idregistry/idregistry-flow-page";

/** The prototype is switched off: the route answers with the not-found page. */
const idRegistryFlowEnabled = false;

export default function Page() {
  if (!idRegistryFlowEnabled) notFound();
  return <IdRegistryFlowPage />;
}
