// Lays out what the preview serves: the pages as written, with the browser modules they import (the page library
// and the QR library) beside them, so that nothing is fetched from outside the machine.
import { cpSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const packageDir = new URL('../', import.meta.url);
const dist = new URL('dist/', packageDir);
// The page library's built modules; its entry is dist/index.js.
const pageLibrary = dirname(fileURLToPath(import.meta.resolve('@kestrova/page')));

rmSync(dist, { recursive: true, force: true });
cpSync(new URL('site/', packageDir), new URL('site/', dist), { recursive: true });
cpSync(new URL('partner/', packageDir), new URL('partner/', dist), { recursive: true });
cpSync(fileURLToPath(import.meta.resolve('qrcode-generator')), new URL('site/vendor/qrcode-generator.js', dist));
cpSync(pageLibrary, fileURLToPath(new URL('site/vendor/kestrova-page/', dist)), {
  recursive: true,
  filter: (source) => !source.endsWith('.d.ts') && !source.endsWith('.map'),
});
