/*
 * Runs the specs under e2e/ in Chromium against two servers that Playwright starts itself: a
 * fixture backend and the app, each on its own port from `e2ePorts`. Neither entry reuses a server
 * that is already running, so a busy port stops the run instead of letting the specs test whatever
 * listens there.
 */
import { defineConfig } from "@playwright/test";
import { e2ePorts } from "./e2e/ports";

const chromiumArgs = ["--disable-gpu", "--disable-background-networking", "--disable-component-update", "--no-first-run", "--disable-sync"];

/**
 * Each port reaches its server through `env` and Playwright through the URL it polls, both from
 * `e2ePorts`.
 */
export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${e2ePorts.app}`,
    timezoneId: "Europe/Zagreb",
    locale: "hr-HR",
    launchOptions: { executablePath: process.env.CHROME_PATH ?? "/usr/bin/chromium", args: chromiumArgs },
    screenshot: "only-on-failure",
    trace: "off",
  },
  projects: [{ name: "chromium", use: { browserName: "chromium" } }],
  webServer: [
    {
      command: "node --import tsx fixtures/backend/serve.ts",
      env: { API_PORT: String(e2ePorts.api), FIXTURE_QUIET: "1" },
      url: `http://127.0.0.1:${e2ePorts.api}/__fixture/requests`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: "node --import tsx e2e/serve.ts",
      env: { APP_PORT: String(e2ePorts.app) },
      url: `http://127.0.0.1:${e2ePorts.app}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
