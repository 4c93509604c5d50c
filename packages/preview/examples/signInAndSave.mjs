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
  await preview.whenIdle();

  // The page asks for a sign-in; the phone shows its account chooser, and we answer it. Each action ends once what
  // it caused has settled: the chooser open, the page called back with the account.
  await preview.tap('#signin');
  await preview.chooseAccount('asha@example.com');
  console.log(await preview.page.textContent('#auth'));

  // The page offers its QR code as a blob download; the shell saves it to the phone's Downloads.
  const since = preview.mark();
  await preview.tap('#qr-download');
  const [saved] = preview.events.filter((event) => event.type === 'imageSaved', since);

  const shot = join(downloadsDir, 'phone.png');
  await writeFile(shot, await preview.screenshot());
  console.log(`QR code saved to ${saved.path}; the phone's screen is in ${shot}`);
} finally {
  await preview.stop();
}
