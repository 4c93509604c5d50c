import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

describe('PAGE_SCRIPT', () => {
  it('is what its source builds to (run `npm run build -w @kestrova/shell` after changing the source)', async () => {
    const script = fileURLToPath(new URL('../../scripts/buildPageScript.mjs', import.meta.url));
    await expect(promisify(execFile)(process.execPath, [script, '--check'])).resolves.toMatchObject({ stderr: '' });
  });
});
