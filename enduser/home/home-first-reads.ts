import { apiEndpoints } from "@/base/api/endpoints";
import type { ParkedPath } from "@/base/api/parking-script";

/**
 * The reads the home's first paint needs, in the order it needs them: its questions first; the
 * closed cycles and the appointment (with the sessions module only) come after. The home's
 * prebuilt page sends the same reads itself (scripts/defer-scripts.ts).
 */
export const homeFirstReads: readonly ParkedPath[] = [
  { path: apiEndpoints.enduser.dailySets },
  { path: apiEndpoints.enduser.iterationStatus },
  { path: apiEndpoints.enduser.appointments, onlyWith: "moduleSessions" },
];
