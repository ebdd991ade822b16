/*
 * Serves /provider/scheduling by rendering the scheduling screen without props.
 */
import { SchedulingPage } from "@/provider/scheduling/scheduling-page";

export default function SchedulingRoute() {
  return <SchedulingPage />;
}
