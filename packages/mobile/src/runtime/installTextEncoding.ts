import { TextDecoder, TextEncoder } from 'text-encoding-utf-8';

// The core's URL parser (whatwg-url) builds a UTF-8 TextEncoder and TextDecoder when it loads. Hermes has had
// TextEncoder since React Native 0.74 but has no TextDecoder, so each is supplied only where the engine lacks it.
const scope = globalThis as { TextEncoder?: unknown; TextDecoder?: unknown };
scope.TextEncoder ??= TextEncoder;
scope.TextDecoder ??= TextDecoder;
