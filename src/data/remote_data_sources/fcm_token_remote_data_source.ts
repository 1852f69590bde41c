import { LOG } from '@/common/util/logger_util';

import { BackendRemoteDataSource } from './backend_reply';

export const syncFcmTokenPath = 'tovra-sync-fcm-token';

/** Registers the device's push token for a profile, so the backend can reach it. */
export class FcmTokenRemoteDataSource extends BackendRemoteDataSource {
  static readonly injectorName = 'FcmTokenRemoteDataSource';

  /** True when the backend answered "SUCCESS" inside `data`. The token itself is never logged. */
  async syncFcmToken(token: string, profileId: string): Promise<boolean> {
    LOG.debug(`fcmProfileId ${profileId}`);
    const reply = await this.postForReply(syncFcmTokenPath, { lensProfileId: profileId, fcmKey: token });
    return reply.optObject('data')?.raw('status') === 'SUCCESS';
  }
}
