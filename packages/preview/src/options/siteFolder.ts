import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { START_PATH } from '@kestrova/shell';
import { InvalidValueError } from './invalidValueError.js';

/** Refuses, by `label`, a front end folder that is no folder or has no start page (the shell's, unless `startPath`). */
export function checkSiteFolder(label: string, dir: string, startPath = START_PATH): void {
  if (!existsSync(dir) || !statSync(dir).isDirectory()) throw new InvalidValueError(`${label}: no folder at ${dir}`);
  if (!existsSync(join(dir, startPath))) {
    const why = startPath === START_PATH ? `the shell starts at ${START_PATH}` : `the start page is ${startPath}`;
    throw new InvalidValueError(`${label}: no ${startPath.slice(1)} in ${dir}; ${why}`);
  }
}
