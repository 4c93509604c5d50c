// The preview's binding of the Base64 decoder port to Node's Buffer, and the flags and switches it launches Chromium
// with, so that a bare browser is launched the same way.
export { strictBase64 as previewBase64Decoder, CHROMIUM_FLAGS, engineSwitches } from '@kestrova/preview';
