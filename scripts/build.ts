// Builds the static export into out/. Steps that generate files for public/ run first; afterwards
// the public pages get their scripts requested once painted (defer-scripts.ts).
import { execFileSync } from "node:child_process";
import { buildSettings } from "@/base/config/build-settings";
import { writeLicenceList } from "./licenses";
import { deferPublicPageScripts, parkHomeReads } from "./defer-scripts";
import { buildPushWorker, pushWorkerOutfile } from "./push-worker-build";

const env = { ...process.env, NEXT_TELEMETRY_DISABLED: "1" };

const licences = writeLicenceList(process.cwd());
console.log(`public/licenses.json: ${licences.packages.length} packages`);

const worker = await buildPushWorker(buildSettings.webPush);
console.log(`${pushWorkerOutfile}: ${worker.messaging ? "with messaging" : "no push project configured, idle worker"}`);

execFileSync("npx", ["next", "build"], { stdio: "inherit", env });

for (const { page, scripts } of deferPublicPageScripts("out")) {
  console.log(`out/${page}/index.html: ${scripts} scripts requested once the page has painted`);
}
const home = parkHomeReads("out");
console.log(`${home.file}: its first reads leave with the page, its ${home.laterScripts.length} runner chunks once its scripts have arrived`);
