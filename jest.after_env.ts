import { provideXmtpKeySigner } from '@/common/util/xmtp_key_signer';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';

// The store is process-wide, as in the app; a test's entries must not reach the next test. A test
// that renders has its trees unmounted first: emptying the store under them would redraw every row
// after the test, outside act.
afterEach(async () => {
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true)
    await (await import('@testing-library/react-native/pure')).cleanupAsync();
  entityStore.clear();
});

// Tests read a messaging key's signer in place; the app reads it on a worker of the engine's bundle.
provideXmtpKeySigner(async (bundle) =>
  (await import('@/common/util/xmtp_key_address')).xmtpKeyAddress(bundle),
);
