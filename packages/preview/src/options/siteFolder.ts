import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { START_PATH } from '@kestrova/shell';
import { InvalidValueError } from './invalidValueError.js';

/** Refuses, by `label`, a front end folder that is no folder or has no start page. */
export function checkSiteFolder(label: string, dir: string): void {
  if (!existsSync(dir) || !statSync(dir).isDirectory()) throw new InvalidValueError(`${label}: no folder at ${dir}`);
  if (!existsSync(join(dir, START_PATH))) {
    throw new InvalidValueError(`${label}: no ${START_PATH.slice(1)} in ${dir}; the shell starts at ${START_PATH}`);
  }
}
