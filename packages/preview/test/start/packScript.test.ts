/*
 * Packs the package through its npm script and checks where the tarball lands and that git ignores
 * it.
 */
import { execFile } from 'node:child_process';
import { rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { expect, test } from 'vitest';
import { REPO_ROOT, personEnv } from './cliProcess.js';

const execFileAsync = promisify(execFile);

test('npm run pack without a folder leaves the tarball in the package folder, where git does not show it', async () => {
  const { stdout } = await execFileAsync('npm', ['run', '--silent', 'pack', '-w', '@kestrova/preview'], { cwd: REPO_ROOT, env: personEnv() });
  // The path is taken from the last line, so earlier output of the script does no harm.
  const tarball = stdout.trim().split('\n').at(-1) ?? '';
  try {
    expect(dirname(tarball)).toBe(join(REPO_ROOT, 'packages', 'preview'));
    // Porcelain status lists an untracked file but omits an ignored one, so empty output means
    // ignored.
    const { stdout: status } = await execFileAsync('git', ['status', '--porcelain', '--', tarball], { cwd: REPO_ROOT });
    expect(status).toBe('');
  } finally {
    await rm(tarball, { force: true });
  }
}, 120_000);
