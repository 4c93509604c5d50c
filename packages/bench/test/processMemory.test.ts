/*
 * Checks processTree and treeMemory against real processes: a shell, its child shell and a sleep
 * started through an oddly named symlink. Each test starts its own three through family, which
 * records the outer shell in started. Its whole group is killed after the test, before the shared
 * folder is removed.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import { processTree, treeMemory } from '../src/browser/processMemory.js';

const started: number[] = [];
let dir = '';

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'kestrova-bench-tree-'));
  // A program whose name holds a space and a bracket, as a process's name in /proc's stat may.
  await symlink('/bin/sleep', join(dir, 'odd ) name'));
  // $$ is the child shell's own id and $! the background program's, so a line such as "812 813"
  // gives both.
  await writeFile(join(dir, 'child.sh'), '"$1" 30 & echo $$ $!; wait\n');
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

afterEach(() => {
  // A negative id signals the whole group; splice empties the list, so no id is signalled again
  // after a later test.
  for (const pid of started.splice(0)) process.kill(-pid, 'SIGKILL');
});

/** A shell, in a group of its own, whose child shell and its child wait; with the ids of all three. */
async function family(): Promise<{ shell: number; child: number; grandchild: number }> {
  // The folder arrives as $0; the background start and wait keep the outer shell alive as the
  // child's parent.
  const shell = spawn('/bin/sh', ['-c', 'sh "$0/child.sh" "$0/odd ) name" & wait', dir], { detached: true, stdio: ['ignore', 'pipe', 'ignore'] });
  if (shell.pid === undefined) throw new Error('The shell did not start');
  started.push(shell.pid);
  const line = await new Promise<string>((resolve) => shell.stdout.once('data', (data: Buffer) => resolve(data.toString())));
  const [child = 0, grandchild = 0] = line.trim().split(' ').map(Number);
  return { shell: shell.pid, child, grandchild };
}

test('the tree of a process holds its children and theirs, whatever their names, and nothing above it', async () => {
  const { shell, child, grandchild } = await family();
  // The default sort compares ids as text, which is enough since both sides are sorted alike.
  expect(processTree(shell).sort()).toEqual([shell, child, grandchild].sort());
  expect(processTree(child).sort()).toEqual([child, grandchild].sort());
  expect(processTree(grandchild)).toEqual([grandchild]);
});

test("a tree's memory counts every process's resident pages, of which its private ones are a part", async () => {
  const { shell, grandchild } = await family();
  const whole = treeMemory(shell);
  const leaf = treeMemory(grandchild);
  expect(leaf.residentBytes).toBeGreaterThan(0);
  expect(whole.residentBytes).toBeGreaterThan(leaf.residentBytes);
  expect(whole.privateBytes).toBeGreaterThan(0);
  expect(whole.privateBytes).toBeLessThanOrEqual(whole.residentBytes);
});
