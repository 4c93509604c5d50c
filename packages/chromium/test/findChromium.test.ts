/*
 * Checks which executable findChromium settles on, and the exact words it fails with. The
 * candidates are small script files in a temporary folder, built once and told apart by folder,
 * name and mode. Each test passes its PATH as an argument and stubs CHROMIUM_PATH, which is
 * restored after it, so what is installed on the machine has no say.
 */
import { chmod, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { ChromiumNotFoundError, findChromium } from '../src/findChromium.js';

const NOT_FOUND =
  'No Chromium found on PATH. Install it from the system packages (Debian/Ubuntu: sudo apt-get install chromium), ' +
  'or set CHROMIUM_PATH to the full path of a Chromium or Chrome executable.';

/**
 * Stays empty if the temporary folder could not be made, which tells afterAll that there is
 * nothing to remove.
 */
let root = '';
/** A file under the fixture's root. */
const at = (...parts: string[]): string => join(root, ...parts);

async function place(path: string, mode: number): Promise<void> {
  await writeFile(at(path), '#!/bin/sh\n');
  // Set apart from the writing because a mode given to writeFile is cut down by the umask, while
  // chmod sets it exactly.
  await chmod(at(path), mode);
}

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'find-chromium-'));
  for (const dir of ['debian', 'ubuntu', 'both', 'plain', 'empty']) await mkdir(at(dir));
  await place('debian/chromium', 0o755);
  await place('ubuntu/chromium-browser', 0o755);
  await place('both/chromium-browser', 0o755);
  await place('both/chromium', 0o755);
  // No execute bit: the name is right, but the file cannot be run.
  await place('plain/chromium', 0o644);
  await place('own-build', 0o755);
});

afterAll(async () => {
  if (root !== '') await rm(root, { recursive: true, force: true });
});

afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * An empty name stays an empty entry instead of turning into the root, so 'empty', '', 'debian'
 * gives two delimiters in a row.
 */
const onPath = (...dirs: string[]): string => dirs.map((dir) => (dir === '' ? '' : at(dir))).join(delimiter);

describe('findChromium', () => {
  // The columns are title, configured path, CHROMIUM_PATH, the folders on PATH, and the file
  // expected.
  test.each([
    ['the configured executable, before CHROMIUM_PATH and PATH', 'own-build', 'debian/chromium', ['debian'], 'own-build'],
    ['CHROMIUM_PATH, when nothing is configured', undefined, 'own-build', ['debian'], 'own-build'],
    ['CHROMIUM_PATH, when the configured path is empty', '', 'own-build', ['debian'], 'own-build'],
    ['the first chromium on PATH, past folders without one', undefined, '', ['empty', '', 'debian', 'both'], 'debian/chromium'],
    ['chromium-browser, as Ubuntu names it', undefined, '', ['empty', 'ubuntu', 'debian'], 'ubuntu/chromium-browser'],
    ['chromium before chromium-browser in the same folder', undefined, '', ['both'], 'both/chromium'],
    ['the next folder\'s Chromium, past a chromium file that cannot be run', undefined, '', ['plain', 'ubuntu'], 'ubuntu/chromium-browser'],
  ])('takes %s', (_, configured, environment, path, expected) => {
    vi.stubEnv('CHROMIUM_PATH', environment === '' ? '' : at(environment));
    // Undefined and the empty string are handed on as they are, since at('') would be the root
    // folder, a path that counts as configured.
    expect(findChromium(configured === undefined || configured === '' ? configured : at(configured), onPath(...path))).toBe(at(expected));
  });

  // The third column is the name the message gives the configured path; left undefined, the
  // message says chromiumPath.
  test.each([
    ['nothing is configured and PATH has no Chromium', undefined, undefined, '', ['empty', 'plain'], NOT_FOUND],
    ['PATH is empty', undefined, undefined, '', [], NOT_FOUND],
    ['the configured file cannot be run', 'plain/chromium', undefined, '', ['debian'], 'chromiumPath is "<root>/plain/chromium", but no executable file is there.'],
    ['the configured file is missing, named as the person gave it', 'missing', '--chromium', '', ['debian'], '--chromium is "<root>/missing", but no executable file is there.'],
    ['CHROMIUM_PATH names no executable', undefined, undefined, 'plain/chromium', ['debian'], 'CHROMIUM_PATH is "<root>/plain/chromium", but no executable file is there.'],
  ])('fails, saying what to do, when %s', (_, configured, named, environment, path, message) => {
    vi.stubEnv('CHROMIUM_PATH', environment === '' ? '' : at(environment));
    const find = (): string => findChromium(configured === undefined ? undefined : at(configured), onPath(...path), named);
    // An error object makes toThrow compare the whole message, where a string would match any part
    // of it.
    expect(find).toThrow(new ChromiumNotFoundError(message.replace('<root>', root)));
  });
});
