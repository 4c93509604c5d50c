/*
 * Packs the library with npm, installs the tarball in a throwaway project and runs a script there,
 * so the tests see what a front end would get and not the source tree. The setup does all the
 * packing and installing once; the tests read the file list and the working folder it leaves
 * behind.
 */
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * The promise rejects when the command exits with an error, so a failed pack or install stops the
 * setup.
 */
const run = promisify(execFile);
const PACKAGE_DIR = fileURLToPath(new URL('..', import.meta.url));

/** A front end's server-side render, which imports the library where there is no window. */
const SERVER_RENDER = `import { NotInShellError, inShell, pushToken, signIn } from '@kestrova/page';
const failure = await signIn().catch((error) => error);
console.log(JSON.stringify({ inShell: inShell(), pushToken: pushToken(), notInShell: failure instanceof NotInShellError }));
`;

let workDir = '';
let files: string[] = [];

describe('the packed page library, installed by a front end', () => {
  beforeAll(async () => {
    workDir = await mkdtemp(join(tmpdir(), 'kestrova-page-pack-'));
    const { stdout } = await run('npm', ['pack', '--json', '--pack-destination', workDir], { cwd: PACKAGE_DIR });
    const [packed] = JSON.parse(stdout) as { filename: string; files: { path: string }[] }[];
    files = (packed?.files ?? []).map((file) => file.path);
    const project = join(workDir, 'front-end');
    await mkdir(project);
    await writeFile(join(project, 'package.json'), JSON.stringify({ name: 'front-end', private: true, type: 'module' }));
    await writeFile(join(project, 'render.mjs'), SERVER_RENDER);
    // Offline, npm can use only the tarball and its own cache, so the install does not depend on a
    // registry.
    await run('npm', ['install', '--offline', '--no-audit', '--no-fund', join(workDir, packed?.filename ?? '')], { cwd: project });
  }, 120_000);

  afterAll(async () => {
    if (workDir !== '') await rm(workDir, { recursive: true, force: true });
  });

  it('holds the modules, their declarations, the globals entry and the contract, and no tests', () => {
    expect(files).toEqual(expect.arrayContaining(['README.md', 'package.json', 'dist/index.js', 'dist/index.d.ts', 'dist/globals.d.ts', 'src/index.ts']));
    expect(files.filter((file) => file.startsWith('test/'))).toEqual([]);
  });

  it('answers outside a browser as outside the app', async () => {
    const { stdout } = await run(process.execPath, ['render.mjs'], { cwd: join(workDir, 'front-end') });
    expect(JSON.parse(stdout)).toEqual({ inShell: false, pushToken: null, notInShell: true });
  });
});
