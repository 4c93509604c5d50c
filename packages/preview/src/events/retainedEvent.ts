import type { PreviewEventBody, RetainedEventBody } from './previewEvent.js';

/**
 * How much of a channel message or a script the log keeps: every script the shell runs and every short message
 * whole, and of an image data URL its kind and the start of its payload.
 */
export const KEPT_TEXT_PREFIX = 4096;

/**
 * The start of a text as a string of its own. A slice of a long string can be a view into it that keeps all of it
 * alive, so a shortened text is copied out.
 */
function prefixOf(text: string): string {
  if (text.length <= KEPT_TEXT_PREFIX) return text;
  return JSON.parse(JSON.stringify(text.slice(0, KEPT_TEXT_PREFIX))) as string;
}

/**
 * What the log keeps of an event: texts a page or the program sent across (an uncaught error's message and stack
 * among them) cut to their start, with their lengths.
 */
export function retainedEvent(body: PreviewEventBody): RetainedEventBody {
  switch (body.type) {
    case 'channelMessage':
      return { ...body, message: prefixOf(body.message), messageLength: body.message.length };
    case 'scriptRun':
      return { ...body, script: prefixOf(body.script), scriptLength: body.script.length };
    case 'console':
      return { ...body, text: prefixOf(body.text), textLength: body.text.length };
    case 'pageError':
      return {
        ...body,
        message: prefixOf(body.message),
        messageLength: body.message.length,
        stack: body.stack === null ? null : prefixOf(body.stack),
        stackLength: body.stack?.length ?? null,
      };
    default:
      return body;
  }
}
