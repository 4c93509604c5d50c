/**
 * How a script channel message travels on the component's single message channel: the channel's name, the text the
 * page passed to postMessage, and the key that only the main frame's channel objects hold.
 */
export interface ChannelEnvelope {
  readonly channel: string;
  readonly message: string;
  readonly frameKey: string | null;
}

/** Null for anything else a page may post to the component directly. */
export function readEnvelope(data: string): ChannelEnvelope | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { channel, message, frameKey } = parsed as Record<string, unknown>;
  if (typeof channel !== 'string' || typeof message !== 'string') return null;
  return { channel, message, frameKey: typeof frameKey === 'string' ? frameKey : null };
}
