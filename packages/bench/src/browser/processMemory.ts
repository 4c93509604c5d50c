import { readFileSync } from 'node:fs';
import { procFiles } from '@kestrova/chromium';

/** The process `root` and every process below it, by the parent ids of /proc's `stat` files. */
export function processTree(root: number): number[] {
  const children = new Map<number, number[]>();
  for (const [pid, stat] of procFiles('stat')) {
    // The fields after the command's name, which is in brackets and may itself hold spaces and brackets.
    const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    children.set(parent, [...(children.get(parent) ?? []), pid]);
  }
  const tree = [root];
  for (let index = 0; index < tree.length; index += 1) tree.push(...(children.get(tree[index] as number) ?? []));
  return tree;
}

export interface TreeMemory {
  /** The sum of the processes' resident set sizes: a page that several of them map counted in each. */
  readonly residentBytes: number;
  /** The pages that only one process maps: what another such tree adds where the shared ones are already resident. */
  readonly privateBytes: number;
}

/** A process's memory as `TreeMemory` counts it; nothing for a process that has ended. */
function processMemory(pid: number): TreeMemory {
  let text = '';
  try {
    text = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
  } catch {
    // The process ended since the tree was read.
  }
  const field = (name: string): number => Number(new RegExp(`^${name}:\\s+(\\d+) kB$`, 'm').exec(text)?.[1] ?? 0) * 1024;
  return { residentBytes: field('Rss'), privateBytes: field('Private_Clean') + field('Private_Dirty') };
}

/**
 * The memory of `root` and the processes below it, read two ways that other processes of the machine do not move
 * (a proportional set size would: it divides a page of Chromium's program among every Chromium running).
 */
export function treeMemory(root: number): TreeMemory {
  return processTree(root)
    .map(processMemory)
    .reduce((sum, memory) => ({ residentBytes: sum.residentBytes + memory.residentBytes, privateBytes: sum.privateBytes + memory.privateBytes }), {
      residentBytes: 0,
      privateBytes: 0,
    });
}
