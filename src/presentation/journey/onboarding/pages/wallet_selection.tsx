/*
 * Exposes a wallet-connection service to React as a connected flag and as a button that opens a
 * wallet picker. Pressing the button mounts the panel, whose list is built from the kind of
 * service it receives, and pressing an entry starts that entry's connection. Success closes the
 * panel, while failure shows a toast and leaves it open for another try. The flag does not travel
 * through these callbacks: it is read from the service itself whenever the service announces a
 * change.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { SandboxWalletConnectionService } from '@/platform/wallet_connection/sandbox_wallet_connection_service';
import { SignClientWalletConnectionService } from '@/platform/wallet_connection/sign_client_wallet_connection_service';
import { type WalletConnectionService } from '@/platform/wallet_connection/wallet_connection_service';

import { findWalletConnectionService } from '@/di/view_services';

import { colorToCss } from '@/common/util/color_utils';
import { LOG } from '@/common/util/logger_util';
import { h, r, w } from '@/common/util/screen_util';
import { showErrorToast } from '@/common/util/toast_utils';

import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import {
  buttonOutlinedLabel,
  buttonPrimary,
  buttonText,
} from '@/presentation/widgets/button_widget/button_widgets';
import { subtitle1 } from '@/presentation/widgets/common/ui_utils';

export function walletConnectionService(): WalletConnectionService | null {
  return findWalletConnectionService();
}

/** Whether the wallet-connection service has a connected wallet, re-read on each of its changes. */
export function useWalletConnected(service: WalletConnectionService | null): boolean {
  // React resubscribes whenever this function's identity changes, so it is memoized per service; a
  // fresh function on each render would drop and reopen the subscription every time.
  const subscribe = useCallback(
    (listener: () => void) => {
      // React calls the returned function on cleanup, so even without a service there has to be
      // one to call.
      if (service === null) return () => undefined;
      const subscription = service.changes.subscribe(listener);
      return () => subscription.unsubscribe();
    },
    [service],
  );
  // A missing service counts as not connected. The result is a plain boolean, so repeated reads
  // compare equal and cause no extra renders.
  const read = useCallback(() => service?.isConnected ?? false, [service]);
  return useSyncExternalStore(subscribe, read, read);
}

interface WalletChoice {
  readonly label: string;
  readonly key: string;
  readonly connect: () => Promise<unknown>;
}

/**
 * A sandbox service gives one entry per test wallet, so a handle "alice" becomes the key
 * "sandbox-alice"; handles have to be distinct because the key identifies the row and its test ID.
 * Other services give a single WalletConnect entry.
 */
async function choicesOf(service: WalletConnectionService): Promise<WalletChoice[]> {
  if (service instanceof SandboxWalletConnectionService) {
    const wallets = await service.testWallets();
    return wallets.map((wallet) => ({
      label: `Sandbox wallet (${wallet.handle})`,
      key: `sandbox-${wallet.handle}`,
      connect: () => {
        // All sandbox entries share one service and connect() takes no argument, so the handle is
        // set at press time, just before connecting. Setting it while listing would leave the last
        // wallet chosen for every entry.
        service.chosenHandle = wallet.handle;
        return service.connect();
      },
    }));
  }
  return [{ label: 'WalletConnect', key: 'walletconnect', connect: () => service.connect() }];
}

function ChoiceList({
  theme,
  service,
  onDone,
}: {
  theme: AppThemeData;
  service: WalletConnectionService;
  onDone: () => void;
}) {
  // Null until the listing settles and empty after it fails; both render no rows.
  const [choices, setChoices] = useState<readonly WalletChoice[] | null>(null);
  const [pairingUri, setPairingUri] = useState<string | null>(null);

  useEffect(() => {
    // The listing promise cannot be cancelled, so this flag drops a result that arrives after
    // unmount or after the service was replaced.
    let live = true;
    choicesOf(service).then(
      (found) => live && setChoices(found),
      (error: unknown) => {
        LOG.error('The wallets could not be listed', error);
        if (live) setChoices([]);
      },
    );
    // Pairing URIs are read only from the sign-client service; for other services this stays null
    // and the cleanup skips it.
    const uris =
      service instanceof SignClientWalletConnectionService
        ? service.pairingUris.subscribe((uri) => setPairingUri(uri))
        : null;
    return () => {
      live = false;
      uris?.unsubscribe();
    };
  }, [service]);

  const connect = (choice: WalletChoice) => {
    choice.connect().then(onDone, (error: unknown) => {
      LOG.error('The wallet did not connect', error);
      showErrorToast('The wallet did not connect');
    });
  };

  return (
    <View style={{ gap: h(8) }}>
      {(choices ?? []).map((choice) => (
        <View key={choice.key}>
          {buttonOutlinedLabel(theme, choice.label, {
            onPress: () => connect(choice),
            testID: `wallet-choice-${choice.key}`,
          })}
        </View>
      ))}
      {pairingUri === null ? null : (
        <Text
          selectable
          style={{ fontSize: r(10), color: colorToCss(theme.iconTheme.color) }}
          testID="wallet-pairing-uri"
        >
          {pairingUri}
        </Text>
      )}
    </View>
  );
}

/** The connect button and, once pressed, the wallets this build can connect to. */
export function WalletConnectButton({ service }: { service: WalletConnectionService }) {
  const theme = useAppTheme();
  // Closing the panel unmounts the list, so reopening it fetches the wallets afresh and starts
  // without a pairing URI.
  const [open, setOpen] = useState(false);
  return (
    <View style={{ gap: h(8) }}>
      <View style={{ height: 52, borderRadius: 32, overflow: 'hidden', justifyContent: 'center' }}>
        {buttonPrimary(theme, 'Connect Wallet', {
          onPress: () => setOpen(true),
          testID: 'wallet-connect-button',
        })}
      </View>
      {open ? (
        <View
          style={{
            padding: w(12),
            borderRadius: r(12),
            gap: h(8),
            backgroundColor: colorToCss(theme.cardColor),
          }}
          testID="wallet-selection"
        >
          {subtitle1(theme, 'Choose a wallet', { fontWeight: '700' })}
          <ChoiceList onDone={() => setOpen(false)} service={service} theme={theme} />
          <View style={{ alignItems: 'center' }}>
            {buttonText(theme, 'Cancel', () => setOpen(false), { testID: 'wallet-selection-cancel' })}
          </View>
        </View>
      ) : null}
    </View>
  );
}
