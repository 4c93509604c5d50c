import { NotInShellError, saveImage } from '@kestrova/page';
import qrcode from '../vendor/qrcode-generator.js';

const CELL_PX = 6;
const QUIET_ZONE_CELLS = 4;

function drawQr(canvas, text) {
  const qr = qrcode(0, 'M');
  qr.addData(text);
  qr.make();
  const cells = qr.getModuleCount();
  const size = (cells + 2 * QUIET_ZONE_CELLS) * CELL_PX;
  canvas.width = size;
  canvas.height = size;
  const g = canvas.getContext('2d');
  g.fillStyle = '#ffffff';
  g.fillRect(0, 0, size, size);
  g.fillStyle = '#000000';
  for (let row = 0; row < cells; row += 1) {
    for (let col = 0; col < cells; col += 1) {
      if (qr.isDark(row, col)) {
        g.fillRect((col + QUIET_ZONE_CELLS) * CELL_PX, (row + QUIET_ZONE_CELLS) * CELL_PX, CELL_PX, CELL_PX);
      }
    }
  }
}

/**
 * Draws the payment QR and offers it three ways: as an in-memory blob link and as a data link, which the app's page
 * script turns into saves, and through the page library's saveImage, which a browser tab answers with a download.
 */
export function setUpQrDownloads() {
  const canvas = document.getElementById('qr-canvas');
  const blobLink = document.getElementById('qr-blob');
  drawQr(canvas, canvas.dataset.qrText);
  document.getElementById('qr-data').href = canvas.toDataURL('image/png');
  // The blob address stays valid for the page's life: the app reads it back only when the link is tapped.
  canvas.toBlob((blob) => {
    if (blob) blobLink.href = URL.createObjectURL(blob);
  }, 'image/png');

  document.getElementById('qr-save').addEventListener('click', () => {
    canvas.toBlob((blob) => {
      saveImage(blob).catch((error) => {
        if (!(error instanceof NotInShellError)) throw error;
        blobLink.click();
      });
    }, 'image/png');
  });
}
