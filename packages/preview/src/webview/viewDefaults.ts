import type { CdpSession } from '@kestrova/chromium';
import type { Page } from 'playwright-core';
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
  readonly page: Page;
  readonly cdp: CdpSession;
  readonly browserSession: CdpSession;
  readonly browserContextId: string;
  readonly events: EventSink;
}

/**
 * The web view's fixed behaviour: permissions denied, certificate errors cancel the load, page dialogs answered
 * (dismissed, except that leaving a page is allowed) and reported, file choosers answered with no files.
 */
export async function applyViewDefaults({ page, cdp, browserSession, browserContextId, events }: ViewDefaultParts): Promise<void> {

  cdp.on('Security.certificateError', ({ eventId, requestURL, errorType }) => {
    cdp
      .send('Security.handleCertificateError', { eventId, action: 'cancel' })
      .then(() => events.record({ type: 'certificateError', url: requestURL, error: errorType }))
      .catch(() => undefined);
  });
  await Promise.all([
    ...DENIED_PERMISSIONS.map((permission) =>
      browserSession.send('Browser.setPermission', { permission, setting: 'denied', browserContextId }),
    ),
    cdp.send('Security.enable'),
    cdp.send('Security.setOverrideCertificateErrors', { override: true }),
  ]);

  page.on('dialog', (dialog) => {
    const accepted = dialog.type() === 'beforeunload';
    events.record({ type: 'dialog', kind: dialog.type(), message: dialog.message(), accepted });
    (accepted ? dialog.accept() : dialog.dismiss()).catch(() => undefined);
  });
  page.on('filechooser', (chooser) => {
    events.record({ type: 'fileChooser', multiple: chooser.isMultiple() });
    chooser.setFiles([]).catch(() => undefined);
  });
}
