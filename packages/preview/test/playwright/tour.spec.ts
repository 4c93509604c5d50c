import { expect, test } from '@kestrova/preview/test';
import { ACCOUNT, DEMO_SITES, REWARDS_PAGE, START_PAGE } from './demoPhone.js';

test.use({ previewOptions: { ...DEMO_SITES, accounts: [ACCOUNT] } });

test('the tour passes every assertion of the app: page finished, chooser, saved image, snack bar, hand-off', async ({ preview }) => {
  await expect(preview).toHaveFinishedPage(START_PAGE);
  await preview.tap('#signin');
  await expect(preview).toHaveAccountChooserOpen();
  await preview.chooseAccount(ACCOUNT.email);
  await expect(preview).not.toHaveAccountChooserOpen();
  const since = preview.mark();
  await preview.tap('#qr-data');
  await expect(preview).toHaveSavedImage(/^kestrova_qr_\d+\.png$/, { since });
  await expect(preview).toHaveShownSnackBar('QR saved to Downloads!', { since });
  await preview.tap('#pay-upi');
  await expect(preview).toHaveHandedOff(/^upi:\/\/pay\?pa=demo@kestrovaupi&/);
  await expect(preview).not.toHaveHandedOff(/^https:/);
  await expect(preview).not.toHaveSavedImage(/./, { since: preview.mark() });
});

test('an assertion waits for what is still to come', async ({ preview }) => {
  await preview.whenIdle();
  const pushed = preview.push.foreground({ data: { url: REWARDS_PAGE } });
  expect(preview.events.filter((event) => event.type === 'pageFinished' && event.url === REWARDS_PAGE)).toEqual([]);
  await expect(preview).toHaveFinishedPage(REWARDS_PAGE);
  await pushed;
});

test('each test has a phone of its own: downloads in its output folder, new app data', async ({ preview }, info) => {
  expect(preview.downloadsDir).toBe(info.outputPath('downloads'));
  await preview.whenIdle();
  expect(await preview.evaluate(() => localStorage.getItem('kept'))).toBeNull();
  await preview.evaluate(() => localStorage.setItem('kept', 'yes'));
});
