// Records what the engine offers by itself, before the app's runtime prerequisites fill any gap.
const probes = {
  TextEncoder: typeof globalThis.TextEncoder,
  TextDecoder: typeof (globalThis as { TextDecoder?: unknown }).TextDecoder,
  SharedArrayBuffer: typeof (globalThis as { SharedArrayBuffer?: unknown }).SharedArrayBuffer,
  normalizeNFC: 'e\u0301'.normalize('NFC') === '\u00e9',
  objectHasOwn: typeof (Object as { hasOwn?: unknown }).hasOwn,
  atob: typeof (globalThis as { atob?: unknown }).atob,
};

(globalThis as { engineProbes?: typeof probes }).engineProbes = probes;
