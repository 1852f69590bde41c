/*
 * Checks that a build without push configuration yields a null token instead of an error, with the
 * configuration check replaced by one that answers false.
 */
import { LOG } from '@/common/util/logger_util';

import { ExpoPushMessagingService } from './expo_push_messaging_service';

describe('the device push service without Firebase configuration', () => {
  it('gives no token, and says so once in the log', async () => {
    const warn = jest.spyOn(LOG, 'warn').mockImplementation(() => undefined);
    const service = new ExpoPushMessagingService(() => Promise.resolve(false));

    await expect(service.getToken()).resolves.toBeNull();
    // The warned flag belongs to the instance, so both calls use one service.
    await expect(service.getToken()).resolves.toBeNull();

    expect(warn.mock.calls).toEqual([
      [expect.stringMatching(/^Push notifications are off: .*googleServicesFile/)],
    ]);
    warn.mockRestore();
  });
});
