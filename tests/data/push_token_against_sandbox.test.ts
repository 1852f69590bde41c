/*
 * Registers a device token through the data source and checks that this succeeds only for the
 * signed-in profile, and that the token stays out of the logs.
 */
import { FcmTokenRemoteDataSource } from '@/data/remote_data_sources/fcm_token_remote_data_source';

import { BackendDataHarness } from '../support/backend_data_harness';

const harness = new BackendDataHarness();
const source = () => new FcmTokenRemoteDataSource(harness.apiClient, harness.authentication);

beforeAll(() => harness.start());
afterAll(() => harness.close());
beforeEach(async () => {
  // Reset comes before the sign-in, so the session is built on a fresh state.
  await harness.reset();
  await harness.signInAs('0x01');
});

describe('the push-token registration against the sandbox', () => {
  it('registers the token for the signed-in profile and never logs it', async () => {
    expect(await source().syncFcmToken('device-token-1', '0x01')).toBe(true);
    expect(JSON.parse(harness.requestsTo('/tovra-sync-fcm-token')[0].body!)).toEqual({
      lensProfileId: '0x01',
      fcmKey: 'device-token-1',
    });
    // The lines are joined so that a token inside a longer line is found too.
    expect(harness.logLines.join('\n')).not.toContain('device-token-1');
  });

  it.each([
    { name: 'another profile', reply: undefined, profileId: '0x02' },
    { name: 'a status at the top level only', reply: { status: 'SUCCESS' }, profileId: '0x01' },
  ])('is false for $name', async ({ reply, profileId }) => {
    // Without a canned reply the sandbox itself answers, which is how the mismatched profile gets
    // its false.
    if (reply) harness.answer('/tovra-sync-fcm-token', reply);
    expect(await source().syncFcmToken('device-token-1', profileId)).toBe(false);
  });
});
