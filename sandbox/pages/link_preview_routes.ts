import type { IncomingMessage, ServerResponse } from 'node:http';

import type { BackendRouter } from '../backend/backend_router';
import { FIXTURE_PAGES, fixturePageKey } from './fixture_sites';

export const LINK_PREVIEW_PATH = '/link-preview/';

// The web build cannot read other origins' pages, so it asks here for the page behind a link;
// the answer relays the page's own status, type and body for the app to read.
function linkPreviewHandler(request: IncomingMessage, response: ServerResponse): void {
  if (request.method !== 'GET') {
    response.writeHead(405, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('Method not allowed');
    return;
  }
  const link = new URL(request.url ?? '/', 'http://sandbox').searchParams.get('url') ?? '';
  const key = fixturePageKey(link);
  const page = key === null ? undefined : FIXTURE_PAGES.get(key);
  if (page === undefined) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('Not a sandbox page');
    return;
  }
  response.writeHead(page.status, { 'Content-Type': page.contentType, 'Cache-Control': 'no-store' });
  response.end(page.body);
}

export function registerLinkPreviewRoutes(router: BackendRouter): void {
  router.mount(LINK_PREVIEW_PATH, linkPreviewHandler);
}
