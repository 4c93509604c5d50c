// The parser modules inside whatwg-url, typed as the package's entry types the same functions.
declare module 'whatwg-url/lib/url-state-machine' {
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
  } from 'whatwg-url';
}

declare module 'whatwg-url/lib/percent-encoding' {
  export { percentDecodeBytes, percentDecodeString } from 'whatwg-url';
}
