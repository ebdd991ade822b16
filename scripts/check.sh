#!/usr/bin/env bash
# Every check of the project: lint, types, unit tests, the build, the size check and the
# browser tests. Installs what it needs on a fresh machine.
set -euo pipefail
cd "$(dirname "$0")/.."

export NEXT_TELEMETRY_DISABLED=1
export TZ=Europe/Zagreb
export APP_PORT="${APP_PORT:-4173}"
export API_PORT="${API_PORT:-4010}"
reports="${TMPDIR:-/tmp}/vanto-check-$$"
mkdir -p "$reports"

step() { printf '\n== %s ==\n' "$1"; }

step "browser"
if [ -z "${CHROME_PATH:-}" ]; then
  if [ -x /usr/bin/chromium ]; then
    export CHROME_PATH=/usr/bin/chromium
  elif [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
    export CHROME_PATH=/usr/bin/chromium
  else
    echo "Chromium is missing. Install Debian's package (sudo apt-get install chromium) or set CHROME_PATH to a Chromium binary." >&2
    exit 1
  fi
fi
echo "using $CHROME_PATH"

step "dependencies"
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
else
  echo "node_modules is up to date"
fi

step "lint"
npx eslint . --max-warnings=0

step "types"
npx tsc --noEmit

step "unit tests"
npx vitest run --reporter=default --reporter=json --outputFile.json="$reports/vitest.json"

step "build"
NEXT_PUBLIC_API_BASE_URL="http://127.0.0.1:$API_PORT" NEXT_PUBLIC_FONT_HOST="" NEXT_PUBLIC_FONT_FILES_HOST="" \
  NEXT_PUBLIC_BUILD_NUMBER="${NEXT_PUBLIC_BUILD_NUMBER:-}" node --import tsx scripts/build.ts

step "first-load size"
node scripts/first-load.mjs

step "browser tests"
PLAYWRIGHT_JSON_OUTPUT_NAME="$reports/playwright.json" npx playwright test --reporter=list,json

node -e '
const v = require(process.argv[1]), p = require(process.argv[2]);
const passed = v.numPassedTests + p.stats.expected + p.stats.flaky;
const failed = v.numFailedTests + p.stats.unexpected;
console.log(`\n${passed} passed, ${failed} failed, ${v.numPendingTests + p.stats.skipped} skipped`);
' "$reports/vitest.json" "$reports/playwright.json"
