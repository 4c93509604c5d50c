import { DEMO_DEPLOYMENT, type Deployment } from '@kestrova/shell';
import type { PreviewOptions } from './previewOptions.js';

/**
 * The bundled demo front end as start options: its pages served under the service host, the partner's page under
 * the partner host. Rejects, saying how to build it, when the demo is not built.
 */
export async function demoSites(deployment: Deployment = DEMO_DEPLOYMENT): Promise<Required<Pick<PreviewOptions, 'siteDir' | 'sites'>>> {
  const { demoRoot, partnerRoot } = await import('@kestrova/demo');
  return { siteDir: demoRoot, sites: { [`https://${deployment.domains.partner}`]: partnerRoot } };
}
