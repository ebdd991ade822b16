import type { ApiResult } from "@/base/api/client";

/**
 * A dialog's write: `busy` is on while it travels; a refusal is told in an alert and the dialog
 * stays with what was typed, else `done` closes it and reloads what it changed.
 */
export async function sendOrAlert(setBusy: (busy: boolean) => void, send: () => Promise<ApiResult<unknown>>, done: () => void): Promise<void> {
  setBusy(true);
  const result = await send();
  setBusy(false);
  if (result.error !== undefined) {
    window.alert(result.error);
    return;
  }
  done();
}
