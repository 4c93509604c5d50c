import { NotInShellError } from './errors.js';
import { channel } from './inShell.js';
import { DOWNLOAD_CHANNEL } from './names.js';

/** The only data URLs the app saves: an image type, Base64 after the first comma. */
const IMAGE_DATA_URL = /^data:image\/[^,]*;base64,/i;

function shortened(text: string): string {
  return JSON.stringify(text.length > 60 ? `${text.slice(0, 60)}…` : text);
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('saveImage: the image could not be read'));
    reader.readAsDataURL(blob);
  });
}

async function imageDataUrl(image: Blob | string): Promise<string> {
  if (typeof image === 'string') {
    if (!image.startsWith('data:image/') || !IMAGE_DATA_URL.test(image)) {
      throw new TypeError(`saveImage: the app saves image data URLs in Base64 ("data:image/…;base64,…"), not ${shortened(image)}`);
    }
    return image;
  }
  if (!image.type.startsWith('image/')) {
    throw new TypeError(`saveImage: the app saves images, and this Blob's type is ${JSON.stringify(image.type)}`);
  }
  if (image.size === 0) throw new TypeError('saveImage: the image is empty');
  return readAsDataUrl(image);
}

/**
 * Hands an image to the app, which saves it to the device's Downloads (as "kestrova_qr_<time>.png", whatever its
 * type) and tells the player "QR saved to Downloads!". Resolves once the image is handed over: the app answers the
 * page nothing, and a save that fails shows nothing. Rejects with a TypeError for what the app would drop (not an
 * image, not Base64, empty), and with a `NotInShellError` outside the app.
 */
export async function saveImage(image: Blob | string): Promise<void> {
  const downloads = channel(DOWNLOAD_CHANNEL);
  if (downloads === null) throw new NotInShellError(DOWNLOAD_CHANNEL);
  downloads.postMessage(await imageDataUrl(image));
}
