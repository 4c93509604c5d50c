// Lays out what the preview serves: the pages as written, with the QR library's browser module beside them,
// so that nothing is fetched from outside the machine.
import { cpSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const packageDir = new URL('../', import.meta.url);
const dist = new URL('dist/', packageDir);

rmSync(dist, { recursive: true, force: true });
cpSync(new URL('site/', packageDir), new URL('site/', dist), { recursive: true });
cpSync(new URL('partner/', packageDir), new URL('partner/', dist), { recursive: true });
cpSync(fileURLToPath(import.meta.resolve('qrcode-generator')), new URL('site/vendor/qrcode-generator.js', dist));
