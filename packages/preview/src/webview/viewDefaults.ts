import type { CdpSession } from '@kestrova/chromium';
import type { EventSink } from '../events/previewEvent.js';

/** Every permission a page can ask for by name; the view refuses them all and remembers nothing. */
const DENIED_PERMISSIONS: readonly { readonly name: string; readonly userVisibleOnly?: boolean }[] = [
  { name: 'geolocation' },
  { name: 'notifications' },
  { name: 'push', userVisibleOnly: true },
  { name: 'camera' },
  { name: 'microphone' },
  { name: 'midi' },
  { name: 'clipboard-read' },
  { name: 'clipboard-write' },
  { name: 'background-sync' },
  { name: 'persistent-storage' },
  { name: 'display-capture' },
  { name: 'idle-detection' },
  { name: 'screen-wake-lock' },
  { name: 'storage-access' },
  { name: 'local-fonts' },
  { name: 'window-management' },
  { name: 'nfc' },
  { name: 'accelerometer' },
  { name: 'gyroscope' },
  { name: 'magnetometer' },
  { name: 'payment-handler' },
];

export interface ViewDefaultParts {
  readonly cdp: CdpSession;
  /** The browser's session, whose permissions of the profile's own context, where the view's pages are, are set. */
  readonly browserSession: CdpSession;
  readonly events: EventSink;
}

/**
 * The web view's fixed behaviour: permissions denied, certificate errors cancel the load, page dialogs answered
 * (dismissed, except that leaving a page is allowed) and reported, file choosers answered with no files.
 */
export async function applyViewDefaults({ cdp, browserSession, events }: ViewDefaultParts): Promise<void> {
  // Each answer below is refused only once the page has gone, when nothing is left waiting for it.
  cdp.on('Security.certificateError', ({ eventId, requestURL, errorType }) => {
    cdp
      .send('Security.handleCertificateError', { eventId, action: 'cancel' })
      .then(() => events.record({ type: 'certificateError', url: requestURL, error: errorType }))
      .catch(() => undefined);
  });
  cdp.on('Page.javascriptDialogOpening', ({ type, message }) => {
    const accepted = type === 'beforeunload';
    events.record({ type: 'dialog', kind: type, message, accepted });
    cdp.send('Page.handleJavaScriptDialog', { accept: accepted }).catch(() => undefined);
  });
  cdp.on('Page.fileChooserOpened', ({ mode, backendNodeId }) => {
    events.record({ type: 'fileChooser', multiple: mode === 'selectMultiple' });
    if (backendNodeId !== undefined) cdp.send('DOM.setFileInputFiles', { files: [], backendNodeId }).catch(() => undefined);
  });
  await Promise.all([
    ...DENIED_PERMISSIONS.map((permission) =>
      browserSession.send('Browser.setPermission', { permission, setting: 'denied' }),
    ),
    cdp.send('Security.enable'),
    cdp.send('Security.setOverrideCertificateErrors', { override: true }),
    cdp.send('Page.setInterceptFileChooserDialog', { enabled: true }),
  ]);
}
