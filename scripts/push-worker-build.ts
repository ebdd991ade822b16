// Bundles the push service worker into one classic script, with the messaging library taken
// from the installed package (nothing is loaded from another host when the worker runs).
import { build } from "esbuild";
import { fileURLToPath } from "node:url";
import type { WebPushSettings } from "@/base/config/build-settings";
import { webPushConfigured } from "@/base/config/build-settings";

const root = fileURLToPath(new URL("..", import.meta.url));

export const pushWorkerOutfile = "public/firebase-messaging-sw.js";

/** The push project's web settings as the worker needs them (the VAPID key is the pages' alone). */
export function workerProject(settings: WebPushSettings) {
  const { apiKey, authDomain, projectId, storageBucket, messagingSenderId, appId } = settings;
  return { apiKey, authDomain, projectId, storageBucket, messagingSenderId, appId };
}

/** Writes the worker to `outfile`: with messaging when the settings configure web push, else the idle worker. */
export async function buildPushWorker(settings: WebPushSettings, outfile = pushWorkerOutfile): Promise<{ messaging: boolean }> {
  const messaging = webPushConfigured(settings);
  await build({
    absWorkingDir: root,
    entryPoints: [messaging ? "sw/firebase-messaging-sw.ts" : "sw/idle-worker.ts"],
    outfile,
    bundle: true,
    minify: true,
    format: "iife",
    target: "es2020",
    platform: "browser",
    legalComments: "none",
    alias: { "@": root },
    define: messaging ? { __PUSH_PROJECT__: JSON.stringify(workerProject(settings)) } : {},
    logLevel: "warning",
  });
  return { messaging };
}
