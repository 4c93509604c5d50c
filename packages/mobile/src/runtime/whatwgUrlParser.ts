// In the app bundle "whatwg-url" resolves to this module (see metro.config.js and jest.config.js). The package's own
// entry also builds its WebIDL URL and URLSearchParams classes, which cannot load under Hermes: they need native
// async generators, which the Hermes compiler refuses, and SharedArrayBuffer, which Hermes lacks. The program uses
// only the parser's functions, which live in these two modules and need neither.
export {
  basicURLParse,
  cannotHaveAUsernamePasswordPort,
  hasAnOpaquePath,
  parseURL,
  serializeHost,
  serializeInteger,
  serializePath,
  serializeURL,
  serializeURLOrigin,
  setThePassword,
  setTheUsername,
} from 'whatwg-url/lib/url-state-machine';
export { percentDecodeBytes, percentDecodeString } from 'whatwg-url/lib/percent-encoding';
