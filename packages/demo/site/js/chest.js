import { setUpSignIn } from './nativeSignIn.js';
import { setUpPushToken } from './pushToken.js';
import { setUpQrDownloads } from './qrDownload.js';

setUpSignIn();
setUpPushToken();
setUpQrDownloads();

const payInPopup = document.getElementById('pay-open');
payInPopup.addEventListener('click', () => {
  window.open(payInPopup.dataset.payUrl, '_blank');
});
