import type { NavigationCallbacks, Platform, PushMessaging, SignInClient, WebViewPort } from '@kestrova/shell';
import type { OwedKind, Settling } from './settling.js';

function isPromise(value: unknown): value is Promise<unknown> {
  return value instanceof Promise;
}

/**
 * The port with every call that answers later owed to `settling` until it is answered. Calls named in `person`
 * wait for the person (the account chooser, the notification prompt) and are owed only while no prompt is open.
 */
function tracked<T extends object>(port: T, name: string, settling: Settling, person: readonly string[] = []): T {
  return new Proxy(port, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key, target);
      if (typeof value !== 'function') return value;
      const label = `${name}.${String(key)}`;
      const kind: OwedKind = person.includes(String(key)) ? 'person' : 'work';
      return (...args: unknown[]): unknown => {
        const result: unknown = (value as (...parameters: unknown[]) => unknown).apply(target, args);
        return isPromise(result) ? settling.track(label, result, kind) : result;
      };
    },
  });
}

function trackedCallbacks(callbacks: NavigationCallbacks, settling: Settling): NavigationCallbacks {
  return {
    onPageStarted: (url) => callbacks.onPageStarted(url),
    onProgressChanged: (percent) => callbacks.onProgressChanged(percent),
    onPageFinished: (url) => callbacks.onPageFinished(url),
    onNavigationAttempt: (request) => {
      const { verdict, handOff } = callbacks.onNavigationAttempt(request);
      return { verdict, handOff: settling.track('navigation verdict', handOff) };
    },
    onWindowRequest: (request) => {
      const { verdict, handOff } = callbacks.onWindowRequest(request);
      return { verdict, handOff: settling.track('window verdict', handOff) };
    },
    onPageProcessGone: (end) => callbacks.onPageProcessGone(end),
    onPageUnresponsive: () => callbacks.onPageUnresponsive(),
  };
}

/** The web view, its calls and the program's navigation verdicts owed until answered. */
export function trackedWebView(view: WebViewPort, settling: Settling): WebViewPort {
  const calls = tracked(view, 'webView', settling);
  return new Proxy(calls, {
    get(target, key) {
      if (key !== 'setNavigationCallbacks') return Reflect.get(target, key, target) as unknown;
      return (callbacks: NavigationCallbacks) => target.setNavigationCallbacks(trackedCallbacks(callbacks, settling));
    },
  });
}

/** The platform with every asynchronous call of the program owed until it is answered. */
export function trackedPlatform(platform: Platform, settling: Settling): Platform {
  const { push, signIn } = platform;
  return {
    ...platform,
    push: {
      initialize: (config) => settling.track('push.initialize', push.initialize(config)),
      registerBackgroundHandler: (handler) => settling.track('push.registerBackgroundHandler', push.registerBackgroundHandler(handler)),
      messaging: (): PushMessaging => tracked(push.messaging(), 'push', settling, ['requestPermission']),
    },
    signIn: {
      createClient: (config): SignInClient => tracked(signIn.createClient(config), 'signIn', settling, ['signIn']),
    },
    launcher: tracked(platform.launcher, 'launcher', settling),
    host: tracked(platform.host, 'host', settling),
    toolkit: tracked(platform.toolkit, 'toolkit', settling),
  };
}
