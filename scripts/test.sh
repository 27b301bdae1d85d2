#!/usr/bin/env bash
# The one test command: lint, type check, every Jest project, the Android native project, the Android bundle, the web
# build and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
results=test-output/jest
export E2E_PORT="${E2E_PORT:-4100}" E2E_WEB_ROOT="${E2E_WEB_ROOT:-dist/web-e2e}"
rm -rf "$results" && mkdir -p "$results"

echo "== chart page script"
node scripts/build-chart-page.mjs

echo "== lint"
# Any error or warning fails the run.
npm run --silent lint

echo "== type check"
node scripts/route-types.cjs
npx tsc --noEmit

echo "== unit and screen tests"
npx jest --ci --selectProjects app node --json --outputFile "$results/units.json"

echo "== Android native project"
node scripts/check-android-project.mjs

echo "== Android bundle"
npx expo export --platform android --output-dir dist/android > test-output/export-android.log 2>&1 || { tail -40 test-output/export-android.log; exit 1; }
node scripts/android-assets.mjs dist/android

echo "== web build for the browser tests"
# --clear: the bundler cache would otherwise keep the server address inlined by an earlier build.
EXPO_PUBLIC_SERVER_URL=http://127.0.0.1:$E2E_PORT npx expo export --clear --platform web --output-dir "$E2E_WEB_ROOT" > test-output/export-web.log 2>&1 || { tail -40 test-output/export-web.log; exit 1; }

echo "== browser tests"
npx jest --ci --selectProjects browser --runInBand --json --outputFile "$results/browser.json"

node -e '
const runs = ["units", "browser"].map((name) => require(`./test-output/jest/${name}.json`));
const sum = (key) => runs.reduce((total, run) => total + run[key], 0);
console.log(`${sum("numPassedTests")} passed, ${sum("numFailedTests")} failed`);
'
