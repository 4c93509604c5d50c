import type { URLRecord } from 'whatwg-url';
import * as stateMachine from 'whatwg-url/lib/url-state-machine.js';

// The parser alone, not the package's entry: the entry also builds the WebIDL URL classes, which Hermes cannot load
// (they need native async generators and SharedArrayBuffer). The parser itself needs only TextEncoder/TextDecoder.
export const parseURL: (input: string) => URLRecord | null = stateMachine.parseURL;
export const serializeURL: (url: URLRecord) => string = stateMachine.serializeURL;
export const serializeURLOrigin: (url: URLRecord) => string = stateMachine.serializeURLOrigin;
export type { URLRecord };
