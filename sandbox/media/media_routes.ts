import type { IncomingMessage, ServerResponse } from 'node:http';

import { IPFS_GATEWAY_PATH } from '../backend/backend_paths';
import { type BackendRouter, failure } from '../backend/backend_router';
import { sendJson } from '../http/json';
import { LOTTIE_DOCUMENTS, LOTTIE_NAMES } from './lottie_documents';
import { DEFAULT_BACKEND_HOST, seedMedia } from './media_seed';
import type { MediaStore } from './media_store';
import { isUploadedMediaType } from './media_type';
import { scalePng } from './png_image';

export const IMAGE_CDN_PATH = '/cdn/image/';
export const AUDIO_CDN_PATH = '/cdn/audio/';
export const LOTTIE_PATH = '/assets/lottie/';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const RENAMEABLE = 'public, max-age=3600';
const MAX_THUMBNAIL_DIMENSION = 4096;
const THUMBNAIL_CACHE_SIZE = 64;

interface Content {
  bytes: Buffer;
  contentType: string;
  cacheControl: string;
  /** The CID of stored content, which names its thumbnails. */
  cid?: string;
}

const LOTTIE_CONTENT = new Map(
  LOTTIE_NAMES.map((name): [string, Content] => [
    `${name}.json`,
    {
      bytes: Buffer.from(JSON.stringify(LOTTIE_DOCUMENTS[name])),
      contentType: 'application/json; charset=utf-8',
      cacheControl: RENAMEABLE,
    },
  ]),
);

/** A document that runs nothing and loads nothing, in an origin of its own. */
export const MEDIA_POLICY = "default-src 'none'; sandbox";

class MediaError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

const notFound = () => new MediaError(404, 'Not found');

/**
 * The decoded segments of a raw path, empty ones dropped. Node hands over the path as the client sent
 * it, so ".." and its percent-encoded forms are still there to refuse.
 */
function pathSegments(rawPath: string): string[] {
  return rawPath
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => {
      let decoded: string;
      try {
        decoded = decodeURIComponent(segment);
      } catch {
        throw new MediaError(400, 'Invalid path');
      }
      if (decoded === '.' || decoded === '..' || /[/\\\0]/.test(decoded)) {
        throw new MediaError(400, 'Invalid path');
      }
      return decoded;
    });
}

function withoutQuery(rawPath: string): string {
  return rawPath.replace(/[?#].*$/s, '');
}

interface Authority {
  host: string;
  port: number;
}

function parseAuthority(text: string, defaultPort: number): Authority | null {
  const match = /^(\[[0-9a-f:.]+\]|[^:@[\]]+)(?::(\d{1,5}))?$/i.exec(text);
  if (!match) return null;
  return { host: match[1].toLowerCase(), port: match[2] === undefined ? defaultPort : Number(match[2]) };
}

const LOOPBACK_HOST = /^(localhost|\[::1\]|127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

// The seeds' https pictures name the backend's default host; a sandbox on other ports (a browser
// test worker's) stands for it too.
const SEEDED_AUTHORITY = parseAuthority(DEFAULT_BACKEND_HOST, 443);

// The source is this sandbox when it names the host the request reached (its Host header), a
// loopback name on the port the request came in on, or the seeds' default host. Anything else is
// another host, never fetched.
function isOwnAuthority(source: Authority, request: IncomingMessage): boolean {
  const reached = parseAuthority(request.headers.host ?? '', 80);
  if (reached && reached.host === source.host && reached.port === source.port) return true;
  if (SEEDED_AUTHORITY?.host === source.host && SEEDED_AUTHORITY.port === source.port) return true;
  return LOOPBACK_HOST.test(source.host) && source.port === request.socket.localPort;
}

class MediaService {
  private readonly thumbnails = new Map<string, Buffer>();

  constructor(private readonly store: MediaStore) {}

  /** `/ipfs/<cid or name>[/<path>]`. */
  gateway(rawPath: string): Content {
    return this.stored(pathSegments(withoutQuery(rawPath)));
  }

  /** `/cdn/image/[thumbnailDimension<N>/]<source>`: pictures are shrunk to fit N, never enlarged. */
  image(rest: string, request: IncomingMessage): Content {
    const sized = /^thumbnailDimension(\d+)\/(.*)$/s.exec(rest);
    const dimension = sized ? Number(sized[1]) : null;
    if (dimension !== null && (dimension < 1 || dimension > MAX_THUMBNAIL_DIMENSION)) {
      throw new MediaError(400, 'Invalid thumbnail size');
    }
    const content = this.source(sized ? sized[2] : rest, request);
    if (dimension === null || content.contentType !== 'image/png' || content.cid === undefined)
      return content;
    return { ...content, bytes: this.thumbnail(content.cid, content.bytes, dimension) };
  }

  /** `/cdn/audio/<source>`. */
  audio(rest: string, request: IncomingMessage): Content {
    return this.source(rest, request);
  }

  /** `/assets/lottie/<name>.json`. */
  lottie(rawPath: string): Content {
    const segments = pathSegments(withoutQuery(rawPath));
    const content = segments.length === 1 ? LOTTIE_CONTENT.get(segments[0]) : undefined;
    if (!content) throw notFound();
    return content;
  }

  private stored(segments: readonly string[]): Content {
    const resolved = this.store.resolve(segments);
    if (!resolved) throw notFound();
    const { file, immutable } = resolved;
    return {
      bytes: file.bytes,
      contentType: file.contentType,
      cacheControl: immutable ? IMMUTABLE : RENAMEABLE,
      cid: file.cid,
    };
  }

  // The whole source address follows the prefix, its query included. Only this sandbox's own gateway
  // addresses resolve, from the store: the sandbox fetches nothing, so it cannot become an open proxy.
  private source(address: string, request: IncomingMessage): Content {
    const match = /^(https?):\/\/([^/?#]*)([^?#]*)/i.exec(address);
    const authority = match && parseAuthority(match[2], match[1].toLowerCase() === 'https' ? 443 : 80);
    if (!match || !authority) throw new MediaError(400, 'Invalid source address');
    if (!isOwnAuthority(authority, request)) throw new MediaError(400, 'The source is not on this sandbox');
    const [root, ...segments] = pathSegments(match[3]);
    if (`/${root}/` !== IPFS_GATEWAY_PATH) throw notFound();
    return this.stored(segments);
  }

  private thumbnail(cid: string, bytes: Buffer, dimension: number): Buffer {
    const key = `${cid}/${dimension}`;
    const cached = this.thumbnails.get(key);
    if (cached) return cached;
    const scaled = scalePng(bytes, dimension);
    // A client may ask for every size there is; keep only the latest few.
    if (this.thumbnails.size >= THUMBNAIL_CACHE_SIZE) {
      const oldest = this.thumbnails.keys().next();
      if (!oldest.done) this.thumbnails.delete(oldest.value);
    }
    this.thumbnails.set(key, scaled);
    return scaled;
  }
}

function reply(
  request: IncomingMessage,
  response: ServerResponse,
  prefix: string,
  produce: (rest: string) => Content,
): void {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.setHeader('Allow', 'GET, HEAD');
    sendJson(response, 405, failure('Method not allowed').body);
    return;
  }
  let content: Content;
  try {
    content = produce((request.url ?? '').slice(prefix.length));
  } catch (error) {
    response.setHeader('Cache-Control', 'no-store');
    if (error instanceof MediaError) {
      sendJson(response, error.statusCode, failure(error.message).body);
    } else {
      console.error(
        `sandbox media: ${prefix} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      sendJson(response, 500, failure('Internal error').body);
    }
    return;
  }
  // A file kept as anything else (an older folder's upload) goes as bytes to save, never as a page;
  // and should a browser open one as a document anyway, its policy runs nothing.
  const served = isUploadedMediaType(content.contentType);
  const headers = {
    'Content-Type': served ? content.contentType : 'application/octet-stream',
    ...(served ? {} : { 'Content-Disposition': 'attachment' }),
    'Cache-Control': content.cacheControl,
    'Accept-Ranges': 'bytes',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': MEDIA_POLICY,
  };
  const size = content.bytes.length;
  const range = byteRange(request.headers.range, size);
  if (range === 'unsatisfiable') {
    response.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
    response.end();
    return;
  }
  // Node leaves the body out of a reply to HEAD by itself; the headers stay those of the GET.
  if (range === null) {
    response.writeHead(200, { ...headers, 'Content-Length': size });
    response.end(content.bytes);
    return;
  }
  const [start, end] = range;
  response.writeHead(206, {
    ...headers,
    'Content-Length': end - start + 1,
    'Content-Range': `bytes ${start}-${end}/${size}`,
  });
  response.end(content.bytes.subarray(start, end + 1));
}

/**
 * The one range of a `Range` header, inclusive, within `size` bytes: players seek in a track by
 * asking for the bytes from a point on. Several ranges, or a header of another form, get the whole
 * file, as a server may answer them.
 */
export function byteRange(
  header: string | undefined,
  size: number,
): [number, number] | 'unsatisfiable' | null {
  const match = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return [Math.max(0, size - suffix), size - 1];
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return [start, end];
}

/**
 * The IPFS gateway, the image and audio proxies and the empty-state animations, on `router`. Every
 * route answers GET and HEAD without the app's credentials, as the real gateway and CDNs do.
 */
export function registerMediaRoutes(router: BackendRouter, store: MediaStore = seedMedia().store): void {
  const media = new MediaService(store);
  router
    .mount(IPFS_GATEWAY_PATH, (request, response) =>
      reply(request, response, IPFS_GATEWAY_PATH, (rest) => media.gateway(rest)),
    )
    .mount(IMAGE_CDN_PATH, (request, response) =>
      reply(request, response, IMAGE_CDN_PATH, (rest) => media.image(rest, request)),
    )
    .mount(AUDIO_CDN_PATH, (request, response) =>
      reply(request, response, AUDIO_CDN_PATH, (rest) => media.audio(rest, request)),
    )
    .mount(LOTTIE_PATH, (request, response) =>
      reply(request, response, LOTTIE_PATH, (rest) => media.lottie(rest)),
    );
}
