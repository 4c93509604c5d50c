import { cpus, loadavg, totalmem } from 'node:os';

export interface Machine {
  readonly cpu: string;
  readonly cores: number;
  readonly memoryGiB: number;
  readonly node: string;
  readonly platform: string;
  /** Filled in once a browser has been started; null when none could be. */
  chromium: string | null;
}

export function describeMachine(): Machine {
  const processors = cpus();
  return {
    cpu: processors[0]?.model.trim() ?? 'unknown',
    cores: processors.length,
    memoryGiB: Math.round((totalmem() / 1024 ** 3) * 10) / 10,
    node: process.version,
    platform: `${process.platform} ${process.arch}`,
    chromium: null,
  };
}

export function machineLine(machine: Machine): string {
  const browser = machine.chromium === null ? 'no Chromium' : `Chromium ${machine.chromium}`;
  return `${machine.cpu}, ${machine.cores} cores, ${machine.memoryGiB} GiB; ${machine.platform}; Node ${machine.node}; ${browser}`;
}

/** The run queue's load averages over 1, 5 and 15 minutes, as `uptime` gives them: how busy the machine is. */
export type LoadAverage = readonly [number, number, number];

export function loadAverage(): LoadAverage {
  const [one = 0, five = 0, fifteen = 0] = loadavg();
  return [one, five, fifteen];
}

function loadText(load: LoadAverage): string {
  return load.map((value) => value.toFixed(2)).join(' ');
}

export function loadLine(start: LoadAverage, end: LoadAverage): string {
  return `load average (1, 5, 15 min): ${loadText(start)} at the start, ${loadText(end)} at the end`;
}
