#!/usr/bin/env bash
# Installs what is missing, then runs every check: type check, import rules, Jest, both bundles,
# browser tests.
# Ends with one line "N passed, N failed" over all test runners.
set -uo pipefail
cd "$(dirname "$0")/.."

bash scripts/setup.sh || exit 1
mkdir -p test-results e2e/screenshots

status=0
echo "== type check"
npx tsc --noEmit || status=1

# The import rules in two views: the sources as written, and what is left after compilation.
import_views_passed=0
import_views_failed=0
for rules in .dependency-cruiser.js .dependency-cruiser-compiled.js; do
  echo "== import rules ($rules)"
  if npx depcruise src --config "$rules" --output-type err; then
    import_views_passed=$((import_views_passed + 1))
  else
    import_views_failed=$((import_views_failed + 1))
    status=1
  fi
done

echo "== jest"
npx jest --ci --json --outputFile=test-results/jest.json || status=1

echo "== android bundle"
npx expo export --platform android --output-dir dist-android >test-results/export-android.log 2>&1 || { tail -30 test-results/export-android.log; status=1; }

echo "== browser bundle and end-to-end tests"
if npx expo export --platform web --output-dir dist >test-results/export-web.log 2>&1; then
  npx jest -c jest.e2e.config.js --ci --json --outputFile=test-results/e2e.json || status=1
else
  tail -30 test-results/export-web.log
  status=1
fi

IMPORT_VIEWS_PASSED=$import_views_passed IMPORT_VIEWS_FAILED=$import_views_failed node -e '
const fs = require("fs");
let passed = Number(process.env.IMPORT_VIEWS_PASSED), failed = Number(process.env.IMPORT_VIEWS_FAILED);
for (const file of ["test-results/jest.json", "test-results/e2e.json"]) {
  if (!fs.existsSync(file)) continue;
  const results = JSON.parse(fs.readFileSync(file, "utf8"));
  passed += results.numPassedTests;
  failed += results.numFailedTests + results.numRuntimeErrorTestSuites;
}
console.log(`${passed} passed, ${failed} failed`);
'
exit $status
