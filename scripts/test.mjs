// `npm test`: brings a fresh checkout to where the tests run, builds every package once, runs each package's own
// `test` script (the place where its checks are listed), and ends with one line for the whole run. A package whose
// script fails without a failed test to show for it (a typecheck, a check script, a crash) counts as one failure.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { REPORTS_VARIABLE } from './test-report/runReport.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

function run(command, args, env = process.env) {
  const { status, signal } = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  return status ?? (signal === null ? 1 : 128);
}

/** The workspaces with a `test` script, in the order the root lists them (the order they build in). */
function testedPackages() {
  const { workspaces } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return workspaces
    .map((dir) => JSON.parse(readFileSync(join(root, dir, 'package.json'), 'utf8')))
    .filter((manifest) => manifest.scripts?.test !== undefined)
    .map((manifest) => manifest.name);
}

function countsIn(dir) {
  const counts = { passed: 0, failed: 0 };
  for (const file of readdirSync(dir)) {
    const report = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    counts.passed += report.passed;
    counts.failed += report.failed;
  }
  return counts;
}

function summary({ passed, failed }) {
  return `${passed} passed, ${failed} failed`;
}

if (run(process.execPath, [join(root, 'scripts', 'ensure-setup.mjs')]) !== 0) process.exit(1);

if (run('npm', ['run', 'build']) !== 0) {
  console.error('\nThe build failed, so no test ran.');
  console.log(summary({ passed: 0, failed: 1 }));
  process.exit(1);
}

const reports = mkdtempSync(join(tmpdir(), 'kestrova-test-reports-'));
const total = { passed: 0, failed: 0 };
const failures = [];
try {
  for (const [index, name] of testedPackages().entries()) {
    const dir = join(reports, String(index));
    mkdirSync(dir);
    const status = run('npm', ['run', 'test', '-w', name], { ...process.env, [REPORTS_VARIABLE]: dir });
    const counts = countsIn(dir);
    if (status !== 0 && counts.failed === 0) counts.failed = 1;
    total.passed += counts.passed;
    total.failed += counts.failed;
    if (status !== 0) failures.push(`${name}: its test script exited with ${status} (${summary(counts)})`);
  }
} finally {
  rmSync(reports, { recursive: true, force: true });
}

if (failures.length > 0) console.error(`\n${failures.join('\n')}`);
console.log(`\n${summary(total)}`);
process.exit(failures.length === 0 ? 0 : 1);
