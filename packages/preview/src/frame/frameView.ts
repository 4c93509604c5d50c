import type { Argb, ColorScheme, SignInAccount } from '@kestrova/shell';
import { cssColor } from '../device/cssColor.js';
import { KEYBOARD_ROWS, keyWidth } from '../device/keyboardKeys.js';
import { statusIcons } from '../device/statusIcons.js';
import type { NetworkState } from '../events/previewEvent.js';
import type { NativeLayerState } from '../device/nativeLayer.js';
import { shortenSecret, shortenSecrets } from '../events/shortenSecrets.js';
import type { DeviceActivityState } from './deviceActivity.js';

/** Everything the frame page draws, in plain values: colours as CSS, texts ready to show. */
export interface FrameView {
  /** "live" in the device window, whose controls act; "picture" in a screenshot. */
  readonly mode: 'live' | 'picture';
  readonly appTitle: string;
  /** The address of the page on the screen, or the start page before any has started. */
  readonly address: string;
  readonly statusBar: BarView;
  /** The status bar's icons, which show the phone's connection. */
  readonly statusIcons: string;
  readonly network: NetworkState;
  readonly navigationBar: BarView;
  readonly screen: 'starting' | 'shown' | 'closed';
  readonly surface: string | null;
  readonly progressBar: { readonly fraction: number; readonly height: number; readonly track: string; readonly fill: string } | null;
  readonly snackBar: { readonly text: string; readonly background: string; readonly foreground: string } | null;
  /** The on-screen keyboard under the page while it shows: its height in dp and its rows of keys. */
  readonly keyboard: { readonly height: number; readonly rows: readonly (readonly KeyView[])[] } | null;
  /**
   * While the system's "isn't responding" dialog shows over the shown screen: the position of the report of the stuck
   * page, so that "Wait" hides the dialog of this report and not that of the next one.
   */
  readonly notResponding: number | null;
  readonly permission: 'asked' | 'granted' | 'denied' | null;
  readonly chooser: readonly { readonly email: string; readonly name: string | null }[] | null;
  readonly pushToken: string | null;
  /** What the push panel offers to send, before the person types another address. */
  readonly pushUrl: string;
  readonly launchUrl: string | null;
  readonly handOffs: readonly { readonly uri: string; readonly handled: boolean; readonly outcome: string }[];
  readonly saves: readonly { readonly fileName: string; readonly path: string; readonly size: string; readonly thumbnail: string | null }[];
}

/** A key of the on-screen keyboard: its label, and how many letters' widths it takes. */
export interface KeyView {
  readonly label: string;
  readonly width: number;
}

export interface BarView {
  readonly background: string;
  readonly foreground: string;
}

export interface FrameContext {
  readonly mode: 'live' | 'picture';
  readonly colors: ColorScheme;
  readonly accounts: readonly SignInAccount[];
  readonly startUrl: string;
  readonly pushUrl: string;
  readonly launchUrl: string | null;
}

function bar(background: Argb | undefined, icons: 'light' | 'dark' | undefined): BarView {
  return {
    background: background === undefined ? '#000' : cssColor(background),
    foreground: icons === 'dark' ? '#000' : '#fff',
  };
}

function size(bytes: number): string {
  return bytes < 1024 ? `${bytes} bytes` : `${(bytes / 1024).toFixed(1)} KB`;
}

/** The frame's view of the native layer and the device's activity at one moment. */
export function frameView(layer: NativeLayerState, activity: DeviceActivityState, context: FrameContext): FrameView {
  const bars = layer.systemBars;
  const layout = layer.layout;
  const progressBar = layout?.stack.children[1];
  const screen = layer.screenClosed ? 'closed' : layout === null ? 'starting' : 'shown';
  return {
    mode: context.mode,
    appTitle: layer.title ?? 'starting…',
    address: shortenSecrets(activity.pageUrl ?? context.startUrl),
    statusBar: bar(bars?.statusBarColor, bars?.statusBarIcons),
    statusIcons: statusIcons(layer.network),
    network: layer.network,
    navigationBar: bar(bars?.navigationBarColor, bars?.navigationBarIcons),
    screen,
    surface: layout === null ? null : cssColor(layout.surface.background),
    progressBar:
      screen !== 'shown' || progressBar === undefined
        ? null
        : { fraction: progressBar.value, height: progressBar.height, track: cssColor(progressBar.trackColor), fill: cssColor(progressBar.fillColor) },
    snackBar:
      screen !== 'shown' || layer.snackBar === null
        ? null
        : { text: layer.snackBar.text, background: cssColor(context.colors.inverseSurface), foreground: cssColor(context.colors.inverseOnSurface) },
    keyboard:
      screen !== 'shown' || layer.keyboard === null
        ? null
        : { height: layer.keyboard, rows: KEYBOARD_ROWS.map((row) => row.map((label) => ({ label, width: keyWidth(label) }))) },
    notResponding: screen === 'shown' ? activity.notResponding : null,
    permission: activity.permission,
    chooser:
      activity.chooser === null
        ? null
        : activity.chooser.map((email) => ({ email, name: context.accounts.find((account) => account.email === email)?.displayName ?? null })),
    pushToken: activity.pushToken === null ? null : shortenSecret(activity.pushToken),
    pushUrl: context.pushUrl,
    launchUrl: context.launchUrl,
    handOffs: activity.handOffs.map((handOff) => ({ ...handOff, uri: shortenSecrets(handOff.uri) })),
    saves: activity.saves.map((file) => ({ fileName: file.fileName, path: file.path, size: size(file.bytes), thumbnail: file.thumbnail })),
  };
}
