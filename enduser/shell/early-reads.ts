import type { SessionUser } from "@/base/api/session-store";
import { routeOf, startReadsForStoredSession } from "@/base/session/early-reads";
import { homeFirstReads } from "@/enduser/home/home-first-reads";
import { startFetchingRunners } from "@/enduser/home/home-runners";
import { startReadingAnswersOnDevice } from "@/enduser/sync/use-answers-on-device";

/** The reads an end-user route's first paint needs (only the home reads early). */
export function endUserEarlyReads(user: SessionUser, pathname: string): string[] {
  if (user.role !== "ROLE_END_USER") return [];
  const route = routeOf(pathname);
  if (route !== "/enduser" && route !== "/enduser/home") return [];
  return homeFirstReads.filter((read) => !read.onlyWith || user.productType?.[read.onlyWith] === true).map((read) => read.path);
}

/**
 * Starts what the route's first paint needs: the runners' code, without which the home offers no
 * set (it arrives with the data instead of after the home has drawn), then the reads, and the
 * device store, whose first opening on a slow phone takes longer than the answers' way.
 */
export function startEndUserEarlyWork(): void {
  let home = false;
  startReadsForStoredSession((user, pathname) => {
    const reads = endUserEarlyReads(user, pathname);
    home = reads.length > 0;
    // The runners' code is larger than the answers and the home waits for both: it leaves first,
    // so that the answers' arrival is the one render that offers the sets.
    if (home) startFetchingRunners();
    return reads;
  });
  if (!home) return;
  startReadingAnswersOnDevice();
}
