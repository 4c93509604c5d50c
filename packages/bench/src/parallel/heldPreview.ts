// A process of its own holding one preview on the demo, idle on its start page, for its memory to be read from
// outside: it says "ready" once the page has settled, and stops the preview when told.
import { mkdtemp, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { demoSites, startPreview } from '@kestrova/preview';
import { DOWNLOADS_PARENT } from '../browser/benchFolders.js';

const [executablePath = ''] = process.argv.slice(2);
const downloadsDir = await mkdtemp(join(DOWNLOADS_PARENT, 'kestrova-bench-held.'));
const preview = await startPreview({ ...(await demoSites()), downloadsDir, chromiumPath: executablePath });
await preview.whenIdle();
process.send?.('ready');
process.once('message', () => {
  void preview
    .stop()
    .then(() => rm(downloadsDir, { recursive: true, force: true }))
    .then(() => process.disconnect());
});
