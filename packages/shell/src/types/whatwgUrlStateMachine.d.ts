// The URL Standard parser module inside whatwg-url; the package's entry types the same functions.
declare module 'whatwg-url/lib/url-state-machine.js' {
  export { parseURL, serializeURL, serializeURLOrigin } from 'whatwg-url';
}
