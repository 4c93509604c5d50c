import type { CDPSession } from 'playwright-core';

type Params = Record<string, unknown>;

/** What the benchmark's pages need of a protocol session, whether bare over a pipe or one of Playwright's. */
export interface ProtocolSession {
  send(method: string, params?: Params): Promise<unknown>;
  on(method: string, handler: (params: Params) => void): unknown;
}

/** A Playwright CDP session seen through the same interface as a bare page's session. */
export function playwrightSession(cdp: CDPSession): ProtocolSession {
  const untyped = cdp as unknown as {
    send(method: string, params?: Params): Promise<unknown>;
    on(method: string, handler: (params: Params) => void): unknown;
  };
  return { send: (method, params) => untyped.send(method, params), on: (method, handler) => untyped.on(method, handler) };
}
