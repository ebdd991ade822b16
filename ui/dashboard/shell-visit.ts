/**
 * One visit to the dashboard: from the moment a dashboard shell mounts until none is mounted
 * any more. The superadmin, tenant-admin and provider routes each have a shell of their own, so
 * moving between them (acting as another user and returning) replaces one shell by the next in
 * the same commit; the visit goes on, and "app.opened" is logged once for all of it.
 */

let mountedShells = 0;
let openedLogged = false;

/** Called when a shell mounts; the returned function, when it unmounts. */
export function enterShell(): () => void {
  mountedShells += 1;
  let left = false;
  return () => {
    if (left) return;
    left = true;
    mountedShells -= 1;
    // A shell replacing this one mounts in the same commit, before this check runs.
    queueMicrotask(() => {
      if (mountedShells === 0) openedLogged = false;
    });
  };
}

/** True exactly once per visit: the caller logs the opening. */
export function takeOpening(): boolean {
  if (openedLogged) return false;
  openedLogged = true;
  return true;
}
