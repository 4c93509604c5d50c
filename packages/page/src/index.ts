export { NotInShellError, ShellError } from './errors.js';
export { inShell } from './inShell.js';
export { CANCELLED_TEXT, DOWNLOAD_CHANNEL, NATIVE_AUTH_CHANNEL, SIGN_IN_MESSAGE, SIGN_OUT_MESSAGE } from './names.js';
export { onPushToken, pushToken, type PushTokenListener } from './pushToken.js';
export { saveImage } from './saveImage.js';
export type { ScriptChannel, ShellGlobals, SignInPayload } from './shellGlobals.js';
export { signIn, signOut } from './signIn.js';
