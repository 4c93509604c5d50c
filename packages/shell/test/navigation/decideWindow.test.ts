import { describe, expect, it } from 'vitest';
import { DEMO_DEPLOYMENT } from '../../src/config/demoDeployment.js';
import { allowedHostSuffixes } from '../../src/navigation/allowedHostSuffixes.js';
import { decideWindow } from '../../src/navigation/decideNavigation.js';
import { planWindow } from '../../src/navigation/windowPlan.js';
import { mountedScreen } from '../screen/screenHarness.js';
import { callLog, simulatedContext } from './simulatedContext.js';
import { WINDOW_CASES, type WindowFate } from './windowCases.js';

const suffixes = allowedHostSuffixes(DEMO_DEPLOYMENT.domains);

function fateOf(verdict: string, calls: unknown[][]): WindowFate {
  if (verdict === 'allow') return 'view';
  return calls.some(([name]) => name === 'launcher.openExternal') ? 'browser' : 'refused';
}

describe('a new window', () => {
  it.each(WINDOW_CASES.map((c) => [c.name, c] as const))('%s', async (_name, windowCase) => {
    const { sim, ctx } = simulatedContext();
    sim.respond('launcher.openExternal', () => true);
    const answer = decideWindow(ctx.navigation, windowCase);
    await answer.handOff;
    await sim.flush();
    const calls = callLog(sim);
    expect(fateOf(answer.verdict, calls)).toBe(windowCase.fate);
    expect(planWindow(suffixes, windowCase).rule).toBe(windowCase.rule);
    expect(sim.logLines.some((line) => line.startsWith('Refused a new window to '))).toBe(windowCase.fate === 'refused');
    // A window is never handed to an app or to the host: at most an outside web address goes to the browser.
    expect(calls.filter(([name]) => name !== 'launcher.openExternal')).toEqual([]);
    if (windowCase.fate === 'browser') expect(calls).toEqual([['launcher.openExternal', new URL(windowCase.url).href]]);
  });

  it('reaches the policy from the configured view, refused without a gesture', async () => {
    const { sim } = mountedScreen();
    await sim.flush();
    sim.respond('launcher.openExternal', () => true);
    const before = sim.calls.length;
    const untapped = sim.requestWindow('https://phish.example/login', false);
    await untapped.handOff;
    const tapped = sim.requestWindow('https://phish.example/login', true);
    await tapped.handOff;
    await sim.flush();
    expect([untapped.verdict, tapped.verdict]).toEqual(['block', 'block']);
    expect(callLog(sim).slice(before)).toEqual([['launcher.openExternal', 'https://phish.example/login']]);
    expect(sim.logLines).toEqual(["Refused a new window to https://phish.example: no input of the player's opened it"]);
  });
});
