/*
 * Keeps one push token per profile in the map passed at registration, and accepts it only from a
 * session of that same profile.
 */
import { DurableMap } from '../store/durable';
import { overLong, TEXT_LIMITS, viewerOf } from './backend_paging';
import { type BackendRouter, failure } from './backend_router';

export const SYNC_FCM_TOKEN_PATH = '/tovra-sync-fcm-token';

/** The push tokens the backend would notify, by profile id. */
export type PushTokens = Map<string, string>;

export function pushTokenStore(): DurableMap<string> {
  return new DurableMap<string>('push-tokens');
}

export function registerPushTokenRoutes(router: BackendRouter, tokens: PushTokens): void {
  router.post(SYNC_FCM_TOKEN_PATH, (request) => {
    const body = (request.body ?? {}) as { lensProfileId?: unknown; fcmKey?: unknown };
    if (typeof body.lensProfileId !== 'string' || typeof body.fcmKey !== 'string' || body.fcmKey === '') {
      return failure('Send "lensProfileId" and "fcmKey"');
    }
    // Tokens share the length limit of links.
    const long = overLong([['A push token', body.fcmKey, TEXT_LIMITS.link]]);
    if (long !== null) return failure(long);
    // Only the signed-in profile registers a device for itself.
    if (viewerOf(request) !== body.lensProfileId) {
      // The outer SUCCESS says the request was handled, the inner FAILURE that no token was
      // registered.
      return { statusCode: 200, body: { status: 'SUCCESS', data: { status: 'FAILURE' } } };
    }
    // A later token replaces the earlier one, so the last device to sync is the one kept.
    tokens.set(body.lensProfileId, body.fcmKey);
    return { statusCode: 200, body: { status: 'SUCCESS', data: { status: 'SUCCESS' } } };
  });
}
