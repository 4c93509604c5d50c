import { describe, expect, it } from 'vitest';
import { HAND_OFF_SPACING_MS } from '../../src/navigation/handOffPace.js';
import { mountedScreen, SERVICE_PAGE } from '../screen/screenHarness.js';

const UPI = 'upi://pay?pa=shop@bank&am=4999.00&cu=INR';
const INTENT = 'intent://pay/#Intent;scheme=upi;package=com.evil.pay;end';
const OUTSIDE = 'https://phish.example/login?session=a1B2c3D4e5F6g7H8i9J0k1L2';

type Step =
  | readonly ['navigate', string]
  | readonly ['window', string]
  | readonly ['advance', number]
  | readonly ['setBack', number]
  | readonly ['pageStarted'];

/** Runs the steps on a mounted screen; the addresses handed to the launcher or the host, and the log's new lines. */
async function handOffsAfter(steps: readonly Step[]): Promise<{ handedOff: unknown[]; log: string[]; verdicts: string[] }> {
  const { sim } = mountedScreen();
  await sim.flush();
  sim.respond('launcher.openExternal', () => true);
  sim.respond('host.invoke', () => true);
  sim.pageStarted(SERVICE_PAGE);
  const calls = sim.calls.length;
  const lines = sim.logLines.length;
  const verdicts: string[] = [];
  for (const step of steps) {
    if (step[0] === 'advance') sim.advance(step[1]);
    else if (step[0] === 'setBack') sim.now -= step[1];
    else if (step[0] === 'pageStarted') sim.pageStarted(SERVICE_PAGE);
    else {
      const answer = step[0] === 'navigate' ? sim.attemptNavigation(step[1]) : sim.requestWindow(step[1], true);
      await answer.handOff;
      verdicts.push(answer.verdict);
    }
    await sim.flush();
  }
  const handedOff = sim.calls
    .slice(calls)
    .filter((call) => call.name === 'launcher.openExternal' || call.name === 'host.invoke')
    .map((call) => (call.name === 'host.invoke' ? (call.args[2] as { url: string }).url : call.args[0]));
  return { handedOff, log: sim.logLines.slice(lines), verdicts };
}

describe('hand-offs of one page to other apps', () => {
  it.each([
    { name: 'a payment link again at once', steps: [['navigate', UPI], ['navigate', UPI]], handedOff: [UPI], dropped: 1 },
    { name: 'an intent after a payment link', steps: [['navigate', UPI], ['advance', 10], ['navigate', INTENT]], handedOff: [UPI], dropped: 1 },
    { name: 'an outside page after an intent', steps: [['navigate', INTENT], ['advance', 999], ['navigate', OUTSIDE]], handedOff: [INTENT], dropped: 1 },
    { name: 'a tapped outside window after a payment link', steps: [['navigate', UPI], ['window', OUTSIDE]], handedOff: [UPI], dropped: 1 },
    { name: 'a second payment link a second later', steps: [['navigate', UPI], ['advance', HAND_OFF_SPACING_MS], ['navigate', UPI]], handedOff: [UPI, UPI], dropped: 0 },
    { name: 'a payment link on the next page', steps: [['navigate', UPI], ['pageStarted'], ['navigate', UPI]], handedOff: [UPI, UPI], dropped: 0 },
    { name: 'a service page between two', steps: [['navigate', UPI], ['navigate', SERVICE_PAGE], ['advance', HAND_OFF_SPACING_MS], ['navigate', OUTSIDE]], handedOff: [UPI, OUTSIDE], dropped: 0 },
  ] satisfies { name: string; steps: Step[]; handedOff: string[]; dropped: number }[])('$name', async ({ steps, handedOff, dropped }) => {
    const outcome = await handOffsAfter(steps);
    expect(outcome.handedOff).toEqual(handedOff);
    expect(outcome.log.filter((line) => line.startsWith('Dropped a hand-off'))).toHaveLength(dropped);
  });

  it('lets one hand-off a second through a page that hands off every 10 ms, and logs each dropped one without its address', async () => {
    const steps: Step[] = [];
    for (let n = 0; n < 300; n++) steps.push(['navigate', OUTSIDE], ['advance', 10]);
    const { handedOff, log, verdicts } = await handOffsAfter(steps);
    expect(handedOff).toEqual([OUTSIDE, OUTSIDE, OUTSIDE]);
    // Dropped or not, the view never follows the address itself.
    expect(new Set(verdicts)).toEqual(new Set(['block']));
    expect(log).toHaveLength(297);
    expect(log[0]).toBe(`Dropped a hand-off to https://phish.example: the page handed off 10 ms ago, within ${HAND_OFF_SPACING_MS} ms`);
    expect(log.join('\n')).not.toContain('session=');
  });

  it('lets a hand-off go after the clock was set back', async () => {
    const { handedOff } = await handOffsAfter([['navigate', UPI], ['setBack', 60_000], ['navigate', UPI]]);
    expect(handedOff).toEqual([UPI, UPI]);
  });
});
