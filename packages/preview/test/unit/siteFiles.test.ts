import { chmod, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { ChromiumNotFoundError, findChromium } from '../../src/chromium/findChromium.js';
import { SiteFiles } from '../../src/webview/siteFiles.js';

let root: string;
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'site-files-'));
  await mkdir(join(root, 'site', 'games'), { recursive: true });
  await writeFile(join(root, 'site', 'chest.html'), '<h1>chest</h1>');
  await writeFile(join(root, 'site', 'games', 'index.html'), '<h1>games</h1>');
  await writeFile(join(root, 'site', 'app.js'), 'export {};');
  await writeFile(join(root, 'secret.txt'), 'outside the site');
  await mkdir(join(root, 'bin'));
  await writeFile(join(root, 'bin', 'chromium'), '#!/bin/sh\n');
  await chmod(join(root, 'bin', 'chromium'), 0o755);
});
afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

describe('SiteFiles', () => {
  test.each([
    ['https://play.kestrova.example/chest.html', 200, 'text/html; charset=utf-8', '<h1>chest</h1>'],
    ['https://play.kestrova.example/games/', 200, 'text/html; charset=utf-8', '<h1>games</h1>'],
    ['https://play.kestrova.example/app.js?v=2', 200, 'text/javascript; charset=utf-8', 'export {};'],
    ['https://play.kestrova.example/missing.html', 404, 'text/html; charset=utf-8', null],
    ['https://play.kestrova.example/%2e%2e/secret.txt', 404, 'text/html; charset=utf-8', null],
    ['https://play.kestrova.example/..%2fsecret.txt', 404, 'text/html; charset=utf-8', null],
    ['https://play.kestrova.example/%E0%A4%A', 404, 'text/html; charset=utf-8', null],
  ])('%s answers %i', async (url, status, type, body) => {
    const sites = new SiteFiles({ 'https://play.kestrova.example': join(root, 'site') });
    const response = await sites.respond(url);
    expect(response.status).toBe(status);
    expect(response.headers).toEqual([{ name: 'Content-Type', value: type }]);
    if (body !== null) expect(response.body.toString()).toBe(body);
    expect(response.body.toString()).not.toContain('outside the site');
  });

  test('serves only its own origins, scheme and port included', () => {
    const sites = new SiteFiles({ 'https://play.kestrova.example': root });
    expect(sites.serves('https://play.kestrova.example/x')).toBe(true);
    expect(sites.serves('http://play.kestrova.example/x')).toBe(false);
    expect(sites.serves('https://play.kestrova.example:8443/x')).toBe(false);
    expect(sites.urlPatterns).toEqual(['https://play.kestrova.example/*']);
  });

  test('a site is named by its origin alone', () => {
    expect(() => new SiteFiles({ 'https://play.kestrova.example/path': root })).toThrow(/origin/);
  });
});

describe('findChromium', () => {
  test('takes the configured executable, else the first chromium on PATH', () => {
    const onPath = join(root, 'bin', 'chromium');
    expect(findChromium(onPath, '')).toBe(onPath);
    expect(findChromium(undefined, ['/nonexistent', join(root, 'bin')].join(':'))).toBe(onPath);
  });

  test('says how to install one when there is none', () => {
    expect(() => findChromium(undefined, '/nonexistent')).toThrow(ChromiumNotFoundError);
    expect(() => findChromium(undefined, '/nonexistent')).toThrow(/apt-get install chromium/);
    expect(() => findChromium(join(root, 'secret.txt'), '')).toThrow(/no executable file/);
  });
});
