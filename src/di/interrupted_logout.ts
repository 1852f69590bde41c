import { LocalSecureStorage } from '@/common/local_preferences/local_secure_storage';
import { LogoutWipeMarker } from '@/common/local_preferences/logout_wipe_marker';
import { LOG } from '@/common/util/logger_util';

import { XmtpDatabaseClient } from '@/component/xmtp/database/xmtp_database_client';

import { AuthenticationLocalDataSource } from '@/data/local_data_source/authentication_local_data_source';

import { Injector, type ServiceLocator } from './injector';

/**
 * Finishes the wipe of a logout that a reload, a closed tab or a killed app cut short, before
 * anything reads the session or opens the message store: the tokens and the session's
 * preferences, the messaging key, then the store's file with its journals. A part that fails
 * keeps the marker, so the next start tries again.
 */
export async function finishInterruptedLogout(locator: ServiceLocator = Injector.container): Promise<void> {
  const marker = locator.resolve(LogoutWipeMarker);
  if (!marker.pending) return;
  LOG.warn("A logout's wipe was cut short: finishing it before the app starts");
  try {
    await locator.resolve(AuthenticationLocalDataSource).clearPreferences();
    await locator.resolve(LocalSecureStorage).removeXmtpKey();
    if (await locator.resolve(XmtpDatabaseClient).database.removeFile()) await marker.end();
  } catch (error) {
    LOG.error('Finishing the wipe of a logout cut short failed; the next start tries again', error);
  }
}
