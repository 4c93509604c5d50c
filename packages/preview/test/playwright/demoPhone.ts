import { demoSites, DEMO_DEPLOYMENT } from '@kestrova/preview';

export const DEMO_SITES = await demoSites();
export const ACCOUNT = { email: 'asha@example.com', displayName: 'Asha Rao' };
export const START_PAGE = `https://${DEMO_DEPLOYMENT.serviceHost}/chest.html`;
export const REWARDS_PAGE = `https://${DEMO_DEPLOYMENT.serviceHost}/rewards.html`;
