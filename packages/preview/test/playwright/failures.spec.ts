import { rm } from 'node:fs/promises';
import { expect, test } from '@kestrova/preview/test';
import { ACCOUNT, DEMO_SITES } from './demoPhone.js';

// Every test here fails on purpose: the test that runs this file checks how each failed and what it left. Each acts
// once its start page has settled, so that the log's last lines are those of the action.
test.use({ previewOptions: { ...DEMO_SITES, accounts: [ACCOUNT] } });

test('fails waiting for a hand-off that never comes', async ({ preview }) => {
  await preview.whenIdle();
  await preview.tap('#qr-data');
  await expect(preview).toHaveHandedOff('upi://pay?pa=nobody', { timeout: 500 });
});

test('fails at once on a hand-off that came, negated', async ({ preview }) => {
  await preview.whenIdle();
  await preview.tap('#pay-upi');
  await expect(preview).not.toHaveHandedOff(/^upi:/, { timeout: 30_000 });
});

test('fails on a saved image whose file is gone', async ({ preview }) => {
  await preview.whenIdle();
  await preview.tap('#qr-data');
  const [saved] = preview.events.filter((event) => event.type === 'imageSaved');
  if (saved?.type === 'imageSaved') await rm(saved.path);
  await expect(preview).toHaveSavedImage(/^kestrova_qr_/);
});

test('fails waiting for the account chooser, which no tap opened', async ({ preview }) => {
  await preview.whenIdle();
  await expect(preview).toHaveAccountChooserOpen({ timeout: 500 });
});

test('fails by running out of time', async ({ preview }) => {
  test.setTimeout(5_000);
  await preview.tap('#qr-data');
  await new Promise(() => undefined);
});
