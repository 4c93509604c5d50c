import type { Argb } from './color.js';
import type { ScreenLayout } from './screenLayout.js';
import type { ShellTheme } from './theme.js';
import type { WebViewPort } from './webView.js';

export interface SystemBarStyle {
  readonly statusBarColor: Argb;
  readonly statusBarIcons: 'light' | 'dark';
  readonly navigationBarColor: Argb;
  readonly navigationBarIcons: 'light' | 'dark';
}

/** A transient message at the bottom of the screen in the toolkit's default look, without action or close button. */
export interface SnackBar {
  readonly text: string;
  readonly durationMs: number;
}

/** The screen as the toolkit drives it. */
export interface ToolkitScreen {
  /** The layout for the current state; the toolkit asks for it after every state change. */
  layout(): ScreenLayout;
  /** A back press reported by the guard, with whether the screen was already dismissed. */
  backRequested(alreadyDismissed: boolean): void;
}

/** The root element: stateless; its home, and only route, is the screen it makes when the toolkit mounts it. */
export interface ToolkitRoot {
  readonly title: string;
  readonly theme: ShellTheme;
  /** Called by the toolkit when the home screen mounts, with the web view it made for it. */
  createHome(view: WebViewPort): ToolkitScreen;
}

/**
 * The user-interface toolkit. The synchronous members act at once on the interface thread;
 * the asynchronous ones may fail with a PlatformError.
 */
export interface ToolkitPort {
  /** Makes the toolkit ready before the first frame, so platform calls can be made before any screen exists. */
  ensureInitialized(): Promise<void>;
  setSystemBarStyle(style: SystemBarStyle): Promise<void>;
  /** Shows the root element; its home screen is created by the toolkit when it mounts. */
  showRoot(root: ToolkitRoot): void;
  /** Runs `change` and rebuilds the screen's layout from the changed state. */
  notifyStateChanged(change: () => void): void;
  /** Whether the screen is still in the interface tree. */
  isMounted(): boolean;
  showSnackBar(snackBar: SnackBar): void;
  /** Pops the screen's route, which closes it. */
  popScreen(): void;
}
