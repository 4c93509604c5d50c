/** Why a channel's handler leaves a message alone. */
export type ChannelRefusal = 'not the main frame' | 'not a service origin' | 'unknown command' | 'not a web address';

/** A channel message's refusal, with its reason. */
export interface Refusal {
  readonly action: 'refuse';
  readonly reason: ChannelRefusal;
}

export function refusal(reason: ChannelRefusal): Refusal {
  return { action: 'refuse', reason };
}
