import { readFile } from 'node:fs/promises';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, expect, test } from 'vitest';
import type { Preview } from '../../src/index.js';
import { startDevServer, type DevServer } from './devServer.js';
import { finished, ofType, pageUrl, SERVICE, startFixturePreview, tapAndWait, textOf, waitForPage, type FixturePreview } from './fixturePreview.js';

const TLS_DIR = new URL('../fixtures/tls/', import.meta.url);

let running: FixturePreview | undefined;
const closers: (() => Promise<void>)[] = [];
afterEach(async () => {
  await running?.stop();
  running = undefined;
  for (const close of closers.splice(0)) await close();
});

async function start(resolveHosts: Record<string, string> = {}): Promise<Preview> {
  running = await startFixturePreview({ resolveHosts });
  await running.preview.waitFor(finished(`${SERVICE}/chest.html`));
  return running.preview;
}

test('page dialogs are answered by dismissing them and reported', async () => {
  const preview = await start();
  const answers = await preview.evaluate(() => [window.confirm('Spend 10 gems?'), window.prompt('Name?', 'x')]);
  expect(answers).toEqual([false, null]);
  expect(preview.events.filter(ofType('dialog')).map((event) => [event.kind, event.message, event.accepted])).toEqual([
    ['confirm', 'Spend 10 gems?', false],
    ['prompt', 'Name?', false],
  ]);
});

test('geolocation and notifications are refused, and a file chooser yields no files', async () => {
  const preview = await start();
  const refused = await preview.evaluate(async () => ({
    geolocation: await new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : `error ${error.code}`),
      );
    }),
    notifications: await Notification.requestPermission(),
  }));
  expect(refused).toEqual({ geolocation: 'denied', notifications: 'denied' });

  await preview.evaluate(() => {
    const input = document.createElement('input');
    input.type = 'file';
    input.id = 'upload';
    document.body.prepend(input);
  });
  await tapAndWait(preview, '#upload', ofType('fileChooser'));
  expect(await preview.evaluate(() => (document.getElementById('upload') as HTMLInputElement).files?.length ?? 0)).toBe(0);
});

test('media plays without a gesture, and a page element may take the full screen', async () => {
  const preview = await start();
  const since = preview.mark();
  await preview.push.foreground({ data: { url: `${SERVICE}/media.html` } });
  await preview.waitFor(finished(`${SERVICE}/media.html`), { since });
  await waitForPage(preview, () => (window as unknown as { autoplay?: string }).autoplay !== undefined);
  expect(await preview.evaluate(() => (window as unknown as { autoplay?: string }).autoplay)).toBe('played');

  await preview.tap('#full-screen');
  await waitForPage(preview, () => (window as unknown as { fullScreen?: string }).fullScreen !== undefined);
  expect(await preview.evaluate(() => [(window as unknown as { fullScreen?: string }).fullScreen, document.fullscreenElement?.id])).toEqual(['shown', 'stage']);
});

test('an HTTP authentication request is cancelled, and the page shows what the server sent with it', async () => {
  const dev: DevServer = await startDevServer();
  closers.push(() => dev.close());
  const preview = await start({ [dev.host]: dev.address });
  await tapAndWait(preview, '#protected', ofType('authenticationCancelled', (event) => event.url === `http://${dev.host}/protected`));
  await preview.waitFor(finished(`http://${dev.host}/protected`));
  expect(await textOf(preview, 'h1')).toBe('staff only');
});

test('a certificate error cancels the load before any request reaches the server', async () => {
  let requests = 0;
  const server = createServer(
    {
      key: await readFile(fileURLToPath(new URL('self-signed.key', TLS_DIR))),
      cert: await readFile(fileURLToPath(new URL('self-signed.crt', TLS_DIR))),
    },
    (_request, response) => {
      requests += 1;
      response.end('<h1>should not be seen</h1>');
    },
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  closers.push(() => new Promise((resolve) => server.close(() => resolve())));
  const host = 'secure.kestrova.example';
  const preview = await start({ [host]: `127.0.0.1:${(server.address() as AddressInfo).port}` });

  const since = preview.mark();
  await preview.evaluate((url) => {
    location.href = url;
  }, `https://${host}/`);
  const error = await preview.waitFor(ofType('certificateError'), { since });
  expect(error).toMatchObject({ url: `https://${host}/`, error: 'ERR_CERT_AUTHORITY_INVALID' });
  expect(requests).toBe(0);
  expect(preview.events.filter(ofType('pageStarted'), since)).toEqual([]);
  expect(await pageUrl(preview)).toBe(`${SERVICE}/chest.html`);
});

test('the page is laid out as on the phone, with touch, and a service worker is never registered', async () => {
  const preview = await start();
  const since = preview.mark();
  const seen = await preview.evaluate(async () => ({
    width: window.innerWidth,
    screen: [screen.width, screen.height],
    ratio: window.devicePixelRatio,
    touch: navigator.maxTouchPoints > 0 && matchMedia('(pointer: coarse)').matches,
    portrait: screen.orientation.type,
    registration: typeof (await navigator.serviceWorker.register('/page.js')),
  }));
  expect(seen).toEqual({ width: 412, screen: [412, 915], ratio: 2.625, touch: true, portrait: 'portrait-primary', registration: 'undefined' });
  await preview.waitFor(ofType('console', (event) => /service worker/i.test(event.text)), { since });
});
