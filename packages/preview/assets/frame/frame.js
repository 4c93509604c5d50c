/* global window, document, createImageBitmap, requestAnimationFrame */
// The device frame's page: draws the phone's screen from the preview's view of the native layer, the picture of
// the app's page on it, and the device's own dialogs beside it. In the device window ("live") its controls and the
// person's touches on the screen go back to the preview through window.deviceAction; in a screenshot it is a picture.
'use strict';

(() => {
  const byId = (id) => document.getElementById(id);
  const webView = byId('web-view');
  const painter = webView.getContext('2d');
  const lists = new Map();
  let view = null;
  let contentSize = { width: 1, height: 1 };
  let pushUrlEdited = false;
  /** The report of a stuck page whose dialog the person chose to wait on; the next report shows it again. */
  let waitedOn = null;
  let drawing = Promise.resolve();

  function act(action) {
    if (view === null || view.mode !== 'live' || typeof window.deviceAction !== 'function') return;
    void window.deviceAction(action);
  }

  function command(action) {
    act({ kind: 'command', command: action });
  }

  function configure(sizes) {
    for (const [name, value] of Object.entries(sizes)) document.documentElement.style.setProperty(name, String(value));
    contentSize = {
      width: sizes['--screen-width'],
      height: sizes['--screen-height'] - sizes['--status-bar-height'] - sizes['--navigation-bar-height'],
    };
    fitToWindow();
  }

  function fitToWindow() {
    if (document.body.dataset.mode !== 'live') return;
    const frame = byId('frame');
    const scale = Math.min(window.innerWidth / frame.offsetWidth, window.innerHeight / frame.offsetHeight, 1.5);
    frame.style.transform = `scale(${scale})`;
  }

  function element(tag, className, text) {
    const made = document.createElement(tag);
    if (className) made.className = className;
    if (text !== undefined) made.textContent = text;
    return made;
  }

  /** Rebuilds a list only when what it shows changed, so that a click in it is never lost to a redraw. */
  function fillList(id, items, build) {
    const key = JSON.stringify(items);
    if (lists.get(id) === key) return;
    lists.set(id, key);
    byId(id).replaceChildren(...items.map(build));
  }

  function paintBar(bar, colors) {
    bar.style.background = colors.background;
    bar.style.color = colors.foreground;
  }

  function render(next) {
    view = next;
    document.body.dataset.mode = next.mode;
    for (const name of document.querySelectorAll('.app-name')) name.textContent = next.appTitle;
    byId('app-title').textContent = next.appTitle;
    byId('address').textContent = next.address;
    paintBar(byId('status-bar'), next.statusBar);
    byId('status-icons').textContent = next.statusIcons;
    if (document.activeElement !== byId('network')) byId('network').value = next.network;
    paintBar(byId('navigation-bar'), next.navigationBar);

    byId('screen').dataset.state = next.screen;
    byId('surface').style.background = next.surface ?? '#000';
    byId('screen-note').textContent = next.screen === 'closed' ? 'The app closed its screen. Start it again from the panel.' : 'Starting the app…';

    const bar = next.progressBar;
    byId('progress-bar').hidden = bar === null;
    if (bar !== null) {
      byId('progress-bar').style.height = `${bar.height}px`;
      byId('progress-bar').style.background = bar.track;
      byId('progress-fill').style.background = bar.fill;
      byId('progress-fill').style.width = `${bar.fraction * 100}%`;
    }

    const keyboard = next.keyboard;
    document.documentElement.style.setProperty('--keyboard-height', String(keyboard?.height ?? 0));
    byId('keyboard').hidden = keyboard === null;
    fillList('keyboard', keyboard?.rows ?? [], (row) => {
      const keys = element('div', 'keys');
      const unit = 100 / Math.max(row.reduce((sum, key) => sum + key.width, 0), 10);
      keys.append(
        ...row.map((key) => {
          const cap = element('span', 'key', key.label === 'space' ? '' : key.label);
          cap.style.flex = `0 0 calc(${key.width * unit}% - 6px)`;
          return cap;
        }),
      );
      return keys;
    });

    const snackBar = byId('snack-bar');
    snackBar.hidden = next.snackBar === null;
    if (next.snackBar !== null) {
      snackBar.textContent = next.snackBar.text;
      snackBar.style.background = next.snackBar.background;
      snackBar.style.color = next.snackBar.foreground;
    }

    byId('not-responding').hidden = next.notResponding === null || next.notResponding === waitedOn;

    byId('permission-dialog').hidden = next.permission !== 'asked';
    byId('permission-state').textContent =
      { asked: 'asking now', granted: 'allowed', denied: 'not allowed' }[next.permission] ?? 'not asked yet';

    byId('account-chooser').hidden = next.chooser === null;
    fillList('chooser-accounts', next.chooser ?? [], (account) => {
      const item = element('li');
      const choice = element('button');
      choice.type = 'button';
      choice.addEventListener('click', () => command({ kind: 'choose', email: account.email }));
      const who = element('div');
      if (account.name !== null) who.append(element('div', '', account.name));
      who.append(element('div', 'muted', account.email));
      choice.append(element('span', 'avatar', (account.name ?? account.email).charAt(0).toUpperCase()), who);
      item.append(choice);
      return item;
    });

    const pushUrl = byId('push-url');
    if (!pushUrlEdited && document.activeElement !== pushUrl) pushUrl.value = next.pushUrl;
    byId('push-token').textContent = next.pushToken ?? 'none yet';
    byId('launch-url').textContent = next.launchUrl ?? 'the launcher (no notification)';

    byId('no-hand-offs').hidden = next.handOffs.length > 0;
    fillList('hand-offs', next.handOffs, (handOff) => {
      const item = element('li');
      item.append(element('span', 'uri', handOff.uri), element('span', handOff.handled ? 'muted' : 'refused', handOff.outcome));
      item.title = handOff.uri;
      return item;
    });

    byId('no-saves').hidden = next.saves.length > 0;
    fillList('saves', next.saves, (file) => {
      const item = element('li');
      if (file.thumbnail !== null) {
        const picture = element('img');
        picture.src = file.thumbnail;
        picture.alt = '';
        item.append(picture);
      }
      const about = element('div');
      about.append(element('span', 'uri', file.fileName), element('span', 'muted', file.size), element('span', 'muted', file.path));
      item.append(about);
      item.title = file.path;
      return item;
    });
    fitToWindow();
  }

  /** Draws a picture of the app's page (Base64 PNG or JPEG) on the screen; resolves once it is drawn. */
  function showScreen(base64, type) {
    drawing = drawing.then(async () => {
      if (base64 === null) {
        webView.hidden = true;
        return;
      }
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type }));
      if (webView.width !== bitmap.width || webView.height !== bitmap.height) {
        webView.width = bitmap.width;
        webView.height = bitmap.height;
      }
      painter.drawImage(bitmap, 0, 0);
      bitmap.close();
      webView.hidden = false;
    });
    return drawing;
  }

  /** A point on the page in its CSS pixels: the view is the content's width, and its height less the keyboard's. */
  function pointOf(event) {
    const box = webView.getBoundingClientRect();
    const height = contentSize.height - (view?.keyboard?.height ?? 0);
    return {
      x: ((event.clientX - box.left) * contentSize.width) / box.width,
      y: ((event.clientY - box.top) * height) / box.height,
    };
  }

  function modifiers(event) {
    return (event.altKey ? 1 : 0) | (event.ctrlKey ? 2 : 0) | (event.metaKey ? 4 : 0) | (event.shiftKey ? 8 : 0);
  }

  let pressed = null;
  let pendingMove = null;

  webView.addEventListener('pointerdown', (event) => {
    if (event.button !== 0 || pressed !== null) return;
    pressed = event.pointerId;
    webView.setPointerCapture(event.pointerId);
    webView.focus();
    act({ kind: 'pointer', phase: 'down', ...pointOf(event) });
  });
  webView.addEventListener('pointermove', (event) => {
    if (event.pointerId !== pressed) return;
    const first = pendingMove === null;
    pendingMove = pointOf(event);
    if (first) {
      requestAnimationFrame(() => {
        if (pendingMove !== null && pressed !== null) act({ kind: 'pointer', phase: 'move', ...pendingMove });
        pendingMove = null;
      });
    }
  });
  for (const type of ['pointerup', 'pointercancel']) {
    webView.addEventListener(type, (event) => {
      if (event.pointerId !== pressed) return;
      pressed = null;
      pendingMove = null;
      act({ kind: 'pointer', phase: type === 'pointerup' ? 'up' : 'cancel', ...pointOf(event) });
    });
  }
  webView.addEventListener(
    'wheel',
    (event) => {
      event.preventDefault();
      const lines = event.deltaMode === 1 ? 40 : 1;
      act({ kind: 'wheel', ...pointOf(event), deltaX: event.deltaX * lines, deltaY: event.deltaY * lines });
    },
    { passive: false },
  );
  for (const type of ['keydown', 'keyup']) {
    webView.addEventListener(type, (event) => {
      event.preventDefault();
      const text = event.key.length === 1 ? event.key : event.key === 'Enter' ? '\r' : '';
      act({
        kind: 'key',
        phase: type === 'keydown' ? 'down' : 'up',
        key: event.key,
        code: event.code,
        keyCode: event.keyCode,
        text,
        modifiers: modifiers(event),
      });
    });
  }

  const pushUrl = byId('push-url');
  pushUrl.addEventListener('input', () => {
    pushUrlEdited = pushUrl.value !== '';
  });
  const push = (delivery) => command({ kind: 'push', delivery, url: pushUrl.value.trim() || null });
  byId('push-foreground').addEventListener('click', () => push('foreground'));
  byId('push-tap').addEventListener('click', () => push('tap'));
  byId('push-launch').addEventListener('click', () => push('launch'));
  byId('back-key').addEventListener('click', () => command({ kind: 'back' }));
  byId('permission-allow').addEventListener('click', () => command({ kind: 'permission', granted: true }));
  byId('permission-deny').addEventListener('click', () => command({ kind: 'permission', granted: false }));
  byId('chooser-cancel').addEventListener('click', () => command({ kind: 'cancel' }));
  byId('not-responding-close').addEventListener('click', () => command({ kind: 'kill' }));
  byId('not-responding-wait').addEventListener('click', () => {
    if (view === null || view.mode !== 'live') return;
    waitedOn = view.notResponding;
    byId('not-responding').hidden = true;
  });
  byId('network').addEventListener('change', (event) => command({ kind: 'network', state: event.target.value }));
  byId('screenshot').addEventListener('click', () => command({ kind: 'screenshot', name: null }));
  byId('restart').addEventListener('click', () => command({ kind: 'restart' }));
  byId('clear-data').addEventListener('click', () => command({ kind: 'clear' }));
  window.addEventListener('resize', fitToWindow);

  window.deviceFrame = { configure, render, showScreen };
})();
