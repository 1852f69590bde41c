import { AppSettings } from '@/common/constants/app_settings';

/** What the web view does with an address it is asked to open or navigate to. */
export type WebViewDecision =
  | { readonly kind: 'load'; readonly url: string }
  | { readonly kind: 'external'; readonly url: string }
  | { readonly kind: 'refuse' };

const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Schemes that would run script or read local data inside the page instead of opening an app.
const refusedSchemes = new Set(['javascript', 'vbscript', 'data', 'file', 'blob', 'about', 'content']);

/**
 * The web view shows only http and https pages; other addresses (mail, phone, maps, store
 * links) go to an outside app, and addresses that would run code in the view are refused.
 */
export function webViewDecision(address: string | null | undefined): WebViewDecision {
  const url = (address ?? '').trim();
  const match = scheme.exec(url);
  if (match === null || /\s/.test(url)) return { kind: 'refuse' };
  const name = match[1].toLowerCase();
  if (name === 'http' || name === 'https') {
    return originOf(url) === null ? { kind: 'refuse' } : { kind: 'load', url };
  }
  return refusedSchemes.has(name) ? { kind: 'refuse' } : { kind: 'external', url };
}

/** "scheme://host[:port]" of an http or https address, lower-cased without a default port. */
export function originOf(address: string | null | undefined): string | null {
  const match = /^(https?):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]+)(?::(\d+))?(?:[/?#]|$)/i.exec(
    address ?? '',
  );
  if (match === null) return null;
  const protocol = match[1].toLowerCase();
  const port =
    match[3] === undefined || match[3] === (protocol === 'https' ? '443' : '80')
      ? ''
      : `:${Number(match[3])}`;
  return `${protocol}://${match[2].toLowerCase()}${port}`;
}

function trustedOrigins(): ReadonlySet<string> {
  return new Set(
    AppSettings.webViewMessageOrigins.map((origin) => originOf(origin)).filter((origin) => origin !== null),
  );
}

/** Only the product's own pages may raise messages in the app. */
export function isTrustedMessageOrigin(origin: string | null | undefined): boolean {
  const normalised = originOf(origin);
  return normalised !== null && trustedOrigins().has(normalised);
}

/**
 * The text of a "Toaster" message: the bridge hands over `{ channel: "Toaster", message }`
 * (the web frame) or the JSON text of it (the device's view). Anything else is none.
 */
export function toasterMessageText(data: unknown): string | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const { channel, message } = value as { channel?: unknown; message?: unknown };
  return channel === 'Toaster' && typeof message === 'string' ? message : null;
}

/** Defines the "Toaster" channel in a device's page before its own scripts run. */
export const toasterChannelScript = `(function () {
  if (window.Toaster) return;
  window.Toaster = {
    postMessage: function (message) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ channel: 'Toaster', message: String(message) }));
    },
  };
})();
true;`;
