import { isHostName } from '@kestrova/shell';
import { InvalidValueError } from './invalidValueError.js';

const ADDRESS = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\]):\d{1,5}$/;

/** Refuses, by `label`, a rule that sends a host name elsewhere unless it names a host and an address with a port. */
export function checkResolvedHost(label: string, host: string, address: string): void {
  if (!isHostName(host) || !ADDRESS.test(address)) {
    throw new InvalidValueError(`${label}: give <host>=<address>:<port>, e.g. dev.kestrova.example=127.0.0.1:8443`);
  }
}
