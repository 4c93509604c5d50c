import { readFile } from 'node:fs/promises';

/** The version of the preview's package, as its package.json (two folders up from this module, built or not) says. */
export async function previewVersion(): Promise<string> {
  const manifest = JSON.parse(await readFile(new URL('../../package.json', import.meta.url), 'utf8')) as { version?: unknown };
  if (typeof manifest.version !== 'string') throw new Error('The preview\'s package.json names no version');
  return manifest.version;
}
