import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * Settings of the engine's own that the phone's web view does not have, turned off in the profile it starts on:
 * the warning this Chromium puts up for a form that a secure page sends to an address that is not (another app's
 * scheme, plain http). It blocks such a form and commits its warning page in place of the page, where the phone's
 * view asks the program about the navigation and, refused, stays on its page, or, allowed, loads it. With it off, a
 * form to another app's scheme ends in the engine quietly, as a link there does.
 */
const PREFERENCES = { profile: { mixed_forms_warnings: false } } as const;

type Settings = Record<string, unknown>;

function isSettings(value: unknown): value is Settings {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `settings` with every value of `wanted` put in, the rest as it was. */
function merged(settings: Settings, wanted: Settings): Settings {
  const result = { ...settings };
  for (const [key, value] of Object.entries(wanted)) {
    const present = result[key];
    result[key] = isSettings(value) && isSettings(present) ? merged(present, value) : value;
  }
  return result;
}

async function readSettings(file: string): Promise<Settings> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {};
    throw error;
  }
  let settings: unknown;
  try {
    settings = JSON.parse(text);
  } catch (error) {
    throw new Error(`${file} is not the engine's preferences (${(error as Error).message}): clear the app's data`);
  }
  if (!isSettings(settings)) throw new Error(`${file} is not the engine's preferences (no JSON object): clear the app's data`);
  return settings;
}

/**
 * Writes the view's preferences into the preferences of the profile's own context in `profileDir`, which the engine
 * reads when it starts and keeps; whatever else the profile holds there stays. Replaced in one step, so that an
 * engine never reads half a file.
 */
export async function writeProfilePreferences(profileDir: string): Promise<void> {
  const dir = join(profileDir, 'Default');
  const file = join(dir, 'Preferences');
  const settings = merged(await readSettings(file), PREFERENCES);
  await mkdir(dir, { recursive: true });
  const written = `${file}.kestrova-${String(process.pid)}`;
  await writeFile(written, JSON.stringify(settings));
  await rename(written, file);
}
