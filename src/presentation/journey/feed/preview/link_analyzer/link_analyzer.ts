/*
 * Fetches a link and turns the page into a `Metadata` summary, or null when that is not possible.
 * `getInfo` checks the link, follows redirects by hand, reads the body under a size cap, decodes
 * and parses it, then merges what the meta parsers find. One timer and abort signal span the whole
 * read. Helpers signal failure by null or by throwing, and `getInfo` turns both into null.
 */
import { type Document } from 'domhandler';
import { parseDocument } from 'htmlparser2';

import { decodeUtf8 } from '@/common/extensions/string_extensions';

import { type BaseMetaInfo } from '@/domain/entities/base_meta_info';

import { HtmlMetaParser, JsonLdParser, OpenGraphParser, OtherParser, TwitterParser } from './meta_parsers';
import { Metadata } from './metadata';
import { pageRequest } from './page_request';
import { isPreviewUrl } from './preview_url';

export interface LinkAnalyzerOptions {
  fetch?: typeof fetch;
  /** The whole read, headers and body, ends after this. */
  timeoutMs?: number;
  /** A page whose body is larger is not read to the end and gives no summary. */
  maxBodyBytes?: number;
  /** Turns a link into what is requested; the web build asks the preview endpoint instead. */
  request?: (link: string) => { url: string; headers: Record<string, string> };
}

/**
 * Five redirects may be followed, so at most six requests are sent for one link.
 */
const MAX_REDIRECTS = 5;

/**
 * Lets `responseToDocument` tell an oversized body, which gives null, from other read errors,
 * which it passes on.
 */
class PageTooLargeError extends Error {}

/**
 * The scheme includes its colon, as in `https:`; text that is not an absolute URL gives null.
 */
function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

function isHttp(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'http:' || scheme === 'https:';
}

/**
 * Accepts a body of exactly `cap` bytes and throws `PageTooLargeError` for anything longer.
 */
async function readCapped(response: Response, cap: number): Promise<Uint8Array> {
  // Only an early exit: a missing header becomes 0 and an unreadable one NaN, and both go on to
  // the count of real bytes below.
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > cap) {
    await response.body?.cancel().catch(() => undefined);
    throw new PageTooLargeError();
  }
  const reader = response.body?.getReader();
  // Without a readable stream the body can only be measured once it has been loaded whole.
  if (reader === undefined) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > cap) throw new PageTooLargeError();
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    // Counted before the chunk is kept. With a cap of 10, chunks of 6 and 5 bytes reach 11, so the
    // rest is cancelled.
    total += value.length;
    if (total > cap) {
      await reader.cancel().catch(() => undefined);
      throw new PageTooLargeError();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/**
 * With `fatal` set, malformed bytes give null instead of replacement characters; a leading byte
 * order mark is dropped. Runtimes without `TextDecoder` use `decodeUtf8`.
 */
function decodeStrictUtf8(bytes: Uint8Array): string | null {
  if (typeof TextDecoder === 'function') {
    try {
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes);
    } catch {
      return null;
    }
  }
  return decodeUtf8(bytes);
}

function resolveReference(reference: string, base: string): string {
  try {
    return new URL(reference, base).toString();
  } catch {
    return reference;
  }
}

/**
 * Reads a web page's summary for its link preview: OpenGraph first, then the Twitter card,
 * JSON-LD, the plain HTML and other meta names; the first value of each field wins.
 */
export class LinkAnalyzer {
  static readonly defaultTimeoutMs = 10_000;
  static readonly defaultMaxBodyBytes = 1024 * 1024;
  private static shared: LinkAnalyzer | null = null;

  private readonly fetchPage: typeof fetch;
  private readonly timeoutMs: number;
  private readonly maxBodyBytes: number;
  private readonly request: (link: string) => { url: string; headers: Record<string, string> };

  constructor(options: LinkAnalyzerOptions = {}) {
    // The wrapper calls the global `fetch` as a plain function; browsers reject it when it is
    // called as a method of another object.
    this.fetchPage = options.fetch ?? ((input, init) => fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? LinkAnalyzer.defaultTimeoutMs;
    this.maxBodyBytes = options.maxBodyBytes ?? LinkAnalyzer.defaultMaxBodyBytes;
    this.request = options.request ?? pageRequest;
  }

  static getInfo(link: string): Promise<Metadata | null> {
    LinkAnalyzer.shared ??= new LinkAnalyzer();
    return LinkAnalyzer.shared.getInfo(link);
  }

  /** Never throws: anything that goes wrong gives none. */
  async getInfo(link: string): Promise<Metadata | null> {
    if (!isPreviewUrl(link) || !isHttp(link)) return null;
    const abort = new AbortController();
    // Cleared only in `finally`, so a slow body is aborted just like slow headers.
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const response = await this.fetchFollowing(link, abort.signal);
      if (response === null) return null;
      if ((response.headers.get('content-type') ?? '').toLowerCase().startsWith('image/')) {
        await response.body?.cancel().catch(() => undefined);
        return null;
      }
      const document = await this.responseToDocument(response);
      return document === null ? null : LinkAnalyzer.parse(document, link);
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  // Redirects are followed here, so that none leaves the link's own scheme; a client that
  // follows them itself is checked on the address it ended at.
  private async fetchFollowing(link: string, signal: AbortSignal): Promise<Response | null> {
    // `url` may differ from the link, so the scheme checks below compare against the address
    // actually requested.
    const { url, headers } = this.request(link);
    let current = url;
    for (let hop = 0; hop <= MAX_REDIRECTS; hop += 1) {
      const response = await this.fetchPage(current, { headers, redirect: 'manual', signal });
      // Browsers hide the target of a manual redirect, so there is no address to check or follow.
      if (response.type === 'opaqueredirect') return null;
      const location = response.headers.get('location');
      if (response.status >= 300 && response.status < 400 && location !== null) {
        await response.body?.cancel().catch(() => undefined);
        const next = resolveReference(location, current);
        // Compared at each hop: `http:` to `https:` is refused as well as the reverse, and so is a
        // target that does not parse.
        if (schemeOf(next) !== schemeOf(current)) return null;
        current = next;
        continue;
      }
      // An empty `url` means the client did not report where it ended, so there is nothing to
      // compare.
      if (response.url !== '' && schemeOf(response.url) !== schemeOf(current)) return null;
      return response;
    }
    return null;
  }

  /** Status 200 only, and a body that is strict UTF-8 within the size cap. */
  async responseToDocument(response: Response): Promise<Document | null> {
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      return null;
    }
    try {
      const text = decodeStrictUtf8(await readCapped(response, this.maxBodyBytes));
      return text === null ? null : parseDocument(text);
    } catch (error) {
      if (error instanceof PageTooLargeError) return null;
      throw error;
    }
  }

  static parse(document: Document, link: string): Metadata {
    const sources: BaseMetaInfo[] = [
      new OpenGraphParser(document),
      new TwitterParser(document),
      new JsonLdParser(document),
      new HtmlMetaParser(document),
      new OtherParser(document),
    ];
    // The page's own `og:url` wins over the link, and it is also the base for a relative image
    // below.
    const info = new Metadata({ url: sources[0].url ?? link });
    // Order is priority. `??=` fills only null fields, so an empty string from an earlier source
    // still blocks later ones, and the loop stops once title, description and image are set.
    for (const source of sources) {
      info.title ??= source.title ?? null;
      info.desc ??= source.desc ?? null;
      info.image ??= source.image ?? null;
      if (info.title !== null && info.desc !== null && info.image !== null) break;
    }
    if (info.image !== null) info.image = resolveReference(info.image, info.url!);
    return info;
  }
}
