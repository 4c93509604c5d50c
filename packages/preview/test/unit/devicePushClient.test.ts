/*
 * Plays a push service for the app under test. Each test builds a client with its own sink,
 * initialises it with the deployment's push settings, and then uses `messaging()` as the app
 * would, while `answerPermission`, `deliverForeground`, `tapNotification` and `rotateToken` act
 * for the person and the service. Initialising comes first, since asking for a token before it
 * fails with `no-app`.
 */
import { DEMO_DEPLOYMENT, PUSH_PERMISSION_OPTIONS, type PushMessage } from '@kestrova/shell';
import { describe, expect, test } from 'vitest';
import { DevicePushClient } from '../../src/services/devicePushClient.js';
import { RecordingSink } from './recordingSink.js';

const CONFIG = DEMO_DEPLOYMENT.push;

/**
 * The defaults are permission already granted, no launch message and no earlier token; a test
 * overrides just the option it is about.
 */
function client(options: Partial<ConstructorParameters<typeof DevicePushClient>[1]> = {}): { push: DevicePushClient; sink: RecordingSink } {
  const sink = new RecordingSink();
  return { sink, push: new DevicePushClient(sink, { permission: 'granted', launchMessage: null, token: null, ...options }) };
}

describe('DevicePushClient', () => {
  test('initialising again with the same API key and bucket completes at once; with others it fails as a duplicate', async () => {
    const { push, sink } = client();
    await push.initialize(CONFIG);
    // A different `projectId` alone still counts as the same project, because the API key and the
    // bucket are what is compared. The event then says `reused: true`.
    await push.initialize({ ...CONFIG, projectId: 'kestrova-other' });
    expect(sink.ofType('pushInitialized').map((event) => event.reused)).toEqual([false, true]);
    await expect(push.initialize({ ...CONFIG, apiKey: 'X'.repeat(39) })).rejects.toMatchObject({ code: 'duplicate-app' });
    await expect(push.initialize({ ...CONFIG, storageBucket: 'other.example' })).rejects.toMatchObject({ code: 'duplicate-app' });
  });

  test('nothing but subscribing works before the default project exists', async () => {
    const { push } = client();
    await expect(push.registerBackgroundHandler(() => Promise.resolve())).rejects.toMatchObject({ code: 'no-app' });
    // `messaging()` itself can be called this early; the failure arrives as the rejection of
    // `getToken`.
    await expect(push.messaging().getToken()).rejects.toMatchObject({ code: 'no-app' });
  });

  test('the permission prompt waits for its answer when asked, and is answered from memory afterwards', async () => {
    const { push, sink } = client({ permission: 'ask' });
    await push.initialize(CONFIG);
    const messaging = push.messaging();
    const answer = messaging.requestPermission(PUSH_PERMISSION_OPTIONS);
    // The prompt is recorded as soon as the request is made, before the promise is awaited, so it
    // is open when `answerPermission` is called.
    expect(sink.ofType('pushPermission').map((event) => event.state)).toEqual(['asked']);
    push.answerPermission(false);
    await expect(answer).resolves.toEqual({ authorizationStatus: 'denied' });
    // The empty options do no harm, because the remembered denial is the answer. The unchanged
    // event list below shows that no second prompt was opened.
    await expect(messaging.requestPermission({} as never)).resolves.toEqual({ authorizationStatus: 'denied' });
    expect(sink.ofType('pushPermission').map((event) => event.state)).toEqual(['asked', 'denied']);
    // With no prompt open, an answer throws at once and does not change the remembered one.
    expect(() => push.answerPermission(true)).toThrow(/No notification permission prompt/);
  });

  test('streams reach only the listeners subscribed at the time; the launch message is given once', async () => {
    const launch: PushMessage = { data: { url: 'https://play.kestrova.example/x' } };
    const { push, sink } = client({ launchMessage: launch });
    await push.initialize(CONFIG);
    const messaging = push.messaging();
    // Nobody listens yet, so this message is lost to the page: it is not queued for the listener
    // added below, and `heard` starts at 2.
    push.deliverForeground({ data: { n: 1 } });
    const heard: unknown[] = [];
    const stop = messaging.onForegroundMessage((message) => heard.push(message.data?.['n']));
    messaging.onNotificationOpened((message) => heard.push(`tapped ${String(message.data?.['n'])}`));
    push.deliverForeground({ data: { n: 2 } });
    push.tapNotification({ data: { n: 3 } });
    stop();
    push.deliverForeground({ data: { n: 4 } });
    expect(heard).toEqual([2, 'tapped 3']);
    // One count per delivery: message 1 had no listener, message 2 the foreground one, tap 3 the
    // opened one, and message 4 none, since `stop()` had run.
    expect(sink.ofType('pushMessage').map((event) => event.listeners)).toEqual([0, 1, 1, 0]);
    await expect(messaging.getInitialMessage()).resolves.toBe(launch);
    // The first read uses the launch message up, so a second read gives null and the page is not
    // sent to the same address twice.
    await expect(messaging.getInitialMessage()).resolves.toBeNull();
  });

  test('the token stays the same until the service rotates it, and the new one reaches the listeners', async () => {
    const { push } = client();
    await push.initialize(CONFIG);
    const messaging = push.messaging();
    const token = await messaging.getToken();
    // The expected shape is 22 characters, a colon, `APA91b` and 134 more, which makes 163 in all.
    expect(token).toMatch(/^[A-Za-z0-9_-]{22}:APA91b[A-Za-z0-9_-]{134}$/);
    await expect(messaging.getToken()).resolves.toBe(token);
    const refreshed: string[] = [];
    messaging.onTokenRefresh((next) => refreshed.push(next));
    const rotated = push.rotateToken();
    expect(rotated).not.toBe(token);
    // Listeners are called within `rotateToken` itself, so the new token is already in the list
    // when it returns.
    expect(refreshed).toEqual([rotated]);
    await expect(messaging.getToken()).resolves.toBe(rotated);
  });

  test('a token the installation was given before is handed out as it is, and no new one is issued', async () => {
    const kept = `${'k'.repeat(22)}:APA91b${'t'.repeat(134)}`;
    const { push, sink } = client({ token: kept });
    await push.initialize(CONFIG);
    await expect(push.messaging().getToken()).resolves.toBe(kept);
    expect(push.token).toBe(kept);
    // A `pushToken` event stands for a newly issued token, so handing out the kept one leaves
    // none.
    expect(sink.ofType('pushToken')).toEqual([]);
  });
});
