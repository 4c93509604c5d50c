import type { NetworkState, PreviewEventType } from '../events/previewEvent.js';
import type { SwipeDirection } from './swipe.js';

/** What a person can do to the running preview, typed on standard input or clicked in the device window. */
export type DeviceCommand =
  | { readonly kind: 'tap'; readonly selector: string }
  | { readonly kind: 'key'; readonly key: string }
  | { readonly kind: 'type'; readonly text: string }
  | { readonly kind: 'swipe'; readonly direction: SwipeDirection; readonly selector: string | null }
  | { readonly kind: 'choose'; readonly email: string }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'permission'; readonly granted: boolean }
  | { readonly kind: 'push'; readonly delivery: PushDeliveryChoice; readonly url: string | null }
  | { readonly kind: 'token' }
  | { readonly kind: 'back' }
  | { readonly kind: 'network'; readonly state: NetworkState }
  | { readonly kind: 'crash' }
  | { readonly kind: 'kill' }
  | { readonly kind: 'screenshot'; readonly name: string | null }
  /** Until the app has settled; with an event, until one of that kind has come since the command before began. */
  | { readonly kind: 'wait'; readonly event: PreviewEventType | null }
  | { readonly kind: 'restart' }
  | { readonly kind: 'clear' }
  | { readonly kind: 'help' }
  | { readonly kind: 'quit' };

/** In front (arrives while the app is shown), tapped (its notification is tapped), or at launch (it starts the app). */
export type PushDeliveryChoice = 'foreground' | 'tap' | 'launch';
