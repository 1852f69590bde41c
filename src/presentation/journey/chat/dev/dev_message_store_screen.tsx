import { useCallback, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { getXmtpDatabaseClient } from '@/di/view_services';

// The store's rows and queries come with the direct-message chunk, not with this page's own.
const sampleTools = () => import('@/di/messaging_registrations');

const failure = (error: unknown) => `Failed: ${error instanceof Error ? error.message : String(error)}`;

/**
 * Opens the app's own message store (expo-sqlite: on the web, in its worker on origin-private
 * storage), counts what it holds and seeds a sample, until the inbox lands. Only development
 * and end-to-end builds mount it.
 */
export function DevMessageStoreScreen() {
  const [status, setStatus] = useState('Opening…');
  const [busy, setBusy] = useState(true);

  const refresh = useCallback(async () => {
    const { countsText, storeCounts } = await sampleTools();
    const client = getXmtpDatabaseClient();
    setStatus(countsText(await storeCounts(client)));
  }, []);

  useEffect(() => {
    let active = true;
    refresh()
      .catch((error: unknown) => active && setStatus(failure(error)))
      .finally(() => active && setBusy(false));
    return () => {
      active = false;
    };
  }, [refresh]);

  const seed = useCallback(() => {
    setBusy(true);
    sampleTools()
      .then(({ seedSample }) => seedSample(getXmtpDatabaseClient()))
      .then(refresh)
      .catch((error: unknown) => setStatus(failure(error)))
      .finally(() => setBusy(false));
  }, [refresh]);

  return (
    <View style={{ flex: 1, padding: 16, gap: 12 }} testID="dev-message-store-screen">
      <Text testID="dev-message-store-counts">{status}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={seed}
        testID="dev-message-store-seed"
      >
        <Text>Seed sample</Text>
      </Pressable>
    </View>
  );
}
