/*
 * Signs in through the sandbox wallet service: the service is given the address of the test
 * wallets on the sandbox backend, WalletClient signs the challenge text, and the resulting tokens
 * are compared with the harness's secure store. The harness is started once and reset before each
 * test.
 */
import { SandboxWalletConnectionService } from '@/platform/wallet_connection/sandbox_wallet_connection_service';
import { WalletConnectionService } from '@/platform/wallet_connection/wallet_connection_service';

import { Injector } from '@/di/injector';

import { AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { WalletClient } from '@/networking/wallet/wallet_client';

import { TEST_WALLETS_PATH } from '../../sandbox/wallets/test_wallets';
import { AppSessionHarness } from '../support/app_session_harness';

describe('the sandbox wallet against the sandbox', () => {
  const harness = new AppSessionHarness();

  beforeAll(() => harness.start());
  afterAll(() => harness.close());
  beforeEach(() => harness.reset());

  it('signs the login challenge of a seeded profile and the tokens land in the secure store', async () => {
    const service = new SandboxWalletConnectionService(`${harness.sandbox.urls.backend}${TEST_WALLETS_PATH}`);
    // Both are registered before WalletClient is resolved, and connect runs before the address is
    // read.
    Injector.container.registerSingleton(WalletConnectionService, () => service);
    Injector.container.registerSingleton(WalletClient, () => new WalletClient());
    const client = Injector.resolve(WalletClient);
    await client.init();
    await service.connect();

    const owner = client.firstEthereumAddress!;
    // Hex addresses may differ in checksum casing alone, hence the lower case on both sides.
    expect(owner.toLowerCase()).toBe(harness.state.lens.profile('0x01').ownedBy.address.toLowerCase());
    const authentication = Injector.resolve(AuthenticationUseCase);
    const { id, text } = await authentication.loginChallenge(owner, '0x01');
    const tokens = await authentication.loginAuthenticate(id, (await client.signMessage(text))!);

    // A missing token would be undefined on both sides of the next comparison and pass, so it is
    // ruled out first.
    expect(tokens.accessToken).toBeTruthy();
    expect(harness.secureStore.entries.get('accessToken')).toBe(tokens.accessToken);
    expect(harness.secureStore.entries.get('refreshToken')).toBe(tokens.refreshToken);
  });
});
