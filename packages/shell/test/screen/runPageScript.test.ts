/*
 * Checks how a script reaches the current page through the view stored in the screen's state, and
 * how that state guards the view and the sign-in client. Without a stored view a script run
 * resolves and calls nothing; with one it settles when the view answers, and it resolves even when
 * the view refuses the script.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_DEPLOYMENT } from '../../src/config/demoDeployment.js';
import { runPageScript } from '../../src/screen/runPageScript.js';
import { WebScreenState } from '../../src/screen/webScreenState.js';
import { SimulatedPlatform } from '../../src/testing/simulatedPlatform.js';

function context() {
  const sim = new SimulatedPlatform();
  return { sim, ctx: { platform: sim.platform, deployment: DEMO_DEPLOYMENT, state: new WebScreenState() } };
}

describe('runPageScript', () => {
  it('does nothing and reports nothing before the view is stored', async () => {
    const { sim, ctx } = context();
    await expect(runPageScript(ctx.state, 'window.x = 1')).resolves.toBeUndefined();
    expect(sim.calls).toEqual([]);
    expect(sim.unhandled).toEqual([]);
  });

  it('runs the script in the current page and waits for the view', async () => {
    const { sim, ctx } = context();
    // Storing the view by hand replaces the screen's set-up, so no other view calls mix with the
    // script run.
    ctx.state.controller = sim.view;
    let done = false;
    // The flag turns true only when the run settles, so false after a flush shows that it is still
    // waiting for the view.
    const run = runPageScript(ctx.state, 'window.x = 1').then(() => (done = true));
    await sim.flush();
    expect(sim.next('webView.runScript').args).toEqual(['window.x = 1']);
    expect(done).toBe(false);
    sim.next('webView.runScript').answer();
    await run;
    expect(done).toBe(true);
  });

  it('swallows a script the view refuses', async () => {
    const { sim, ctx } = context();
    ctx.state.controller = sim.view;
    const run = runPageScript(ctx.state, 'throw new Error()');
    sim.next('webView.runScript').fail('script-error', 'Uncaught Error');
    await expect(run).resolves.toBeUndefined();
  });
});

describe('the controller', () => {
  it('cannot be read before set-up or set twice', () => {
    const { sim } = context();
    const state = new WebScreenState();
    expect(() => state.controller).toThrow('read before the web view was set up');
    state.controller = sim.view;
    // Even the same view is refused a second time.
    expect(() => (state.controller = sim.view)).toThrow('already set');
  });

  it('builds the sign-in client once and keeps it', () => {
    const state = new WebScreenState();
    let built = 0;
    const create = () => {
      built += 1;
      return { signOut: () => Promise.resolve(), signIn: () => Promise.resolve(null), authenticate: () => Promise.reject(new Error()) };
    };
    // toBe compares identity: both calls must return the very same client, and the second must not
    // invoke create.
    expect(state.signInClient(create)).toBe(state.signInClient(create));
    expect(built).toBe(1);
  });
});
