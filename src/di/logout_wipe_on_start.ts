import { LocalSecureStorage } from '@/common/local_preferences/local_secure_storage';
import { LogoutWipeMarker } from '@/common/local_preferences/logout_wipe_marker';
import { LOG } from '@/common/util/logger_util';

import { XmtpDatabaseClient } from '@/component/xmtp/database/xmtp_database_client';

import { AuthenticationLocalDataSource } from '@/data/local_data_source/authentication_local_data_source';

import { Injector, type ServiceLocator } from './injector';

/**
 * Finishes the wipe of a logout before anything reads the session or opens the message store.
 * One that a reload, a closed tab or a killed app cut short (its mark is still stored) is done
 * again: the tokens and the session's preferences, the messaging key, then the store's files. One
 * that ended in a page whose own worker held the store's files open (the web's pool) has those
 * files removed now. A part that fails keeps the mark, so the next start tries again.
 */
export async function finishLogoutWipe(locator: ServiceLocator = Injector.container): Promise<void> {
  const marker = locator.resolve(LogoutWipeMarker);
  if (!marker.pending && !marker.filesLeft) return;
  try {
    if (marker.pending) {
      LOG.warn("A logout's wipe was cut short: finishing it before the app starts");
      await locator.resolve(AuthenticationLocalDataSource).clearPreferences();
      await locator.resolve(LocalSecureStorage).removeXmtpKey();
    }
    if (await locator.resolve(XmtpDatabaseClient).database.removeFile()) await marker.end();
  } catch (error) {
    LOG.error("Finishing a logout's wipe failed; the next start tries again", error);
  }
}
