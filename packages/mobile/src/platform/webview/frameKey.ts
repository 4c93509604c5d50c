/**
 * A fresh key for one view's channel objects. It guards against other frames of the page, which cannot observe
 * this process's random state, so Math.random (Hermes has no crypto.getRandomValues) is enough.
 */
export function newFrameKey(): string {
  let key = '';
  for (let part = 0; part < 4; part += 1) {
    key += Math.floor(Math.random() * 0x1_0000_0000)
      .toString(16)
      .padStart(8, '0');
  }
  return key;
}
