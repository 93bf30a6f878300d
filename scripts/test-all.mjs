// `npm test`: every suite — Jest (unit, component, contract) then the browser journeys — and one closing count.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureInstalled } from './install.mjs';

ensureInstalled();
/**
 * Static imports are evaluated before any statement runs, so lib.mjs is imported dynamically here,
 * after the install check has finished.
 */
const { root } = await import('./lib.mjs');

/**
 * A fresh folder for each run, so a report left by an earlier run can't be counted as this one's.
 */
const reports = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-tests-'));
const jestReport = path.join(reports, 'jest.json');
const e2eReport = path.join(reports, 'e2e.json');

function run(command, args, env = {}) {
  // The status is null when the command could not start or was killed by a signal; that becomes 1,
  // a failure.
  return spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;
}

function read(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const jestStatus = run('npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
/**
 * Runs even after a Jest failure, so the closing count covers both suites.
 */
const e2eStatus = run('npx', ['playwright', 'test', '--reporter=list,json'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
});

const jest = read(jestReport);
const e2e = read(e2eReport);
const passed = (jest?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0);
/**
 * A suite that crashes while loading has no failed tests of its own, so it is added separately. A
 * flaky journey, one that passed only on a retry, counts as failed too.
 */
const failed =
  (jest?.numFailedTests ?? 0) +
  (jest?.numRuntimeErrorTestSuites ?? 0) +
  (e2e?.stats?.unexpected ?? 0) +
  (e2e?.stats?.flaky ?? 0);
const skipped = (jest?.numPendingTests ?? 0) + (e2e?.stats?.skipped ?? 0);

if (!jest) console.log('Jest wrote no report: counted as a failure.');
if (!e2e) console.log('The browser tests wrote no report: counted as a failure.');
/**
 * Zero failures is not enough: both commands must exit with 0, both reports must be readable and
 * at least one test must have passed.
 */
const ok = jestStatus === 0 && e2eStatus === 0 && jest && e2e && failed === 0 && passed > 0;
console.log(
  `\nunit, component and contract tests: ${jest?.numPassedTests ?? 0} passed; browser journeys: ${e2e?.stats?.expected ?? 0} passed`,
);
// A run can fail with no failed test counted, for example when a report is missing; it then prints
// 1 failed instead of 0.
console.log(`${passed} passed, ${ok ? failed : Math.max(failed, 1)} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(ok ? 0 : 1);
