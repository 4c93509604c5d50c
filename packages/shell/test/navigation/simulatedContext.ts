import { DEMO_DEPLOYMENT } from '../../src/app/demoDeployment.js';
import type { ScreenContext } from '../../src/screen/screenContext.js';
import { WebScreenState } from '../../src/screen/webScreenState.js';
import { SimulatedPlatform } from '../../src/testing/simulatedPlatform.js';

/** A handler's context on a simulated platform, with the demo deployment and a fresh screen state. */
export function simulatedContext(): { sim: SimulatedPlatform; ctx: ScreenContext } {
  const sim = new SimulatedPlatform();
  return { sim, ctx: { platform: sim.platform, deployment: DEMO_DEPLOYMENT, state: new WebScreenState() } };
}

/** Every call made of the platform so far, as [name, ...arguments]. */
export function callLog(sim: SimulatedPlatform): unknown[][] {
  return sim.calls.map((call) => [call.name, ...call.args]);
}
