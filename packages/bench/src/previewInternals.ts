// Parts of the preview that its package does not export: its binding of the Base64 decoder port to Node's Buffer,
// and the flags it launches Chromium with, so that a bare browser is launched the same way. They are taken from its
// built files; the paths are checked whenever this package is built.
export { strictBase64 as previewBase64Decoder } from '../../preview/dist/services/strictBase64.js';
export { CHROMIUM_FLAGS } from '../../preview/dist/chromium/launchChromium.js';
