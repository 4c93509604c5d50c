import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { failAfter } from '../../src/async/failAfter.js';

export const REPO_ROOT = fileURLToPath(new URL('../../../../', import.meta.url));
export const CLI_MAIN = fileURLToPath(new URL('../../dist/cli/main.js', import.meta.url));

const DEFAULT_WAIT_MS = 60_000;
const LINES_IN_TIMEOUT_MESSAGE = 15;

/** The environment of a person's fresh shell: none of the variables npm sets for the test run that started us. */
export function personEnv(change: Readonly<Record<string, string | undefined>> = {}): NodeJS.ProcessEnv {
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('npm_') && name !== 'INIT_CWD'));
  return { ...env, ...change };
}

interface LineWaiter {
  readonly pattern: RegExp;
  readonly since: number;
  readonly resolve: (match: RegExpMatchArray) => void;
  readonly reject: (error: Error) => void;
}

/** A command started as a person would start it, read line by line, with typed input. */
export class CliProcess {
  readonly out: string[] = [];
  readonly err: string[] = [];
  readonly #exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  readonly #child: ChildProcessWithoutNullStreams;
  readonly #waiters = new Set<LineWaiter>();
  #ended = false;

  private constructor(child: ChildProcessWithoutNullStreams) {
    this.#child = child;
    this.#read(child.stdout, this.out, true);
    this.#read(child.stderr, this.err, false);
    this.#exited = new Promise((resolve) => {
      child.on('close', (code, signal) => {
        this.#ended = true;
        for (const waiter of this.#waiters) waiter.reject(new Error(`The command ended (${code ?? signal}) before a line matched ${waiter.pattern}\n${this.#recent()}`));
        this.#waiters.clear();
        resolve({ code, signal });
      });
    });
  }

  /** `npm start -- <args>` from the repository's root, in a process group of its own. */
  static npmStart(args: readonly string[], env: NodeJS.ProcessEnv = personEnv()): CliProcess {
    return new CliProcess(spawn('npm', ['start', '--', ...args], { cwd: REPO_ROOT, env, detached: true }));
  }

  /** The preview's own command, without npm. */
  static cli(args: readonly string[], env: NodeJS.ProcessEnv): CliProcess {
    return new CliProcess(spawn(process.execPath, [CLI_MAIN, ...args], { cwd: REPO_ROOT, env, detached: true }));
  }

  /** A command of a project of the person's own, run from that project's folder. */
  static inProject(projectDir: string, command: string, args: readonly string[], env: NodeJS.ProcessEnv = personEnv()): CliProcess {
    return new CliProcess(spawn(command, [...args], { cwd: projectDir, env, detached: true }));
  }

  /** The exit status, once the command has ended; rejects with its last lines if it does not end in time. */
  exit(timeoutMs = DEFAULT_WAIT_MS): Promise<{ code: number | null; signal: NodeJS.Signals | null }> {
    return failAfter(this.#exited, timeoutMs, () => new Error(`The command did not end within ${timeoutMs} ms\n${this.#recent()}`));
  }

  /** The process id of the command (npm's, for npm start); its group has the same id. */
  get pid(): number {
    const pid = this.#child.pid;
    if (pid === undefined) throw new Error('The command did not start');
    return pid;
  }

  /** The number of standard output lines so far, to wait only for what comes after. */
  mark(): number {
    return this.out.length;
  }

  /** The first standard output line at or after `since` that matches. */
  waitForLine(pattern: RegExp, options: { readonly since?: number; readonly timeoutMs?: number } = {}): Promise<RegExpMatchArray> {
    const since = options.since ?? 0;
    for (const line of this.out.slice(since)) {
      const match = line.match(pattern);
      if (match !== null) return Promise.resolve(match);
    }
    if (this.#ended) return Promise.reject(new Error(`The command has ended; no line matched ${pattern}\n${this.#recent()}`));
    const timeoutMs = options.timeoutMs ?? DEFAULT_WAIT_MS;
    let waiter!: LineWaiter;
    const matched = new Promise<RegExpMatchArray>((resolve, reject) => {
      waiter = { pattern, since, resolve, reject };
    });
    this.#waiters.add(waiter);
    return failAfter(matched, timeoutMs, () => {
      this.#waiters.delete(waiter);
      return new Error(`No line matched ${pattern} within ${timeoutMs} ms\n${this.#recent()}`);
    });
  }

  /** Types a line on the command's standard input. */
  type(line: string): void {
    this.#child.stdin.write(`${line}\n`);
  }

  endInput(): void {
    this.#child.stdin.end();
  }

  /** Ends the command and everything it started in its group, if it is still running. */
  kill(): void {
    const pid = this.#child.pid;
    if (this.#ended || pid === undefined) return;
    try {
      process.kill(-pid, 'SIGKILL');
    } catch {
      // The group has ended by itself meanwhile.
    }
  }

  #read(stream: NodeJS.ReadableStream, into: string[], watched: boolean): void {
    let partial = '';
    stream.setEncoding('utf8');
    stream.on('data', (chunk: string) => {
      const lines = (partial + chunk).split('\n');
      partial = lines.pop() ?? '';
      for (const line of lines) {
        into.push(line);
        if (watched) this.#offer(line, into.length - 1);
      }
    });
  }

  #offer(line: string, index: number): void {
    for (const waiter of [...this.#waiters]) {
      const match = index >= waiter.since ? line.match(waiter.pattern) : null;
      if (match !== null) {
        this.#waiters.delete(waiter);
        waiter.resolve(match);
      }
    }
  }

  #recent(): string {
    const tail = (lines: string[]): string => lines.slice(-LINES_IN_TIMEOUT_MESSAGE).join('\n  ');
    return `stdout, last lines:\n  ${tail(this.out)}\nstderr, last lines:\n  ${tail(this.err)}`;
  }
}
