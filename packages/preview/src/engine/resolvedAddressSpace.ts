import { lookup } from 'node:dns/promises';
import { isIP } from 'node:net';
import { errorText } from '../formats/errorText.js';

/** "host:port", "[v6]:port" or "a.b.c.d:port", as a --resolve rule gives the address. */
function split(address: string): { host: string; port: string } {
  const colon = address.lastIndexOf(':');
  return { host: address.slice(0, colon).replace(/^\[(.*)\]$/, '$1'), port: address.slice(colon + 1) };
}

async function ipsOf(name: string, host: string, address: string): Promise<string[]> {
  if (isIP(host) !== 0) return [host];
  try {
    return (await lookup(host, { all: true })).map((found) => found.address);
  } catch (error) {
    throw new Error(`${name} is sent to ${address}, but ${host} is not found (${errorText(error)})`);
  }
}

/**
 * The engine ranks a request by the address it connects to, and a page of a public origin may not reach this
 * machine's or the local network's without a permission prompt that nobody answers here. The phone reaches the real
 * host of a name that `--resolve` sends to a server of your own, a public one: each such address (its IP and port,
 * nothing more) is ranked public.
 */
export async function resolvedAddressesPublicFlag(resolveHosts: Readonly<Record<string, string>>): Promise<string[]> {
  const overrides = new Set<string>();
  for (const [name, address] of Object.entries(resolveHosts)) {
    const { host, port } = split(address);
    for (const ip of await ipsOf(name, host, address)) overrides.add(`${isIP(ip) === 6 ? `[${ip}]` : ip}:${port}=public`);
  }
  return overrides.size === 0 ? [] : [`--ip-address-space-overrides=${[...overrides].join(',')}`];
}
