/** An address found in one document of a page, with the element that leads to it, as the script below reports it. */
export interface FoundAddress {
  /** `a`, `area`, `form`, `iframe`, `meta refresh` or `window.open`. */
  readonly kind: 'a' | 'area' | 'form' | 'iframe' | 'meta refresh' | 'window.open';
  /** How a reader finds the element: its tag and id, or its text. */
  readonly element: string;
  /** The address as the engine would go to it: resolved against the document; as written when it does not resolve. */
  readonly address: string;
  /** A form's method, in lower case; null for the rest. */
  readonly method: string | null;
  /**
   * The browsing context a link, area or form names in lower case ("_top", "_blank", a frame's name), its own or its
   * document's `<base target>`; null when none.
   */
  readonly target: string | null;
  /** A link with a "download" attribute. */
  readonly download: boolean;
}

/** The global in which the recorder below keeps a document's window.open calls. */
const OPENED = '__kvAuditOpened';

/**
 * Run before the page's own scripts in each of its documents, frames too: records every window.open and opens
 * nothing, so that a pop-up neither leaves the page under audit nor hands anything off. In the main frame, the page
 * script the shell runs later keeps this as the window.open it falls back on, so the windows opened after it are
 * recorded too.
 */
export const WINDOW_OPEN_RECORDER = `(() => {
  const opened = [];
  Object.defineProperty(window, ${JSON.stringify(OPENED)}, { value: opened });
  window.open = function open(url) {
    const text = url === undefined ? '' : String(url);
    let address = text;
    try { address = new URL(text, document.baseURI).href; } catch {}
    opened.push(address);
    return null;
  };
})();`;

/** Evaluated in each document of the page once it has settled: every address its elements and window.open calls lead to. */
export const COLLECT_ADDRESSES = `(() => {
  const resolved = (text) => {
    try { return new URL(text, document.baseURI).href; } catch { return text; }
  };
  const describe = (element) => {
    const tag = element.tagName.toLowerCase();
    if (element.id) return tag + '#' + element.id;
    const text = (element.textContent || element.getAttribute('title') || element.getAttribute('name') || '').trim().replace(/\\s+/g, ' ');
    return text === '' ? tag : tag + ' "' + (text.length > 40 ? text.slice(0, 40) + '…' : text) + '"';
  };
  // An element's own target, else that of the document's first <base> that names one, as the engine reads it.
  const baseTarget = document.querySelector('base[target]');
  const targetOf = (element) => {
    const target = element.getAttribute('target') ?? (baseTarget === null ? null : baseTarget.getAttribute('target'));
    return target === null || target === '' ? null : target.toLowerCase();
  };
  const found = [];
  const add = (kind, element, address, method = null) =>
    found.push({ kind, element, address, method, target: kind === 'iframe' || kind === 'meta refresh' ? null : targetOf(element), download: kind === 'a' && element.hasAttribute('download') });
  for (const link of document.querySelectorAll('a[href]')) add('a', link, resolved(link.getAttribute('href')));
  for (const area of document.querySelectorAll('area[href]')) add('area', area, resolved(area.getAttribute('href')));
  for (const form of document.querySelectorAll('form')) {
    const action = form.getAttribute('action');
    add('form', form, resolved(action === null || action === '' ? document.URL : action), (form.getAttribute('method') || 'get').toLowerCase());
  }
  for (const frame of document.querySelectorAll('iframe[src]')) add('iframe', frame, resolved(frame.getAttribute('src')));
  for (const meta of document.querySelectorAll('meta[http-equiv]')) {
    if (meta.getAttribute('http-equiv').toLowerCase() !== 'refresh') continue;
    const target = /^\\s*[\\d.]*\\s*[;,]?\\s*(?:url\\s*=\\s*)?(['"]?)(.*?)\\1\\s*$/i.exec(meta.getAttribute('content') || '');
    if (target && target[2] !== '') add('meta refresh', meta, resolved(target[2]));
  }
  const opened = window[${JSON.stringify(OPENED)}] || [];
  return found
    .map((entry) => ({ ...entry, element: entry.kind === 'meta refresh' ? 'meta refresh' : describe(entry.element) }))
    .concat(opened.map((address) => ({ kind: 'window.open', element: 'window.open', address, method: null, target: null, download: false })));
})()`;
