import { provideXmtpKeySigner } from '@/common/util/xmtp_key_signer';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';

// The store is process-wide, as in the app; a test's entries must not reach the next test.
afterEach(() => entityStore.clear());

// Tests read a messaging key's signer in place; the app reads it on a worker of the engine's bundle.
provideXmtpKeySigner(async (bundle) =>
  (await import('@/common/util/xmtp_key_address')).xmtpKeyAddress(bundle),
);
