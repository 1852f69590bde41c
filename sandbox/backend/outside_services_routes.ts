import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendJson } from '../http/json';
import { seedMedia } from '../media/media_seed';
import { type BackendRouter, failure, success } from './backend_router';
import { WAITLIST_ID } from './utility_services_seed';
import type { UtilityServicesStore } from './utility_services_store';

// Stand-ins of the outside services the app reaches with clients of their own, on their public
// APIs' shapes: the Lexica image search and the Zoo Tools waitlist. They take none of the backend's
// credentials; the waitlist checks its own key.
export const LEXICA_PREFIX = '/lexica/';
export const ZOO_TOOLS_PREFIX = '/zoo-tools/';

function segments(rawPath: string): string[] | null {
  try {
    return rawPath
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

function lexica(store: UtilityServicesStore) {
  return (request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', 'http://sandbox');
    if (request.method !== 'GET' || url.pathname !== `${LEXICA_PREFIX}api/v1/search`) {
      sendJson(response, 404, { error: 'Not found' });
      return;
    }
    const words = (url.searchParams.get('q') ?? '').toLowerCase().split(/\s+/).filter(Boolean);
    const origin = `http://${request.headers.host ?? '127.0.0.1'}`;
    const images = store.lexicaImages
      .filter((image) => words.every((word) => image.prompt.toLowerCase().includes(word)))
      .map((image) => {
        const cid = seedMedia().pictures[image.picture].cid;
        return {
          id: image.id,
          gallery: `https://lexica.invalid/prompt/${image.id}`,
          src: `${origin}/ipfs/${cid}`,
          srcSmall: `${origin}/ipfs/${cid}`,
          prompt: image.prompt,
          width: image.width,
          height: image.height,
          nsfw: false,
          model: 'lexica-aperture-v3',
        };
      });
    sendJson(response, 200, { images });
  };
}

function zooTools(store: UtilityServicesStore, apiKey: string) {
  return (request: IncomingMessage, response: ServerResponse) => {
    const rawPath = (request.url ?? '/').split('?')[0];
    const parts = segments(rawPath.slice(ZOO_TOOLS_PREFIX.length));
    // /lists/<list id>/members/<member id>, each id one segment.
    if (
      request.method !== 'GET' ||
      parts === null ||
      parts.length !== 4 ||
      parts[0] !== 'lists' ||
      parts[2] !== 'members'
    ) {
      sendJson(response, 404, { message: 'Not found' });
      return;
    }
    // A wrong key is the build's configuration fault: 403, which does not end the app's session.
    if (request.headers.authorization !== `Bearer ${apiKey}`) {
      sendJson(response, 403, { message: 'Invalid API key' });
      return;
    }
    const [, listId, , memberId] = parts;
    const member = listId === WAITLIST_ID ? store.waitlist.get(memberId) : undefined;
    if (!member) {
      sendJson(response, 404, { message: `No member ${memberId} on list ${listId}` });
      return;
    }
    sendJson(response, 200, member);
  };
}

export const WAITLIST_MEMBER_PATH = '/tovra-waitlist-member';

export function registerOutsideServicesRoutes(
  router: BackendRouter,
  store: UtilityServicesStore,
  zooToolsKey: string,
): void {
  router.mount(LEXICA_PREFIX, lexica(store));
  router.mount(ZOO_TOOLS_PREFIX, zooTools(store, zooToolsKey));
  // The app asks the backend, which holds the waitlist service's key; the app never sees it.
  router.post(WAITLIST_MEMBER_PATH, (request) => {
    const body = request.body as { memberId?: unknown } | undefined;
    const memberId = typeof body?.memberId === 'string' ? body.memberId : '';
    const member = store.waitlist.get(memberId);
    if (!member) return failure('No such member on the waitlist', 404);
    return success(member);
  });
}
