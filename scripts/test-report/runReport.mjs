// Where a test runner leaves its counts for `npm test` at the root: one JSON file per runner process in the folder
// named by KESTROVA_TEST_REPORTS. Run on its own (no such folder), a runner writes nothing.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const REPORTS_VARIABLE = 'KESTROVA_TEST_REPORTS';

/** Records how many tests of this runner passed and failed; a file that could not run counts as a failed test. */
export function writeRunReport(runner, { passed, failed }) {
  const dir = process.env[REPORTS_VARIABLE];
  if (dir === undefined || dir === '') return;
  writeFileSync(join(dir, `${runner}-${process.pid}.json`), `${JSON.stringify({ runner, passed, failed })}\n`);
}
