/**
 * Flags that keep a driven Chromium to what it is driven to do, the same on a desktop, a server and CI: no GPU
 * process, no QUIC, no first-run set-up, and nothing fetched on its own (no background requests, no component
 * updates, no sync).
 */
export const QUIET_CHROMIUM_FLAGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
