/*
 * Checks when the wallet connect button appears and how often it reports a connection. An
 * in-memory service stands in for the wallet kit and is driven directly by the tests, while a mock
 * records the reports.
 */
import { act, render, screen } from '@testing-library/react-native';

import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';
import {
  InMemoryWalletConnectionService,
  WalletConnectionService,
} from '@/platform/wallet_connection/wallet_connection_service';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';

import { WalletConnectSlot } from './nft_parts';

/**
 * Registers the services before rendering, because the slot keeps the service it finds on its
 * first render. Passing null leaves the wallet service unregistered. The returned mock counts the
 * onConnected calls.
 */
function show(service: InMemoryWalletConnectionService | null) {
  const locator = resetInjector();
  locator.registerSingleton(ToastPresenter, () => new InMemoryToastPresenter());
  if (service !== null) locator.registerSingleton(WalletConnectionService, () => service);
  const onConnected = jest.fn();
  render(
    <AppThemeProvider theme={AppTheme.darkTheme()}>
      <WalletConnectSlot onConnected={onConnected} />
    </AppThemeProvider>,
  );
  return onConnected;
}

describe("the mint screens' wallet connect button", () => {
  it('is left out where the build has no wallet connection', () => {
    show(null);
    expect(screen.queryByTestId('nft-wallet-connect')).toBeNull();
  });

  it('offers the connection, and has the wallet read again once a wallet connects, once', () => {
    const service = new InMemoryWalletConnectionService();
    const onConnected = show(service);
    expect(screen.getByTestId('wallet-connect-button')).toHaveTextContent('Connect Wallet');
    expect(onConnected).not.toHaveBeenCalled();
    // act lets React apply the update and run its effects before the next assertion.
    act(() => void service.approve('topic', ['eip155:137:0x2F1E3b6C5d8F9a0B1c2D3e4F5a6B7c8D9e0F1a2B']));
    expect(onConnected).toHaveBeenCalledTimes(1);
    // Neither a chain change nor another init ends the connection. The slot's effect depends on
    // the connected flag alone, so the count stays at 1.
    act(
      () =>
        void service.selectChain(
          { chainId: '1', namespace: 'eip155:1', name: 'Ethereum' },
          { switchChain: false },
        ),
    );
    act(() => void service.init({} as never));
    expect(onConnected).toHaveBeenCalledTimes(1);
  });
});
