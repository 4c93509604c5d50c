import type { SnackBar, SystemBarStyle, ToolkitPort, ToolkitRoot } from '@kestrova/shell';
import { BackHandler } from 'react-native';
import { ObservableValue } from '../observableValue';
import { platformRequest } from '../platformFailure';
import { SnackBarQueue } from './snackBarQueue';
import { applySystemBarStyle } from './systemBars';

/**
 * The toolkit port over React Native. Its state (the root to show, the screen's layout revision, the snack bars)
 * is observed by the components in src/ui, which render it; the components report whether the screen is mounted.
 */
export class ReactNativeToolkit implements ToolkitPort {
  readonly root = new ObservableValue<ToolkitRoot | null>(null);
  /** Bumped by every state change of the screen, so the screen renders its layout anew. */
  readonly layoutRevision = new ObservableValue(0);
  readonly snackBars = new SnackBarQueue();
  #screenMounted = false;

  /** The interface toolkit is ready once the registered root component runs, which is when start-up begins. */
  async ensureInitialized(): Promise<void> {}

  setSystemBarStyle(style: SystemBarStyle): Promise<void> {
    return platformRequest('system-bars', () => {
      applySystemBarStyle(style);
    });
  }

  showRoot(root: ToolkitRoot): void {
    this.root.update(() => root);
  }

  notifyStateChanged(change: () => void): void {
    change();
    this.layoutRevision.update((revision) => revision + 1);
  }

  isMounted(): boolean {
    return this.#screenMounted;
  }

  showSnackBar(snackBar: SnackBar): void {
    this.snackBars.show(snackBar);
  }

  /**
   * The screen is the app's only one, so closing it hands the back press to Android: the activity finishes, or on
   * Android 12 and later moves to the background with the screen intact.
   */
  popScreen(): void {
    BackHandler.exitApp();
  }

  screenMounted(mounted: boolean): void {
    this.#screenMounted = mounted;
  }
}
