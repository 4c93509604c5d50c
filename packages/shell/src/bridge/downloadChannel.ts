import type { MessageSender } from '../platform/webView.js';
import type { ScreenContext } from '../screen/screenContext.js';

export async function onDownloadMessage(_ctx: ScreenContext, _message: string, _sender: MessageSender): Promise<void> {
  throw new Error('onDownloadMessage: not built yet');
}
