// Builds the app against the fixture backend and serves both on this machine.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { fixturePassword, fixtureTotpCode } from "@/fixtures/backend/directory";
import { startFixtureBackend } from "@/fixtures/backend/http-server";
import { startStaticServer } from "./static-server";

const appPort = Number(process.env.APP_PORT ?? 4173);
const apiPort = Number(process.env.API_PORT ?? 4010);

// npm writes this file when it installs, so its absence means the dependencies are not there yet.
if (!existsSync("node_modules/.package-lock.json")) execFileSync("npm", ["ci", "--no-audit", "--no-fund"], { stdio: "inherit" });
if (!process.argv.includes("--no-build")) {
  // The backend's address is compiled into the pages here. With --no-build the existing "out"
  // folder is served as it is, so API_PORT has to match the one it was built with.
  execFileSync("node", ["--import", "tsx", "scripts/build.ts"], {
    stdio: "inherit",
    env: { ...process.env, NEXT_PUBLIC_API_BASE_URL: `http://127.0.0.1:${apiPort}` },
  });
}

// The backend is listening before the pages are served, and the open servers keep the process
// alive after the script's last line.
await startFixtureBackend(apiPort);
await startStaticServer("out", appPort);

/**
 * Only printed as a sign-in help; adding a line here doesn't create an account.
 */
const accounts = [
  ["superadmin@vanto.test", "superadmin"],
  ["admin@ostra.test", "tenant admin, Ostra edition"],
  ["terapeut@ostra.test", "provider, Ostra edition"],
  ["terapeut@velma.test", "provider, Velma edition"],
  ["instruktor@tarno.test", "provider, Tarno edition"],
  ["klijent@ostra.test", "end user, Ostra edition"],
  ["vozac@tarno.test", "end user, Tarno edition"],
  ["novi@ostra.test", "new end user (consents and profile outstanding)"],
  ["dvofaktor@ostra.test", `provider with a second factor (code ${fixtureTotpCode})`],
];
console.log(`\nVanto runs on http://127.0.0.1:${appPort}/ (fixture backend on http://127.0.0.1:${apiPort})`);
console.log(`Sign in with any of these accounts, password ${fixturePassword}:`);
for (const [email, what] of accounts) console.log(`  ${email.padEnd(24)} ${what}`);
