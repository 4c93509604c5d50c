import type { MessageSender } from '../platform/webView.js';
import type { ScreenContext } from '../screen/screenContext.js';

export async function onNativeAuthMessage(_ctx: ScreenContext, _message: string, _sender: MessageSender): Promise<void> {
  throw new Error('onNativeAuthMessage: not built yet');
}
