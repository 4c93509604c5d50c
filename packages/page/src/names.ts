/** The app's script channels, as the page finds them on its window. */
export const NATIVE_AUTH_CHANNEL = 'NativeAuth';
export const DOWNLOAD_CHANNEL = 'DownloadChannel';

/** What the page posts to "NativeAuth". */
export const SIGN_IN_MESSAGE = 'signin';
export const SIGN_OUT_MESSAGE = 'signout';

/** The error text with which the app reports a dismissed account chooser. */
export const CANCELLED_TEXT = 'cancelled';
