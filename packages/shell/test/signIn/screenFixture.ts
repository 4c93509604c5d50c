import { DEMO_DEPLOYMENT } from '../../src/config/demoDeployment.js';
import type { Platform } from '../../src/platform/platform.js';
import type { SignInAccount } from '../../src/platform/signIn.js';
import type { MessageSender } from '../../src/platform/webView.js';
import { createWebScreen } from '../../src/screen/webScreen.js';
import { MAIN_FRAME, SimulatedPlatform } from '../../src/testing/simulatedPlatform.js';

/** A page of the demo deployment's front end, whose domain is "kestrova.example". */
export const SERVICE_PAGE = MAIN_FRAME('https://play.kestrova.example');

export const ACCOUNT: SignInAccount = {
  id: '1234567890',
  email: 'ana@example.com',
  displayName: 'Ana Lima',
  photoUrl: 'https://lh3.example/photo.png',
};

export interface SignInScreen {
  readonly sim: SimulatedPlatform;
  post(message: string, sender?: MessageSender): void;
  /** The scripts run in the page so far; the view runs each at once. */
  scripts(): string[];
  /** The sign-in client's calls so far, in order. */
  signInCalls(): string[];
}

/** A screen set up on the simulated platform, or on a variant of it that `vary` makes. */
export function signInScreen(vary: (platform: Platform) => Platform = (platform) => platform): SignInScreen {
  const sim = new SimulatedPlatform();
  createWebScreen({ platform: vary(sim.platform), deployment: DEMO_DEPLOYMENT }, sim.view);
  sim.respond('webView.runScript', () => undefined);
  return {
    sim,
    post: (message, sender = SERVICE_PAGE) => sim.post('NativeAuth', message, sender),
    scripts: () => sim.callsOf('webView.runScript').map((call) => call.args[0] as string),
    signInCalls: () => sim.callNames.filter((name) => name.startsWith('signIn.')),
  };
}
