/*
 * Holds the generated page script to what it must agree with: the build of its own source, the
 * global that marks its first run, and the channel name the program listens on. The last two are
 * checked on the script's text, without opening a page.
 */
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { DOWNLOAD_CHANNEL } from '../../src/bridge/downloadChannel.js';
import { PAGE_GLOBALS } from '../../src/bridge/pageGlobalNames.js';
import { PAGE_SCRIPT } from '../../src/bridge/pageScript.generated.js';

describe('PAGE_SCRIPT', () => {
  it('is what its source builds to (run `npm run build -w @kestrova/shell` after changing the source)', async () => {
    const script = fileURLToPath(new URL('../../scripts/buildPageScript.mjs', import.meta.url));
    // The promisified `execFile` rejects on a non-zero exit code, so the test fails on that as
    // well as on output to stderr.
    await expect(promisify(execFile)(process.execPath, [script, '--check'])).resolves.toMatchObject({ stderr: '' });
  });

  it('marks its first run in a document under the page global that the program names', () => {
    expect(PAGE_SCRIPT).toContain(`if (window.${PAGE_GLOBALS.pageScriptRan})`);
    expect(PAGE_SCRIPT).toContain(`window.${PAGE_GLOBALS.pageScriptRan} = true;`);
  });

  it('posts downloads only to the channel that the program listens on, which its source cannot import', () => {
    // Collects the name from each `window.NAME.postMessage(` in the text. Comparing sets allows
    // several posts but rejects a second channel name.
    const channels = [...PAGE_SCRIPT.matchAll(/window\.(\w+)\.postMessage\(/g)].map((match) => match[1]);
    expect(channels.length).toBeGreaterThan(0);
    expect(new Set(channels)).toEqual(new Set([DOWNLOAD_CHANNEL]));
  });
});
