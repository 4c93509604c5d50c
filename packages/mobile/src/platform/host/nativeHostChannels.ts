import { PlatformError, type HostChannelsPort } from '@kestrova/shell';
import { platformRequest } from '../platformFailure';
import { bridgeArguments } from './bridgeArguments';
import type { Spec } from './NativeKestrovaHostChannels';

/** Side channels served by the host's "KestrovaHostChannels" module; a host without the module fails every call. */
export function nativeHostChannels(module: Spec | null): HostChannelsPort {
  return {
    invoke: (channel, method, args) =>
      platformRequest('host-error', () => {
        if (module === null) {
          throw new PlatformError(
            'host-channels-unavailable',
            `the host application has no KestrovaHostChannels module for ${channel} ${method}`,
          );
        }
        return module.invoke(channel, method, bridgeArguments(args));
      }),
  };
}
