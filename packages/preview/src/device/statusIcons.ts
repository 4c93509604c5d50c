import type { NetworkState } from '../events/previewEvent.js';

/** The status bar's icons on the right, which show the phone's connection: its signal, or none, and the battery. */
export function statusIcons(network: NetworkState): string {
  switch (network) {
    case 'online':
      return '▾ ▴ ▮';
    case 'slow':
      return '3G ▾ ▴ ▮';
    case 'offline':
      return '✕ ▮';
  }
}
