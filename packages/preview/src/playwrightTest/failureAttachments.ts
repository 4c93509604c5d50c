import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { TestInfo } from '@playwright/test';
import { formatEvent } from '../events/formatEvent.js';
import type { Preview } from '../preview.js';
import { giveUpAfter } from '../async/giveUpAfter.js';

/** How long the phone's picture may take: a page that answers nothing gets the system's dialog drawn instead. */
const SCREENSHOT_BOUND_MS = 10_000;

/** The preview's events of the test, one formatted line each, with a word on those the bounded log has dropped. */
export function nativeLog(preview: Preview): string {
  const events = preview.events.all;
  const dropped = events[0]?.seq ?? 0;
  const lines = events.map((event) => formatEvent(event));
  return [...(dropped > 0 ? [`(the first ${dropped} events of the run are no longer in the log, which keeps the last ${events.length})`] : []), ...lines].join('\n');
}

async function phoneScreenshot(preview: Preview): Promise<Buffer | string> {
  try {
    return await giveUpAfter(preview.screenshot(), SCREENSHOT_BOUND_MS, `No picture of the phone within ${SCREENSHOT_BOUND_MS} ms`);
  } catch (error) {
    return `No picture of the phone: ${error instanceof Error ? error.message : String(error)}`;
  }
}

/**
 * What a failed test leaves beside Playwright's own attachments: the native log (the preview's formatted events from
 * the test's start), the phone's screenshot (or why there is none) and each file the app saved to the downloads.
 */
export async function attachFailure(preview: Preview, info: TestInfo): Promise<void> {
  await info.attach('native log', { body: nativeLog(preview), contentType: 'text/plain' });
  const screenshot = await phoneScreenshot(preview);
  if (typeof screenshot === 'string') await info.attach('phone screenshot (none)', { body: screenshot, contentType: 'text/plain' });
  else await info.attach('phone screenshot', { body: screenshot, contentType: 'image/png' });
  for (const entry of await readdir(preview.downloadsDir, { withFileTypes: true })) {
    if (entry.isFile()) await info.attach(`saved ${entry.name}`, { path: join(preview.downloadsDir, entry.name) });
  }
}
