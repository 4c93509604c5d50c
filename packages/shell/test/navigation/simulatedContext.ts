import { DEMO_DEPLOYMENT } from '../../src/config/demoDeployment.js';
import { handlerNeeds, type HandlerNeeds } from '../../src/screen/handlerNeeds.js';
import { WebScreenState } from '../../src/screen/webScreenState.js';
import { SimulatedPlatform } from '../../src/testing/simulatedPlatform.js';

/** What the handlers are given on a simulated platform, with the demo deployment and a fresh screen state. */
export function simulatedContext(): { sim: SimulatedPlatform; ctx: HandlerNeeds; state: WebScreenState } {
  const sim = new SimulatedPlatform();
  const state = new WebScreenState();
  return { sim, ctx: handlerNeeds(sim.platform, DEMO_DEPLOYMENT, state), state };
}

/** Every call made of the platform so far, as [name, ...arguments]. */
export function callLog(sim: SimulatedPlatform): unknown[][] {
  return sim.calls.map((call) => [call.name, ...call.args]);
}
