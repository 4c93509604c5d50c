import type { SnackBar, ToolkitPort, ToolkitRoot } from '../platform/toolkit.js';
import type { Recorder } from './recordedCall.js';

/** What the simulated toolkit keeps for the test to read, and the one thing the test sets: whether it is mounted. */
export interface ToolkitRecord {
  /** How many times the toolkit was told the state changed, i.e. how many rebuilds of the layout were asked for. */
  rebuilds: number;
  mounted: boolean;
  popped: number;
  root: ToolkitRoot | undefined;
  readonly snackBars: SnackBar[];
}

export function simulatedToolkit({ request, call }: Recorder, record: ToolkitRecord): ToolkitPort {
  return {
    ensureInitialized: () => request('toolkit.ensureInitialized'),
    setSystemBarStyle: (style) => request('toolkit.setSystemBarStyle', style),
    showRoot: (root) => {
      call('toolkit.showRoot', root);
      record.root = root;
    },
    notifyStateChanged: (change) => {
      change();
      record.rebuilds += 1;
    },
    isMounted: () => record.mounted,
    showSnackBar: (snackBar) => {
      call('toolkit.showSnackBar', snackBar);
      record.snackBars.push(snackBar);
    },
    popScreen: () => {
      call('toolkit.popScreen');
      record.popped += 1;
      record.mounted = false;
    },
  };
}
