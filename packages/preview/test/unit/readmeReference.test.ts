import { execFile } from 'node:child_process';
import { readFile, readdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, test } from 'vitest';

const execFileAsync = promisify(execFile);
const PACKAGE_DIR = fileURLToPath(new URL('../../', import.meta.url));
const DEMO_SITE = fileURLToPath(new URL('../../../demo/site/', import.meta.url));

async function demoIds(): Promise<Set<string>> {
  const ids = new Set<string>();
  for (const file of (await readdir(DEMO_SITE)).filter((name) => name.endsWith('.html'))) {
    for (const [, id] of (await readFile(`${DEMO_SITE}${file}`, 'utf8')).matchAll(/\bid="([^"]+)"/g)) ids.add(id ?? '');
  }
  return ids;
}

describe("the README's reference of the API", () => {
  test('the event reference is what the types say', async () => {
    await expect(execFileAsync(process.execPath, ['scripts/eventReference.mjs', '--check'], { cwd: PACKAGE_DIR })).resolves.toBeDefined();
  });

  test("the demo example and the messages it posts name elements the demo's pages have", async () => {
    const readme = await readFile(`${PACKAGE_DIR}README.md`, 'utf8');
    const example = readme.slice(readme.indexOf('...(await demoSites())'), readme.indexOf('<!-- event reference'));
    const named = [...example.matchAll(/[('`]#([A-Za-z][\w-]*)/g)].map(([, id]) => id ?? '');
    expect(named).toEqual(expect.arrayContaining(['signin', 'auth-email', 'qr-data', 'pay-upi', 'signout', 'qr-blob']));
    const ids = await demoIds();
    expect(named.filter((id) => !ids.has(id))).toEqual([]);
  });
});
