import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { type PendingDynamicLinkData } from '@/platform/dynamic_links/dynamic_links';

export interface AppWrapperProps {
  /** The link that opened the app, handed on to the splash screen; null when opened normally. */
  readonly initialLink: PendingDynamicLinkData | null;
}

export function AppWrapper(_props: AppWrapperProps) {
  return (
    <View style={styles.container} testID="root-view">
      <Text style={styles.title}>tovra</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 32, fontWeight: '700', color: '#111111' },
});
