/**
 * Chromium, the preview's engine, ended while the preview was running (it exited, crashed or was killed). Every
 * wait and call of the run fails with it: nothing of the run can go on.
 */
export class EngineGoneError extends Error {
  override readonly name = 'EngineGoneError';

  constructor() {
    super('Chromium, the engine of this preview, has gone away (it exited or was killed); this run cannot go on: start a new preview');
  }
}

/** The preview was stopped: a call made after its `stop()`, or under way when it came, can no longer be answered. */
export class PreviewStoppedError extends Error {
  override readonly name = 'PreviewStoppedError';

  constructor(call?: string) {
    super(`${call ?? 'This call'} was cut short: the preview was stopped; start a new preview`);
  }
}

/** Watches the engine: its going away, unless the preview closed it, fails the run once. */
export class EngineWatch {
  readonly gone: Promise<EngineGoneError>;
  #failure: EngineGoneError | null = null;
  #closing = false;
  readonly #listeners: ((error: EngineGoneError) => void)[] = [];
  #report: (error: EngineGoneError) => void = () => undefined;

  /** `ended` settles when the engine's connection has closed, however it went. */
  constructor(ended: Promise<unknown>) {
    this.gone = new Promise((resolve) => {
      this.#report = resolve;
    });
    const went = (): void => {
      if (this.#closing || this.#failure !== null) return;
      const failure = new EngineGoneError();
      this.#failure = failure;
      for (const listener of this.#listeners) listener(failure);
      this.#report(failure);
    };
    ended.then(went, went);
  }

  /** Runs `listener` when the engine goes away by itself, before `gone` settles. */
  onGone(listener: (error: EngineGoneError) => void): void {
    this.#listeners.push(listener);
  }

  /** The preview closes the engine itself from now on: that is no failure, and the run is over. */
  closing(): void {
    this.#closing = true;
  }

  /** Whether the preview has been stopped. */
  get stopped(): boolean {
    return this.#closing;
  }

  /** Throws the engine's failure, if it has gone away, or a PreviewStoppedError once the preview was stopped. */
  check(): void {
    if (this.#failure !== null) throw this.#failure;
    if (this.#closing) throw new PreviewStoppedError();
  }
}
