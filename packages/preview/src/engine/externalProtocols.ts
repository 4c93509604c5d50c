import { chmod, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

/**
 * The answer the app's Chromium gets when it asks the desktop (through `xdg-settings`) which program handles a
 * scheme: itself, for every scheme. A navigation to another app's scheme (a payment link, an intent URL, mailto:)
 * then ends quietly in the engine, as a request it would only hand back to itself, instead of raising its
 * "Open xdg-open?" prompt, which holds every later touch and key to the tab. The view has already offered that
 * navigation to the program, which decided it and handed it on; nothing on the desktop is ever started.
 */
const XDG_SETTINGS = `#!/bin/sh
if [ "$1" = check ]; then echo yes; exit 0; fi
exit 1
`;

/** A folder to put first on the app's Chromium's PATH; removed by `dispose`. */
export interface ExternalProtocolAnswer {
  readonly env: NodeJS.ProcessEnv;
  /** The folder, this run's own. */
  readonly dir: string;
  dispose(): Promise<void>;
}

export async function externalProtocolAnswer(env: NodeJS.ProcessEnv = process.env): Promise<ExternalProtocolAnswer> {
  const dir = await mkdtemp(join(tmpdir(), 'kestrova-protocols-'));
  const script = join(dir, 'xdg-settings');
  await writeFile(script, XDG_SETTINGS, { mode: 0o700 });
  await chmod(script, 0o700);
  const path = env['PATH'];
  return {
    env: { ...env, PATH: path === undefined || path === '' ? dir : `${dir}${delimiter}${path}` },
    dir,
    dispose: () => rm(dir, { recursive: true, force: true }),
  };
}
