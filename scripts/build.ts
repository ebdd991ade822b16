// Builds the static export into out/. Steps that generate files for public/ run first.
import { execFileSync } from "node:child_process";
import { buildSettings } from "@/base/config/build-settings";
import { writeLicenceList } from "./licenses";
import { buildPushWorker, pushWorkerOutfile } from "./push-worker-build";

const env = { ...process.env, NEXT_TELEMETRY_DISABLED: "1" };

const licences = writeLicenceList(process.cwd());
console.log(`public/licenses.json: ${licences.packages.length} packages`);

const worker = await buildPushWorker(buildSettings.webPush);
console.log(`${pushWorkerOutfile}: ${worker.messaging ? "with messaging" : "no push project configured, idle worker"}`);

execFileSync("npx", ["next", "build"], { stdio: "inherit", env });
