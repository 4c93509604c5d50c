/** A touch, wheel turn or key press on the phone's screen in the device window, in the page's CSS pixels. */
export type ScreenInput =
  | { readonly kind: 'pointer'; readonly phase: 'down' | 'move' | 'up' | 'cancel'; readonly x: number; readonly y: number }
  | { readonly kind: 'wheel'; readonly x: number; readonly y: number; readonly deltaX: number; readonly deltaY: number }
  | {
      readonly kind: 'key';
      readonly phase: 'down' | 'up';
      readonly key: string;
      readonly code: string;
      readonly keyCode: number;
      readonly text: string;
      readonly modifiers: number;
    };
