import type { IncomingMessage, ServerResponse } from 'node:http';

// The headers the app sends. "origin" is forbidden to browser scripts, but the native app sets it.
export const ALLOWED_REQUEST_HEADERS = [
  'authorization',
  'content-type',
  'origin',
  'tovra-access-token',
  'x-access-token',
  'tovra-user',
  'x-request-id',
  'x-client-version',
  'x-app-version',
  'x-sandbox-control-token',
  // The JSON upload names its kind in a header of its own.
  'upload-type',
];

export const ALLOWED_METHODS = ['GET', 'POST', 'OPTIONS'];

/**
 * Adds the CORS headers for the app's own origins and answers a preflight itself; a page of any
 * other origin gets no CORS header, and its preflight a 403. Requests without an Origin (the native
 * app, scripts) are not browser requests and pass as they are.
 * Returns true when the request was a preflight and needs nothing more.
 */
export function applyCors(
  request: IncomingMessage,
  response: ServerResponse,
  allowedOrigins: ReadonlySet<string>,
): boolean {
  const origin = request.headers.origin;
  const allowed = typeof origin === 'string' && allowedOrigins.has(origin);
  response.setHeader('Vary', 'Origin');
  if (allowed) {
    response.setHeader('Access-Control-Allow-Origin', origin);
    response.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS.join(', '));
    response.setHeader('Access-Control-Allow-Headers', ALLOWED_REQUEST_HEADERS.join(', '));
    response.setHeader('Access-Control-Max-Age', '600');
  }
  if (request.method !== 'OPTIONS') return false;
  response.writeHead(allowed || origin === undefined ? 204 : 403);
  response.end();
  return true;
}

/** The origins the sandbox's pages may call from: the given ones, else SANDBOX_WEB_ORIGINS, else the web server's address. */
export function webOrigins(given: readonly string[] | undefined): ReadonlySet<string> {
  const listed: string = process.env.SANDBOX_WEB_ORIGINS ?? '';
  const fromEnv: string[] = listed
    .split(',')
    .map((origin: string) => origin.trim())
    .filter((origin: string) => origin !== '');
  const port: string = process.env.WEB_PORT ?? '';
  const webPort = port.trim() || '8081';
  const origins = given ?? (fromEnv.length > 0 ? fromEnv : [`http://127.0.0.1:${webPort}`]);
  return new Set(origins.map((origin: string) => new URL(origin).origin));
}
