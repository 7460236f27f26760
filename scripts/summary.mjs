// Adds up the results of every suite into one closing line: "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;

const read = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null);

for (const path of ['.test-report/jest.json', '.test-report/jest-dst.json']) {
  const jest = read(path);
  if (!jest) continue;
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
}

for (const path of ['.test-report/e2e.json', '.test-report/e2e-main-thread.json']) {
  const e2e = read(path);
  if (!e2e) continue;
  passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected;
}

// The build scripts' tests (node's runner, its TAP report).
const tap = existsSync('.test-report/scripts.tap') ? readFileSync('.test-report/scripts.tap', 'utf8') : '';
const scriptsFailed = Number(/^# fail (\d+)$/m.exec(tap)?.[1] ?? 0);
passed += Number(/^# pass (\d+)$/m.exec(tap)?.[1] ?? 0);
failed += scriptsFailed;

// The type check, lint and the build-settings check count as one test each; a suite that
// crashed before writing its results counts as one failure.
if (existsSync('.test-report/checks.txt')) {
  for (const line of readFileSync('.test-report/checks.txt', 'utf8').trim().split('\n')) {
    const [result, name] = line.split(' ');
    if (name === 'typecheck' || name === 'lint' || name === 'build-settings') {
      if (result === 'pass') passed += 1;
      else failed += 1;
    } else if (name === 'scripts') {
      if (result === 'fail' && scriptsFailed === 0) failed += 1;
    } else if (result === 'fail') {
      const file = { unit: 'jest.json', 'unit-dst': 'jest-dst.json', e2e: 'e2e.json', 'e2e-main-thread': 'e2e-main-thread.json' }[name];
      const results = read(`.test-report/${file}`);
      const counted = results && (name.startsWith('e2e') ? results.stats.unexpected : results.numFailedTests + (results.numRuntimeErrorTestSuites ?? 0));
      if (!counted) failed += 1;
    }
  }
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
