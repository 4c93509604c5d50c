import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { SiteFiles } from '../../src/webview/siteFiles.js';

let root: string;
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'site-files-'));
  await mkdir(join(root, 'site', 'games'), { recursive: true });
  await writeFile(join(root, 'site', 'chest.html'), '<h1>chest</h1>');
  await writeFile(join(root, 'site', 'games', 'index.html'), '<h1>games</h1>');
  await writeFile(join(root, 'site', 'app.js'), 'export {};');
  await writeFile(join(root, 'secret.txt'), 'outside the site');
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
