import { mkdir, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { writeProfilePreferences } from '../../src/engine/profilePreferences.js';

let profileDir: string;
beforeEach(async () => {
  profileDir = await mkdtemp(join(tmpdir(), 'kestrova-profile-'));
});
afterEach(async () => {
  await rm(profileDir, { recursive: true, force: true });
});

const preferencesFile = (): string => join(profileDir, 'Default', 'Preferences');
const written = async (): Promise<unknown> => JSON.parse(await readFile(preferencesFile(), 'utf8')) as unknown;

async function givenPreferences(text: string): Promise<void> {
  await mkdir(join(profileDir, 'Default'));
  await writeFile(preferencesFile(), text);
}

describe("the profile's preferences", () => {
  test("a new profile gets the form warning turned off, and nothing but the file is left in the profile's folder", async () => {
    await writeProfilePreferences(profileDir);
    expect(await written()).toEqual({ profile: { mixed_forms_warnings: false } });
    expect(await readdir(join(profileDir, 'Default'))).toEqual(['Preferences']);
  });

  test("a kept profile's own preferences stay beside it, a warning turned on again is turned off", async () => {
    await givenPreferences(JSON.stringify({ profile: { name: 'Person 1', mixed_forms_warnings: true }, session: { restore_on_startup: 1 } }));
    await writeProfilePreferences(profileDir);
    expect(await written()).toEqual({ profile: { name: 'Person 1', mixed_forms_warnings: false }, session: { restore_on_startup: 1 } });
  });

  test.each([
    { what: 'text that is no JSON', text: '{"profile": ', reason: /is not the engine's preferences \(.*JSON/ },
    { what: 'JSON that is no object', text: '[1, 2]', reason: /is not the engine's preferences \(no JSON object\)/ },
  ])('a file of $what is refused by its path, and left as it was', async ({ text, reason }) => {
    await givenPreferences(text);
    await expect(writeProfilePreferences(profileDir)).rejects.toThrow(reason);
    await expect(writeProfilePreferences(profileDir)).rejects.toThrow(preferencesFile());
    expect(await readFile(preferencesFile(), 'utf8')).toBe(text);
  });
});
