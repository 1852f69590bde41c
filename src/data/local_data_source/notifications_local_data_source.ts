/*
 * Writes a push token to the local preferences under one fixed key, so each new token takes the
 * place of the last.
 */
import { type LocalPreferences } from '@/common/local_preferences/local_preferences';

export const lastSynchronizedFcmTokenKey = 'lastSynchronizedFcmToken';

/** The push token last registered with the backend. */
export class NotificationsLocalDataSource {
  constructor(private readonly preferences: LocalPreferences) {}

  async storeLastSyncFcmToken(token: string): Promise<boolean> {
    return this.preferences.set(lastSynchronizedFcmTokenKey, token);
  }
}
