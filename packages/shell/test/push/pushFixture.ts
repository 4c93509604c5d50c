import { DEMO_DEPLOYMENT } from '../../src/config/demoDeployment.js';
import type { PushMessage } from '../../src/platform/push.js';
import { createWebScreen, type WebScreen } from '../../src/screen/webScreen.js';
import { SimulatedPlatform } from '../../src/testing/simulatedPlatform.js';

export interface PushScreen {
  readonly sim: SimulatedPlatform;
  readonly screen: WebScreen;
  /** Every address the program told the view to load after its first page. */
  loads(): string[];
  /** The token hand-over scripts run in the page so far. */
  handOvers(): string[];
}

/** A screen set up on the simulated platform; its first load and every page script complete at once. */
export function pushScreen(): PushScreen {
  const sim = new SimulatedPlatform();
  sim.respond('webView.runScript', () => undefined);
  sim.respond('webView.loadUrl', () => undefined);
  const screen = createWebScreen({ platform: sim.platform, deployment: DEMO_DEPLOYMENT }, sim.view);
  return {
    sim,
    screen,
    loads: () => sim.callsOf('webView.loadUrl').slice(1).map((call) => call.args[0] as string),
    handOvers: () =>
      sim
        .callsOf('webView.runScript')
        .map((call) => call.args[0] as string)
        .filter((script) => script.includes('__nativeFCMToken')),
  };
}

/** Answers the set-up's requests in turn: permission, then the message that started the app, then the token. */
export async function completeSetUp(
  { sim }: PushScreen,
  answers: { initial?: PushMessage | null; token?: string | null } = {},
): Promise<void> {
  await sim.flush();
  sim.next('messaging.requestPermission').answer({ authorizationStatus: 'authorized' });
  await sim.flush();
  sim.next('messaging.getInitialMessage').answer(answers.initial ?? null);
  await sim.flush();
  sim.next('messaging.getToken').answer(answers.token === undefined ? 'token-1' : answers.token);
  await sim.flush();
}

export function withUrl(url: unknown): PushMessage {
  return { data: { url } };
}

/** The part of the hand-over script that the page's own code sees run. */
export function handOverOf(literal: string): string {
  return `window.__nativeFCMToken = ${literal};if (window.__onNativeFCMToken) window.__onNativeFCMToken(${literal});`;
}
