import { createReadStream, promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { type AddressInfo } from 'node:net';
import path from 'node:path';

import { portFromEnv } from '../sandbox/http/listen';

export const DEFAULT_WEB_PORT = 8081;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

export function contentTypeFor(filePath: string): string {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

export type ResolvedPath =
  { kind: 'file'; filePath: string } | { kind: 'bad-request' } | { kind: 'forbidden' };

/**
 * Maps a request path to a file below `root`, or refuses it. Decoding happens once, here, so an
 * encoded "..", "/" or "\" cannot slip past the containment check.
 */
export function resolveRequestPath(root: string, requestUrl: string): ResolvedPath {
  const rawPath = requestUrl.split('?')[0].split('#')[0];
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return { kind: 'bad-request' };
  }
  if (decoded.includes('\0') || !decoded.startsWith('/')) return { kind: 'bad-request' };
  const segments = decoded.split(/[/\\]+/);
  if (segments.some((segment) => segment === '..')) return { kind: 'forbidden' };
  const absoluteRoot = path.resolve(root);
  const filePath = path.resolve(absoluteRoot, '.' + segments.join('/'));
  if (filePath !== absoluteRoot && !filePath.startsWith(absoluteRoot + path.sep)) {
    return { kind: 'forbidden' };
  }
  return { kind: 'file', filePath };
}

// A missing file with a known asset extension is a real 404: answering it with index.html would
// hand the browser HTML where it expects a script. Anything else is an app route.
function isAssetPath(filePath: string): boolean {
  const extension = path.extname(filePath).toLowerCase();
  return extension !== '.html' && extension in CONTENT_TYPES;
}

async function regularFileInside(realRoot: string, filePath: string): Promise<string | undefined> {
  try {
    const realPath = await fs.realpath(filePath);
    if (!realPath.startsWith(realRoot + path.sep)) return undefined;
    const stat = await fs.stat(realPath);
    return stat.isFile() ? realPath : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Cross-origin isolation: the web's SQLite (expo-sqlite's worker) needs SharedArrayBuffer, which
 * a browser gives only to an isolated page. "credentialless" rather than "require-corp": the
 * pictures, media and pages of other origins still load (without cookies) though they send no
 * Cross-Origin-Resource-Policy of their own. A deployment of the web build must send both.
 */
export const CROSS_ORIGIN_ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
};

const NO_CACHE_HEADERS = {
  'Cache-Control': 'no-store, max-age=0',
  Pragma: 'no-cache',
  Expires: '0',
  'X-Content-Type-Options': 'nosniff',
  ...CROSS_ORIGIN_ISOLATION_HEADERS,
};

function sendText(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, { ...NO_CACHE_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' });
  response.end(text);
}

/**
 * Moves the sandbox's default addresses ("127.0.0.1:4302", "localhost:4302", ...) onto other ports
 * in a build's text, so that one export serves against a sandbox on any port set. A port is
 * matched whole: 4302 never matches inside 43021.
 */
export function addressRewriter(ports: ReadonlyMap<number, number>): (text: string) => string {
  const moved = [...ports].filter(([from, to]) => from !== to);
  if (moved.length === 0) return (text) => text;
  const pattern = new RegExp(
    `\\b(127\\.0\\.0\\.1|localhost):(${moved.map(([from]) => from).join('|')})(?!\\d)`,
    'g',
  );
  return (text) =>
    text.replace(pattern, (_, host: string, port: string) => `${host}:${ports.get(Number(port))}`);
}

const REWRITTEN_EXTENSIONS = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map']);

type Rewrite = (text: string) => string;

// Every page of a browser test loads the same few megabytes of script: rewrite each file once.
const rewritten = new WeakMap<Rewrite, Map<string, { mtimeMs: number; body: Buffer }>>();

async function rewrittenFile(filePath: string, rewrite: Rewrite): Promise<Buffer> {
  const { mtimeMs } = await fs.stat(filePath);
  let files = rewritten.get(rewrite);
  if (!files) rewritten.set(rewrite, (files = new Map<string, { mtimeMs: number; body: Buffer }>()));
  const cached = files.get(filePath);
  if (cached?.mtimeMs === mtimeMs) return cached.body;
  const body = Buffer.from(rewrite(await fs.readFile(filePath, 'utf8')));
  files.set(filePath, { mtimeMs, body });
  return body;
}

async function sendFile(
  request: IncomingMessage,
  response: ServerResponse,
  filePath: string,
  rewrite?: Rewrite,
): Promise<void> {
  if (rewrite && REWRITTEN_EXTENSIONS.has(path.extname(filePath).toLowerCase())) {
    const body = await rewrittenFile(filePath, rewrite);
    response.writeHead(200, {
      ...NO_CACHE_HEADERS,
      'Content-Type': contentTypeFor(filePath),
      'Content-Length': body.length,
    });
    response.end(request.method === 'HEAD' ? undefined : body);
    return;
  }
  const stat = await fs.stat(filePath);
  response.writeHead(200, {
    ...NO_CACHE_HEADERS,
    'Content-Type': contentTypeFor(filePath),
    'Content-Length': stat.size,
  });
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  const stream = createReadStream(filePath);
  stream.on('error', () => response.destroy());
  stream.pipe(response);
}

export interface StaticServerOptions {
  root: string;
  host?: string;
  port?: number;
  /** Applied to every text file served (see `addressRewriter`); binary files go out as stored. */
  rewrite?: Rewrite;
}

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves a web export from `root` on loopback, with every unknown route answered by index.html. */
export async function startStaticServer(options: StaticServerOptions): Promise<StaticServer> {
  const host = options.host ?? '127.0.0.1';
  const realRoot = await fs.realpath(options.root);
  const indexPath = path.join(realRoot, 'index.html');
  const { rewrite } = options;

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.setHeader('Allow', 'GET, HEAD');
      sendText(response, 405, 'Method Not Allowed');
      return;
    }
    const resolved = resolveRequestPath(realRoot, request.url ?? '/');
    if (resolved.kind === 'bad-request') return sendText(response, 400, 'Bad Request');
    if (resolved.kind === 'forbidden') return sendText(response, 403, 'Forbidden');
    const file = await regularFileInside(realRoot, resolved.filePath);
    if (file) return sendFile(request, response, file, rewrite);
    if (isAssetPath(resolved.filePath)) return sendText(response, 404, 'Not Found');
    return sendFile(request, response, indexPath, rewrite);
  };

  const server = createServer((request, response) => {
    handle(request, response).catch(() => {
      if (!response.headersSent) sendText(response, 500, 'Internal Server Error');
      else response.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_WEB_PORT, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

async function main(): Promise<void> {
  const root = path.resolve(__dirname, '..', 'dist');
  const server = await startStaticServer({ root, port: portFromEnv('WEB_PORT', DEFAULT_WEB_PORT) });
  console.log(`Serving ${root} at ${server.url}`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
