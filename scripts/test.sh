#!/usr/bin/env bash
# Every check and test of the project: typecheck, lint, unit and screen tests, both bundles,
# the browser flows against the exported web build and the bench's quick run. Exits non-zero on
# any failure.
set -uo pipefail
cd "$(dirname "$0")/.."

failed=()
step() {
  local name=$1
  shift
  echo
  echo "=== $name"
  if "$@"; then echo "--- $name: ok"; else echo "--- $name: FAILED"; failed+=("$name"); fi
}

step typecheck npm run --silent typecheck
step lint npm run --silent lint
step unit npx jest --ci --silent --json --outputFile=.jest-results.json
step web-export bash scripts/export-web.sh --output-dir dist
step android-export npx expo export --platform android --output-dir dist-android
step native-projects npx expo prebuild --no-install
# The browser flows: three test files at once, each with its own Chromium, the fault matrix first
# (the longest by far; its cells run eight contexts wide, fewer on a smaller machine), so about ten
# pages run on an eight-core machine. Node's default, a file per core but one, ran seven Chromiums
# and some fourteen pages there. E2E_CONCURRENCY and E2E_FAULT_PARALLEL set them from outside.
cores=$(nproc 2>/dev/null || echo 4)
export E2E_FAULT_PARALLEL=${E2E_FAULT_PARALLEL:-$((cores < 8 ? (cores > 2 ? cores : 2) : 8))}
e2e_files=(e2e/faults.test.ts $(ls e2e/*.test.ts | grep -v '^e2e/faults.test.ts$'))
if [ -f dist/index.html ]; then
  step browser bash -c 'set -o pipefail; node --import tsx --test --test-concurrency="${E2E_CONCURRENCY:-3}" \
    --test-reporter=tap "$@" | tee .e2e-results.tap' browser "${e2e_files[@]}"
  # The bench's smoke run keeps it working; it fails only when it can no longer measure.
  step bench npm run --silent bench -- --quick --no-export
else
  failed+=("browser (no web build)")
fi

echo
if [ -f .jest-results.json ]; then
  node -e 'const r=require("./.jest-results.json");console.log(`jest: ${r.numPassedTests} passed, ${r.numFailedTests} failed`)'
fi
if [ -f .e2e-results.tap ]; then
  pass=$(grep -E '^# pass ' .e2e-results.tap | tail -1 | awk '{print $3}')
  fail=$(grep -E '^# fail ' .e2e-results.tap | tail -1 | awk '{print $3}')
  echo "browser: ${pass:-0} passed, ${fail:-0} failed"
fi
if [ ${#failed[@]} -gt 0 ]; then
  echo "FAILED: ${failed[*]}"
  exit 1
fi
echo "all checks passed"
