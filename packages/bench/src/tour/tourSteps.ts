import { DEMO_DEPLOYMENT, startUrlFor } from '@kestrova/shell';

/** The steps of the preview README's tour, in order; the floor takes the same ones. */
export const TOUR_STEPS = ['start', 'sign in', 'choose the account', 'save the QR code', 'a push in front', 'back', 'screenshot', 'stop'] as const;

export type TourStep = (typeof TOUR_STEPS)[number];

/** The one Google account on the tour's phone, picked in the chooser. */
export const TOUR_ACCOUNT = { email: 'asha@example.com', displayName: 'Asha Rao' } as const;

/** The page a push message in front opens, as the push service sends its address. */
export const TOUR_PUSH_URL = new URL('/rewards.html', startUrlFor(DEMO_DEPLOYMENT.serviceHost)).href;
