import { createAppRoot } from '../../src/app/appRoot.js';
import { DEMO_DEPLOYMENT } from '../../src/app/demoDeployment.js';
import type { WebScreen } from '../../src/screen/webScreen.js';
import { SimulatedPlatform } from '../../src/testing/simulatedPlatform.js';

export const SERVICE_PAGE = 'https://play.kestrova.example/chest.html';

/** A mounted home screen on a simulated platform, as the toolkit would create it. */
export function mountedScreen(): { sim: SimulatedPlatform; screen: WebScreen } {
  const sim = new SimulatedPlatform();
  sim.platform.toolkit.showRoot(createAppRoot(sim.platform, DEMO_DEPLOYMENT));
  const screen = sim.mountHome();
  return { sim, screen };
}
