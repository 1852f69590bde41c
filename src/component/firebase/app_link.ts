/** A link as the app-link handlers read it: its path segments and query values. */
export interface AppLink {
  /** The path split at "/", without the empty segment before a leading "/", each decoded. */
  readonly pathSegments: readonly string[];
  /** The first value of each query key, decoded ("+" reads as a space). */
  readonly queryParameters: ReadonlyMap<string, string>;
}

// Scheme and authority are optional: a bare path ("/post/0x01-0x02") reads as a link too.
const linkPattern = /^(?:[A-Za-z][A-Za-z0-9+.-]*:)?(?:\/\/[^/?#]*)?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

function decode(component: string): string {
  return decodeURIComponent(component);
}

/** Reads a link; null for a text that is not one (white space, a broken percent escape). */
function hasSpaceOrControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code <= 0x20 || code === 0x7f || /\s/.test(text[i])) return true;
  }
  return false;
}

export function parseAppLink(text: string): AppLink | null {
  if (hasSpaceOrControl(text)) return null;
  const match = linkPattern.exec(text);
  if (match === null) return null;
  const path = match[1] ?? '';
  const query = match[2];
  try {
    const relative = path.startsWith('/') ? path.slice(1) : path;
    const pathSegments = relative === '' ? [] : relative.split('/').map(decode);
    const queryParameters = new Map<string, string>();
    for (const pair of query === undefined || query === '' ? [] : query.split('&')) {
      if (pair === '') continue;
      const at = pair.indexOf('=');
      const key = decode((at < 0 ? pair : pair.slice(0, at)).replace(/\+/g, ' '));
      const value = at < 0 ? '' : decode(pair.slice(at + 1).replace(/\+/g, ' '));
      if (!queryParameters.has(key)) queryParameters.set(key, value);
    }
    return { pathSegments, queryParameters };
  } catch {
    return null;
  }
}
