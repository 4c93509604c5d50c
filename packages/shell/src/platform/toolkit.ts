import type { AppRoot } from '../app/appRoot.js';
import type { Argb } from './color.js';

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

/**
 * The user-interface toolkit. The synchronous members act at once on the interface thread;
 * the asynchronous ones may fail with a PlatformError.
 */
export interface ToolkitPort {
  /** Makes the toolkit ready before the first frame, so platform calls can be made before any screen exists. */
  ensureInitialized(): Promise<void>;
  setSystemBarStyle(style: SystemBarStyle): Promise<void>;
  /** Shows the root element; its home screen is created by the toolkit when it mounts. */
  showRoot(root: AppRoot): void;
  /** Runs `change` and rebuilds the screen's layout from the changed state. */
  notifyStateChanged(change: () => void): void;
  /** Whether the screen is still in the interface tree. */
  isMounted(): boolean;
  showSnackBar(snackBar: SnackBar): void;
  /** Pops the screen's route, which closes it. */
  popScreen(): void;
}
