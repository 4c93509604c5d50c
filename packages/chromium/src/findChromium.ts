import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const EXECUTABLE_NAMES = ['chromium', 'chromium-browser'];

/** Thrown when no Chromium can be found; its message says how to get one. */
export class ChromiumNotFoundError extends Error {
  override readonly name = 'ChromiumNotFoundError';
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The Chromium to drive: the one named by `configured` (or the CHROMIUM_PATH environment variable), else the
 * first `chromium` on PATH. Never a downloaded browser build. `named` is how the person gave `configured`
 * ("--chromium", "chromiumPath"), for the message when nothing is there.
 */
export function findChromium(configured?: string, path = process.env['PATH'] ?? '', named = 'chromiumPath'): string {
  const given = configured !== undefined && configured !== '' ? { path: configured, named } : { path: process.env['CHROMIUM_PATH'] ?? '', named: 'CHROMIUM_PATH' };
  if (given.path !== '') {
    if (!isExecutable(given.path)) {
      throw new ChromiumNotFoundError(`${given.named} is ${JSON.stringify(given.path)}, but no executable file is there.`);
    }
    return given.path;
  }
  for (const dir of path.split(delimiter)) {
    for (const name of EXECUTABLE_NAMES) {
      const candidate = join(dir, name);
      if (dir !== '' && isExecutable(candidate)) return candidate;
    }
  }
  throw new ChromiumNotFoundError(
    'No Chromium found on PATH. Install it from the system packages (Debian/Ubuntu: sudo apt-get install chromium), ' +
      'or set CHROMIUM_PATH to the full path of a Chromium or Chrome executable.',
  );
}
