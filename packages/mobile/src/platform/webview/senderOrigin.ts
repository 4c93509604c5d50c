import { parseURL, serializeURLOrigin } from '@kestrova/shell';

/**
 * The origin of the address that the component reports with a message: on current Android web views, the origin of
 * the frame that posted it; on older ones, the page's address. "null" for an opaque or unparsable one.
 */
export function senderOrigin(url: string): string {
  const record = parseURL(url);
  return record === null ? 'null' : serializeURLOrigin(record);
}
