// Run by the app in every page it has loaded. It turns clicks on payment links and pop-ups to payment apps into
// top-level navigations, which the app's navigation policy sees and hands to the device, and clicks on in-memory
// downloads ("blob:" and "data:" links) into messages to the app on "DownloadChannel". Built into the string
// PAGE_SCRIPT (pageScript.generated.ts) by scripts/buildPageScript.mjs.
(() => {
  if (window.__kvDlInjected) return;
  window.__kvDlInjected = true;

  const UPI_SCHEMES = ['upi', 'intent', 'paytmmp', 'phonepe', 'gpay', 'tez', 'bhim'];
  const ANCESTORS_SEARCHED = 6;

  const schemeOf = (address: string): string => {
    const colon = address.indexOf(':');
    return (colon < 0 ? address : address.slice(0, colon)).toLowerCase();
  };

  // Kept unbound on purpose: it is called with window as its receiver, as the page would call it.
  // eslint-disable-next-line @typescript-eslint/unbound-method
  const savedOpen = window.open;
  window.open = function open(url?: string | URL, name?: string, features?: string): WindowProxy | null {
    if (typeof url === 'string' && url.length > 0) {
      const scheme = schemeOf(url);
      if (scheme !== 'http' && scheme !== 'https') {
        window.location.href = url;
        return null;
      }
    }
    return typeof savedOpen === 'function' ? savedOpen.call(window, url, name, features) : null;
  };

  const anchorAround = (target: EventTarget | null): Element | null => {
    let element = target instanceof Element ? target : null;
    for (let step = 0; element !== null && step <= ANCESTORS_SEARCHED; step += 1) {
      if (element.tagName === 'A') return element;
      element = element.parentElement;
    }
    return null;
  };

  const postBlobAsDataUrl = (href: string): void => {
    fetch(href)
      .then((response) => response.blob())
      .then((blob) => {
        const reader = new FileReader();
        reader.onloadend = () => {
          if (typeof reader.result === 'string') window.DownloadChannel.postMessage(reader.result);
        };
        reader.readAsDataURL(blob);
      })
      // A blob the page revoked first has nothing to save, and the page has no one to tell.
      .catch(() => undefined);
  };

  // Capture phase: it runs before any handler that the page has put on the link or on the elements inside it.
  document.addEventListener(
    'click',
    (event) => {
      const anchor = anchorAround(event.target);
      if (anchor === null) return;
      const href = anchor instanceof HTMLAnchorElement ? anchor.href : '';

      if (UPI_SCHEMES.includes(schemeOf(href))) {
        event.preventDefault();
        event.stopPropagation();
        window.location.href = href;
        return;
      }
      if (!anchor.hasAttribute('download')) return;
      if (href.startsWith('blob:')) {
        event.preventDefault();
        event.stopPropagation();
        postBlobAsDataUrl(href);
      } else if (href.startsWith('data:')) {
        event.preventDefault();
        event.stopPropagation();
        window.DownloadChannel.postMessage(href);
      }
    },
    true,
  );
})();
