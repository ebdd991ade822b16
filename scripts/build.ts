// Builds the static export into out/. Steps that generate files for public/ run first.
import { execFileSync } from "node:child_process";
import { writeLicenceList } from "./licenses";

const env = { ...process.env, NEXT_TELEMETRY_DISABLED: "1" };

const licences = writeLicenceList(process.cwd());
console.log(`public/licenses.json: ${licences.packages.length} packages`);

execFileSync("npx", ["next", "build"], { stdio: "inherit", env });
