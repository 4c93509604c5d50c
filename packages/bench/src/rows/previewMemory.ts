import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { demoRoot, partnerRoot } from '@kestrova/demo';
import { DEMO_DEPLOYMENT, startUrlFor } from '@kestrova/shell';
import { BareBrowser } from '../bare/bareBrowser.js';
import { load } from '../bare/barePages.js';
import { treeMemory, type TreeMemory } from '../browser/processMemory.js';
import { serveDirectories } from '../browser/servedDirectories.js';
import { compare, figure, type Comparison } from '../result.js';
import { sampleSideBySide } from '../sampling.js';
import { median } from '../stats.js';
import type { Goal } from '../verdict.js';

const GOAL: Goal = { ratio: 1.3, better: 'lower' };
const MIB = 1024 * 1024;
const MACHINE_GIB = 24;
const HELD_PREVIEW = fileURLToPath(new URL('../parallel/heldPreview.js', import.meta.url));
const START_URL = startUrlFor(DEMO_DEPLOYMENT.serviceHost);
const SITES = { [`https://${DEMO_DEPLOYMENT.serviceHost}`]: demoRoot, 'https://kestrova-partner.example': partnerRoot };

/** The resident memory of a process of its own holding a preview idle on the demo's start page: Node and Chromium. */
async function previewMemory(executablePath: string): Promise<TreeMemory> {
  const held = fork(HELD_PREVIEW, [executablePath], { stdio: ['ignore', 'ignore', 'inherit', 'ipc'] });
  const ended = new Promise((resolve) => held.once('exit', resolve));
  try {
    await new Promise<void>((resolve, reject) => {
      held.once('message', () => resolve());
      held.once('exit', (code, signal) => reject(new Error(`The preview's process ended (${code ?? signal}) before its page had settled`)));
    });
    const pid = held.pid;
    if (pid === undefined) throw new Error('The preview’s process has no id');
    return treeMemory(pid);
  } finally {
    held.send('stop');
    await ended;
  }
}

/** The resident memory of the same Chromium, over a bare pipe, with the same page loaded and served the same way. */
async function bareMemory(executablePath: string): Promise<TreeMemory> {
  const browser = await BareBrowser.launch({ executablePath });
  try {
    const page = await browser.profilePage();
    await serveDirectories(page, SITES);
    await load(page, START_URL);
    return treeMemory(browser.pid);
  } finally {
    await browser.close();
  }
}

/**
 * Each preview's memory, as many previews at once on one machine need it: a process holding a preview on the demo's
 * start page (its Node and its Chromium, every process of both), against a bare Chromium with the same page, run by
 * run, as the sum of the processes' resident sets; and how many previews fit in a machine of 24 GiB, by that sum
 * (which counts a shared page in each process that maps it) and by each tree's private pages (what one more preview
 * adds once Chromium's and Node's programs are resident).
 */
export async function measurePreviewMemory(executablePath: string, runs: number): Promise<Comparison> {
  const privateMiB: number[] = [];
  const samples = await sampleSideBySide(
    {
      shell: async () => {
        const memory = await previewMemory(executablePath);
        privateMiB.push(memory.privateBytes / MIB);
        return memory.residentBytes / MIB;
      },
      bare: async () => (await bareMemory(executablePath)).residentBytes / MIB,
    },
    { warmUp: 0, samples: runs },
  );
  const fit = (mib: number): number => Math.floor((MACHINE_GIB * 1024) / mib);
  const [resident, own] = [median(samples.shell), median(privateMiB)];
  return compare(
    'memory of each preview: Node and Chromium, resident',
    figure('a preview idle on the demo’s start page: its Node process and its Chromium', 'MiB', samples.shell),
    figure('a bare Chromium with the same page, served the same way', 'MiB', samples.bare),
    GOAL,
    {
      note:
        `the sum of the processes’ resident sets; of the preview’s, ${own.toFixed(0)} MiB private (the median). In ${MACHINE_GIB} GiB fit ` +
        `${fit(own)} previews by their private pages, what each adds to the programs’ pages once resident (${fit(resident)} by the whole sum, ` +
        `which counts a shared page once in each process), before the memory their front ends’ own work takes`,
    },
  );
}
