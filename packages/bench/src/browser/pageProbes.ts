// Functions run inside pages with `page.evaluate`: each is self-contained, since only its source reaches the page.

export interface RoundTrips {
  readonly count: number;
  /** "channel" posts to the shell's "NativeAuth" page object; "binding" calls the raw protocol binding `kvProbe`. */
  readonly via: 'channel' | 'binding';
  /** The page function that the answering script calls. */
  readonly answer: string;
}

/** Milliseconds per round trip, on the page's clock: post "signout", wait until the answer's script calls back. */
export async function timeRoundTrips({ count, via, answer }: RoundTrips): Promise<number> {
  const globals = window as unknown as Record<string, unknown>;
  const channel = globals['NativeAuth'] as { postMessage(message: string): void } | undefined;
  const binding = globals['kvProbe'] as ((message: string) => void) | undefined;
  const post = via === 'channel' ? (message: string) => channel?.postMessage(message) : (message: string) => binding?.(message);
  const start = performance.now();
  for (let i = 0; i < count; i += 1) {
    await new Promise<void>((resolve) => {
      globals[answer] = resolve;
      post('signout');
    });
  }
  return (performance.now() - start) / count;
}

/** Adds a download link, `#id`, to a PNG blob of `size` bytes made in the page, as a page draws its QR code. */
export function addBlobDownload({ id, size }: { readonly id: string; readonly size: number }): void {
  const bytes = new Uint8Array(size);
  const chunk = 65536;
  for (let offset = 0; offset < size; offset += chunk) crypto.getRandomValues(bytes.subarray(offset, offset + chunk));
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].slice(0, size));
  document.getElementById(id)?.remove();
  const link = document.createElement('a');
  link.id = id;
  link.download = 'qr.png';
  link.href = URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
  link.textContent = 'Save the QR code';
  document.body.append(link);
}

/**
 * The least a page can do to hand a blob link's image to Node: on a click, read the blob, turn it into a data URL and
 * pass that string once to the raw protocol binding `kvProbe`.
 */
export function sendBlobOnClick(id: string): void {
  document.getElementById(id)?.addEventListener('click', (event) => {
    event.preventDefault();
    const href = (event.currentTarget as HTMLAnchorElement).href;
    void fetch(href)
      .then((response) => response.blob())
      .then((blob) => {
        const reader = new FileReader();
        reader.onloadend = () => {
          if (typeof reader.result === 'string') (window as unknown as { kvProbe(text: string): void }).kvProbe(reader.result);
        };
        reader.readAsDataURL(blob);
      });
  });
}

export function clickElement(id: string): void {
  document.getElementById(id)?.click();
}

/** Starts a navigation once the evaluation that asked for it has returned, so that the call itself is not cut off. */
export function navigateSoon(path: string): void {
  setTimeout(() => {
    window.location.href = path;
  }, 0);
}

/**
 * Answered requests a second, on the page's clock: `count` "signout" posts sent at once, none waiting for another,
 * until the answer's script has called back for every one.
 */
export async function timeAnsweredRequests({ count, via, answer }: RoundTrips): Promise<number> {
  const globals = window as unknown as Record<string, unknown>;
  const channel = globals['NativeAuth'] as { postMessage(message: string): void } | undefined;
  const binding = globals['kvProbe'] as ((message: string) => void) | undefined;
  const post = via === 'channel' ? (message: string) => channel?.postMessage(message) : (message: string) => binding?.(message);
  let answered = 0;
  const start = performance.now();
  await new Promise<void>((resolve) => {
    globals[answer] = () => {
      answered += 1;
      if (answered === count) resolve();
    };
    for (let i = 0; i < count; i += 1) post('signout');
  });
  return count / ((performance.now() - start) / 1000);
}

/** Scrolls the element into the middle of the view and gives its centre, where a finger would tap it. */
export function centreOf(selector: string): { x: number; y: number } {
  const element = document.querySelector(selector);
  if (element === null) throw new Error(`No element matches ${selector}`);
  element.scrollIntoView({ block: 'center', inline: 'center' });
  const box = element.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}
