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
];

export const ALLOWED_METHODS = ['GET', 'POST', 'OPTIONS'];

/**
 * Adds the CORS headers every sandbox reply carries and answers a preflight itself.
 * Returns true when the request was a preflight and needs nothing more.
 */
export function applyCors(request: IncomingMessage, response: ServerResponse): boolean {
  response.setHeader('Access-Control-Allow-Origin', '*');
  response.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS.join(', '));
  response.setHeader('Access-Control-Allow-Headers', ALLOWED_REQUEST_HEADERS.join(', '));
  response.setHeader('Access-Control-Max-Age', '600');
  if (request.method !== 'OPTIONS') return false;
  response.writeHead(204);
  response.end();
  return true;
}
