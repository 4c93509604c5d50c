import type { NavigationRequest, NavigationVerdict } from '../platform/webView.js';
import type { ScreenContext } from '../screen/screenContext.js';

export async function decideNavigation(_ctx: ScreenContext, _request: NavigationRequest): Promise<NavigationVerdict> {
  throw new Error('decideNavigation: not built yet');
}
