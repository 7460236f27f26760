#!/usr/bin/env bash
# Runs every check: types, lint, app and service tests (the date suites once more under a
# zone with daylight saving), two exports with different build settings, the build scripts'
# tests, and the browser scenarios. Fails if any fails; prints the total.
set -u
cd "$(dirname "$0")/.."
mkdir -p .test-report
rm -f .test-report/*
status=0

check() {
  local name=$1; shift
  echo "== $name"
  if "$@"; then echo "pass $name" >> .test-report/checks.txt; else echo "fail $name" >> .test-report/checks.txt; status=1; fi
}

check typecheck npx tsc --noEmit -p .
check lint npx eslint . --max-warnings 0
check unit env TZ=Asia/Shanghai npx jest --ci --json --outputFile=.test-report/jest.json
check unit-dst env TZ=America/New_York npx jest --ci --selectProjects app --json --outputFile=.test-report/jest-dst.json src/utils src/models
check build-settings node scripts/check-build-settings.mjs
check scripts node --test --test-reporter=spec --test-reporter-destination=stdout --test-reporter=tap --test-reporter-destination=.test-report/scripts.tap scripts/
check e2e npx playwright test --grep-invert @main-thread
# The main-thread budgets are timed alone, on a machine no other scenario keeps busy.
check e2e-main-thread env E2E_SKIP_EXPORT=1 E2E_REPORT=.test-report/e2e-main-thread.json npx playwright test --grep @main-thread --workers=1

node scripts/summary.mjs || status=1
exit $status
