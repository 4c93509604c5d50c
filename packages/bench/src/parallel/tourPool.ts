import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { tourDifferences, type StepLines } from '../tour/tourLog.js';
import type { TourStep } from '../tour/tourSteps.js';
import type { TourAnswer, TourKind, TourRequest } from './workerMessages.js';

const WORKER = fileURLToPath(new URL('./tourWorker.js', import.meta.url));

function answerOf(worker: ChildProcess): Promise<TourAnswer> {
  return new Promise((resolve, reject) => {
    const exited = (code: number | null, signal: NodeJS.Signals | null): void => reject(new Error(`A tour worker ended (${code ?? signal}) in the middle of a tour`));
    worker.once('exit', exited);
    worker.once('message', (answer: TourAnswer) => {
      worker.off('exit', exited);
      resolve(answer);
    });
  });
}

/** Worker processes started once, each running one tour at a time when asked, as Playwright Test's workers do. */
export class TourPool {
  readonly #workers: readonly ChildProcess[];
  readonly #executablePath: string;
  readonly #scripts: TourRequest['scripts'];
  readonly #reference: readonly StepLines[];

  /**
   * `reference`: the steps of the tour typed slowly, whose lines every preview tour must record step by step, and
   * whose scripts the floor runs.
   */
  constructor(size: number, executablePath: string, reference: readonly (StepLines & { readonly step: TourStep; readonly scripts: readonly string[] })[]) {
    this.#workers = Array.from({ length: size }, () => fork(WORKER, [], { stdio: ['ignore', 'ignore', 'inherit', 'ipc'] }));
    this.#executablePath = executablePath;
    this.#scripts = reference.map(({ step, scripts }) => [step, scripts]);
    this.#reference = reference;
  }

  /** Tours a second of `workers` of the pool running one tour of `kind` each, all asked at once. */
  async toursPerSecond(kind: TourKind, workers: number): Promise<number> {
    if (workers > this.#workers.length) throw new Error(`The pool has ${this.#workers.length} workers, not ${workers}`);
    const request: TourRequest = { kind, executablePath: this.#executablePath, scripts: this.#scripts };
    const began = performance.now();
    const answers = await Promise.all(
      this.#workers.slice(0, workers).map((worker) => {
        const answer = answerOf(worker);
        worker.send(request);
        return answer;
      }),
    );
    const seconds = (performance.now() - began) / 1000;
    const failed = answers.flatMap((answer) => {
      if ('error' in answer) return [answer.error];
      const differences = kind === 'preview' ? tourDifferences(this.#reference, answer.steps) : [];
      return differences.length === 0 ? [] : [`its log is not the one typed slowly: ${differences.join('; ')}`];
    });
    if (failed.length > 0) throw new Error(`${failed.length} of ${workers} ${kind} tours failed: ${failed.join('\n')}`);
    return workers / seconds;
  }

  close(): void {
    for (const worker of this.#workers) worker.kill();
  }
}
