import type { CDPSession } from 'playwright-core';
import type { FramePictures } from '../frame/framePictures.js';
import type { Preview } from '../preview.js';
import type { EventLines } from './eventLines.js';

/** One run of the app: a preview and what the session keeps beside it. */
export interface AppRun {
  readonly preview: Preview;
  /** A session of the app's page for its pictures; a new one when the shell makes its view again. */
  cdp: CDPSession;
  readonly pictures: FramePictures;
  readonly stops: (() => void)[];
  readonly lines: EventLines;
}
