// Builds the static export into out/. Steps that generate files for public/ run first.
import { execFileSync } from "node:child_process";

const env = { ...process.env, NEXT_TELEMETRY_DISABLED: "1" };

execFileSync("npx", ["next", "build"], { stdio: "inherit", env });
