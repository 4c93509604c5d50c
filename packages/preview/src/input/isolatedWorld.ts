import type { CdpSession } from '@kestrova/chromium';
import { errorText } from '../formats/errorText.js';

/** The name of the preview's own world in the page's main frame: the page's scripts neither see nor change it. */
const WORLD_NAME = 'kestrova-input';

/** What the engine answers when the document a question was put to is gone: a navigation replaced it. */
const DOCUMENT_GONE = ['Cannot find context with specified id', 'Execution context was destroyed', 'Inspected target navigated or closed', 'No frame for given id found'];

/** The question was put to a document that a navigation replaced before it answered; the new one may be asked. */
export class DocumentReplacedError extends Error {
  override readonly name = 'DocumentReplacedError';
}

/**
 * The world of each session's page, once made: a question costs one round trip while the document stays. A new
 * document has no such world, and the first question to it fails as DocumentReplacedError; the next makes one.
 */
const worlds = new WeakMap<CdpSession, Promise<number>>();

async function makeWorld(cdp: CdpSession): Promise<number> {
  const { frameTree } = await cdp.send('Page.getFrameTree');
  const { executionContextId } = await cdp.send('Page.createIsolatedWorld', { frameId: frameTree.frame.id, worldName: WORLD_NAME });
  return executionContextId;
}

/**
 * What `functionDeclaration`, called with `argument` in an isolated world of the page's main frame, resolves with
 * (as JSON). There the page's DOM is its own, with the engine's own prototypes and methods, whatever the page's
 * scripts did to theirs.
 */
export async function callInIsolatedWorld<T>(cdp: CdpSession, functionDeclaration: string, argument: unknown): Promise<T> {
  let world = worlds.get(cdp);
  if (world === undefined) {
    world = makeWorld(cdp);
    worlds.set(cdp, world);
  }
  try {
    const { result, exceptionDetails } = await cdp.send('Runtime.callFunctionOn', {
      functionDeclaration,
      executionContextId: await world,
      arguments: [{ value: argument }],
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails !== undefined) throw new Error(`The preview's check failed in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
    return result.value as T;
  } catch (error) {
    if (worlds.get(cdp) === world) worlds.delete(cdp);
    const message = errorText(error);
    if (DOCUMENT_GONE.some((gone) => message.includes(gone))) throw new DocumentReplacedError(message);
    throw error;
  }
}
