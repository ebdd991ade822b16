import { build } from "esbuild";
import type { APIRequestContext, Page } from "@playwright/test";
import type { ReceivedDailySetAnswer } from "@/fixtures/backend/handlers/enduser-daily-sets";
import { apiOrigin, type Backend } from "./fixtures";

/**
 * For tests of the sync engine and the banner alone, answers are queued through the very
 * function the question screens' queueing goes through (`queueAnswerForSync`: the offline
 * store's record plus the change signal), bundled as the build would and loaded into the
 * running app page.
 */

let bundle: Promise<string> | null = null;

function queueBundle(): Promise<string> {
  bundle ??= build({
    stdin: { contents: 'export { queueAnswerForSync } from "@/enduser/sync/pending-answers";', resolveDir: process.cwd(), loader: "ts" },
    bundle: true,
    format: "iife",
    globalName: "vantoAnswerQueue",
    platform: "browser",
    target: "es2022",
    write: false,
    define: { "process.env": JSON.stringify({ NEXT_PUBLIC_API_BASE_URL: apiOrigin }) },
    logLevel: "silent",
  }).then((result) => result.outputFiles[0].text);
  return bundle;
}

declare global {
  interface Window {
    vantoAnswerQueue: typeof import("@/enduser/sync/pending-answers");
  }
}

/** Makes `queueAnswers` usable in the page (once per page load). */
export async function installAnswerQueue(page: Page): Promise<void> {
  await page.addScriptTag({ content: await queueBundle() });
}

/** Queues one answer per item (its second choice) for the signed-in user, in the given order. */
export async function queueAnswers(page: Page, itemIds: string[]): Promise<void> {
  await page.evaluate(async (ids) => {
    for (const itemId of ids) await window.vantoAnswerQueue.queueAnswerForSync(itemId, `${itemId}-a2`, "Malo");
  }, itemIds);
}

/** The answers the backend accepted in this test's namespace, oldest first. */
export async function deliveredAnswers(request: APIRequestContext, backend: Backend): Promise<ReceivedDailySetAnswer[]> {
  const response = await request.get(`${apiOrigin}/__fixture/enduser-answers`, { headers: { "x-fixture-ns": backend.ns } });
  return response.json();
}
