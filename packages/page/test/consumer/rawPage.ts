// A front end's page that talks to the app by hand, typed by the package's globals entry alone.
import type {} from '@kestrova/page/globals';

window.__nativeAuthResult = (payload) => {
  const token: string | null = payload.idToken;
  // @ts-expect-error the payload carries exactly its five members
  void payload.refreshToken;
  void token;
};
window.__nativeAuthError = (text: string) => void text;
window.__onNativeFCMToken = (token: string) => void token;
window.NativeAuth?.postMessage('signin');
// @ts-expect-error a channel takes one string
window.DownloadChannel?.postMessage(new Blob());
