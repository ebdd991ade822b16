/**
 * The push service worker, served at the site root under the name the web messaging library
 * looks for. The build bundles it with the messaging library from the installed package and
 * writes the push project's settings in (see scripts/push-worker-build.ts); a build without
 * settings ships `idle-worker.ts` under this name instead.
 */
import { initializeApp, type FirebaseOptions } from "firebase/app";
import { getMessaging, onBackgroundMessage } from "firebase/messaging/sw";
import { installPushWorker, type WorkerScope } from "@/sw/push-worker";

/** The push project's web settings, written in by the build. */
declare const __PUSH_PROJECT__: FirebaseOptions;

// The library's push listeners must be added while the script first runs, so this is not deferred.
const messaging = getMessaging(initializeApp(__PUSH_PROJECT__));
installPushWorker(self as unknown as WorkerScope, (handler) => onBackgroundMessage(messaging, handler));
