import type { Base64DecoderPort, HostArguments, Platform } from '@kestrova/shell';

function unused(port: string): () => never {
  return () => {
    throw new Error(`${port} is not reached by the measured paths`);
  };
}

export interface AnsweringOptions {
  readonly base64: Base64DecoderPort;
  /** Sees each host call before it is answered, to check what the program handed over. */
  readonly onHostCall?: (channel: string, method: string, args: HostArguments) => void;
}

/**
 * A platform whose launcher and host answer at once and record nothing, so that a measurement of the program's
 * own work is not a measurement of a fake's bookkeeping. The ports that the measured paths never reach refuse.
 */
export function answeringPlatform({ base64, onHostCall }: AnsweringOptions): Platform {
  return {
    push: {
      initialize: unused('push.initialize'),
      registerBackgroundHandler: unused('push.registerBackgroundHandler'),
      messaging: unused('push.messaging'),
    },
    signIn: { createClient: unused('signIn.createClient') },
    launcher: { openExternal: () => Promise.resolve(true) },
    host: {
      invoke: (channel, method, args) => {
        onHostCall?.(channel, method, args);
        return Promise.resolve('saved');
      },
    },
    toolkit: {
      ensureInitialized: unused('toolkit.ensureInitialized'),
      setSystemBarStyle: unused('toolkit.setSystemBarStyle'),
      showRoot: unused('toolkit.showRoot'),
      notifyStateChanged: unused('toolkit.notifyStateChanged'),
      isMounted: () => true,
      showSnackBar: () => undefined,
      popScreen: unused('toolkit.popScreen'),
    },
    log: {
      write: () => undefined,
      reportUnhandled: (error) => {
        throw error;
      },
    },
    base64,
    clock: { now: () => Date.now(), after: unused('clock.after') },
  };
}
