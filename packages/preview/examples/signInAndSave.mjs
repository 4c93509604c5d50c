// Drives the shell on the preview's fixture pages: signs in, saves the page's QR code and takes a screenshot.
// Run it after building: npm run build -w @kestrova/shell && npm run build -w @kestrova/preview
//   node packages/preview/examples/signInAndSave.mjs
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { formatEvent, startPreview } from '@kestrova/preview';

const site = fileURLToPath(new URL('../test/fixtures/site', import.meta.url));
const downloadsDir = await mkdtemp(join(tmpdir(), 'kestrova-example-'));

const preview = await startPreview({
  siteDir: site,
  downloadsDir,
  accounts: [{ email: 'asha@example.com', displayName: 'Asha Rao' }],
});
preview.events.subscribe((event) => console.log(formatEvent(event)));

try {
  await preview.waitFor((event) => event.type === 'pageFinished');

  // The page asks for a sign-in; the phone shows its account chooser, and we answer it.
  let since = preview.mark();
  await preview.page.tap('#signin');
  await preview.waitFor((event) => event.type === 'accountChooser' && event.state === 'shown', { since });
  await preview.chooseAccount('asha@example.com');
  await preview.waitFor((event) => event.type === 'scriptRun' && event.script.includes('__nativeAuthResult('), { since });
  console.log(await preview.page.textContent('#auth'));

  // The page offers its QR code as a blob download; the shell saves it to the phone's Downloads.
  since = preview.mark();
  await preview.page.tap('#qr-download');
  const saved = await preview.waitFor((event) => event.type === 'imageSaved', { since });
  await preview.waitFor((event) => event.type === 'snackBarShown', { since });

  const shot = join(downloadsDir, 'phone.png');
  await writeFile(shot, await preview.screenshot());
  console.log(`QR code saved to ${saved.path}; the phone's screen is in ${shot}`);
} finally {
  await preview.stop();
}
