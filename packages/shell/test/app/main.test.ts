/*
 * Checks the order of start-up and the work of the background message handler against a simulated
 * platform whose requests stay pending until the test settles them. The tests step through in a
 * cycle: `flush` lets the code run up to its next request, `next` picks that request, and `answer`
 * or `fail` settles it. `respond` sets a reply in advance for a request that a test does not need
 * to step through.
 */
import { describe, expect, it } from 'vitest';
import { createBackgroundMessageHandler } from '../../src/app/backgroundHandler.js';
import { COLOR_BACKGROUND } from '../../src/config/colors.js';
import { DEMO_DEPLOYMENT } from '../../src/config/demoDeployment.js';
import { main } from '../../src/app/main.js';
import { SimulatedPlatform } from '../../src/testing/simulatedPlatform.js';

/**
 * Hands back the promise of `main` without awaiting it, since it settles only after the test has
 * dealt with the requests. The handler comes back too, so that a test can check that this very
 * function gets registered.
 */
function start(sim: SimulatedPlatform): { done: Promise<void>; handler: ReturnType<typeof createBackgroundMessageHandler> } {
  const handler = createBackgroundMessageHandler(sim.platform.push, DEMO_DEPLOYMENT.push);
  return { done: main(sim.platform, DEMO_DEPLOYMENT, handler), handler };
}

describe('start-up', () => {
  it('takes each step only after the previous one has completed', async () => {
    const sim = new SimulatedPlatform();
    const { done, handler } = start(sim);
    await sim.flush();
    expect(sim.callNames).toEqual(['toolkit.ensureInitialized']);

    sim.next('toolkit.ensureInitialized').answer();
    await sim.flush();
    expect(sim.callNames.at(-1)).toBe('push.initialize');
    expect(sim.callsOf('push.initialize')[0]?.args).toEqual([DEMO_DEPLOYMENT.push]);

    // Another flush with `push.initialize` still unanswered shows that registration waits for the
    // answer and is not merely one flush late.
    await sim.flush();
    expect(sim.callsOf('push.registerBackgroundHandler')).toHaveLength(0);
    sim.next('push.initialize').answer();
    await sim.flush();
    expect(sim.next('push.registerBackgroundHandler').args).toEqual([handler]);

    sim.next('push.registerBackgroundHandler').answer();
    await sim.flush();
    expect(sim.next('toolkit.setSystemBarStyle').args).toEqual([
      {
        statusBarColor: COLOR_BACKGROUND,
        statusBarIcons: 'light',
        navigationBarColor: COLOR_BACKGROUND,
        navigationBarIcons: 'light',
      },
    ]);
    expect(sim.root).toBeUndefined();

    // This is the last request to answer. The root is then shown by a plain call that nothing has
    // to settle, so `done` can be awaited directly.
    sim.next('toolkit.setSystemBarStyle').answer();
    await done;
    expect(sim.callNames).toEqual([
      'toolkit.ensureInitialized',
      'push.initialize',
      'push.registerBackgroundHandler',
      'toolkit.setSystemBarStyle',
      'toolkit.showRoot',
    ]);
    expect(sim.root?.title).toBe('kestrova');
    expect(sim.root?.theme.brightness).toBe('dark');
  });

  it('shows no interface when the push client cannot be initialised', async () => {
    const sim = new SimulatedPlatform();
    sim.respond('toolkit.ensureInitialized', () => undefined);
    const { done } = start(sim);
    await sim.flush();
    sim.next('push.initialize').fail('duplicate-app', 'a different default project already exists');

    // The failure comes out of `main` itself, and the call list then shows that neither the
    // registration nor the system bar style was attempted.
    await expect(done).rejects.toThrow('a different default project already exists');
    expect(sim.callNames).toEqual(['toolkit.ensureInitialized', 'push.initialize']);
    expect(sim.root).toBeUndefined();
  });
});

describe('the background message handler', () => {
  it('initialises the push client by itself with the same project and touches nothing else', async () => {
    const sim = new SimulatedPlatform();
    const handler = createBackgroundMessageHandler(sim.platform.push, DEMO_DEPLOYMENT.push);
    const handled = handler({ data: { url: 'https://play.kestrova.example/x' } });
    await sim.flush();
    expect(sim.callNames).toEqual(['push.initialize']);
    expect(sim.next('push.initialize').args).toEqual([DEMO_DEPLOYMENT.push]);

    sim.next('push.initialize').answer();
    await expect(handled).resolves.toBeUndefined();
    // Checked again after completion, because work done after the initialisation would not have
    // shown up in the first check.
    expect(sim.callNames).toEqual(['push.initialize']);
  });

  it('leaves an initialisation failure to the push client to report', async () => {
    const sim = new SimulatedPlatform();
    sim.respond('push.initialize', () => Promise.reject(new Error('no project')));
    const handler = createBackgroundMessageHandler(sim.platform.push, DEMO_DEPLOYMENT.push);
    await expect(handler({})).rejects.toThrow('no project');
  });
});
