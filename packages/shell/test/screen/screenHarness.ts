import { createAppRoot } from '../../src/app/appRoot.js';
import { DEMO_DEPLOYMENT } from '../../src/config/demoDeployment.js';
import type { WebScreen } from '../../src/screen/webScreen.js';
import { SimulatedPlatform } from '../../src/testing/simulatedPlatform.js';

export const SERVICE_PAGE = 'https://play.kestrova.example/chest.html';

/** A mounted home screen on a simulated platform, as the toolkit would create it. */
export function mountedScreen(): { sim: SimulatedPlatform; screen: WebScreen } {
  const sim = new SimulatedPlatform();
  const root = createAppRoot(sim.platform, DEMO_DEPLOYMENT);
  sim.platform.toolkit.showRoot(root);
  return { sim, screen: root.createHome(sim.view) };
}
