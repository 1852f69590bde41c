import { type hashTypedData } from 'viem';
import { generatePrivateKey, type PrivateKeyAccount, privateKeyToAccount } from 'viem/accounts';

import { InMemoryPackageInfoSource } from '@/platform/package_info/package_info';
import { InMemoryPushMessagingService } from '@/platform/push_messaging/push_messaging_service';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';
import { InMemoryWalletConnectionService } from '@/platform/wallet_connection/wallet_connection_service';

import { resetInjectorConfig } from '@/di/__fixtures__/injector_fixture';
import { createInMemoryPlatform } from '@/di/app_platform';
import { loadFeature, mainScreenFeature } from '@/di/features';
import { Injector } from '@/di/injector';
import { InjectorConfig } from '@/di/injector_config';

import { whenAllIdle } from '@/common/bloc/bloc_test_utils';
import { LocalPreferences } from '@/common/local_preferences/local_preferences';

import { type EvmAddress, type ProfileId } from '@/domain/entities/ids';
import { type UserAndTokenEntity } from '@/domain/entities/user_and_token_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';
import { AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { WalletClient } from '@/networking/wallet/wallet_client';

import { AuthenticationBloc } from '@/presentation/common_blocs/authentication/authentication_bloc';
import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { type LoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';
import { SessionControllers } from '@/presentation/common_blocs/session/session_controllers';
import { MainScreenBloc, mainScreenTimings } from '@/presentation/journey/main/bloc/main_screen_bloc';
import { type MainScreenState } from '@/presentation/journey/main/bloc/main_screen_state';

import { AppSessionHarness } from './app_session_harness';
import { harnessForEachTest } from './lens_data_harness';

type TypedDataRequest = Parameters<typeof hashTypedData>[0];

// The wallet app signs uint fields as numbers; the JSON it gets carries them as texts or numbers.
function signable(json: string): TypedDataRequest {
  const data = JSON.parse(json) as {
    domain: Record<string, unknown>;
    types: Record<string, { name: string; type: string }[]>;
    primaryType: string;
    message: Record<string, unknown>;
  };
  const fields = data.types[data.primaryType] ?? [];
  const message: Record<string, unknown> = { ...data.message };
  for (const field of fields) {
    const value = message[field.name];
    if (field.type.startsWith('uint') && (typeof value === 'string' || typeof value === 'number')) {
      message[field.name] = BigInt(value);
    }
  }
  const types = { ...data.types };
  delete types.EIP712Domain;
  return { domain: data.domain, types, primaryType: data.primaryType, message };
}

/**
 * The whole app's service registrations over a running sandbox, with in-memory platform layers:
 * a wallet app that signs with a local key once connected, the real loader, authentication and
 * main-screen controllers. The seeded profiles a test takes over belong to that wallet.
 */
export class MainScreenHarness extends AppSessionHarness {
  readonly walletService = new InMemoryWalletConnectionService();
  readonly push = new InMemoryPushMessagingService();
  readonly packageInfo = new InMemoryPackageInfoSource();
  wallet: PrivateKeyAccount = privateKeyToAccount(generatePrivateKey());
  /** The wallet app refuses every request while set. */
  walletRefuses = false;
  readonly loaderEvents: string[] = [];
  toasts = new InMemoryToastPresenter();
  readonly states: MainScreenState[] = [];
  private current: MainScreenBloc | null = null;
  private sessions: SessionControllers | null = null;

  override async reset(): Promise<void> {
    await this.current?.close();
    await this.sessions?.close();
    await super.reset();
    resetInjectorConfig();
    await InjectorConfig.setup(
      createInMemoryPlatform({
        keyValueStore: this.plainStore,
        secureStore: this.secureStore,
        walletConnection: this.walletService,
        pushMessaging: this.push,
        packageInfo: this.packageInfo,
      }),
    );
    await loadFeature(mainScreenFeature);
    await Injector.resolve(LocalPreferences).init();
    this.toasts = new InMemoryToastPresenter();
    const toasts = this.toasts;
    Injector.container.registerSingleton(ToastPresenter, () => toasts);
    this.wallet = privateKeyToAccount(generatePrivateKey());
    this.walletRefuses = false;
    this.walletService.session = null;
    this.walletService.disconnected = 0;
    this.push.initialMessage = null;
    this.walletService.requests.length = 0;
    this.walletService.respond = (request) => this.walletAnswer(request.method, request.params);
    await Injector.resolve(WalletClient).init();
    this.loaderEvents.length = 0;
    const loader = Injector.resolve(LoaderBloc);
    const add = loader.add.bind(loader);
    loader.add = (event: LoaderEvent) => {
      this.loaderEvents.push(
        event instanceof ShowLoaderEvent ? `show ${event.message ?? ''}`.trim() : 'dismiss',
      );
      add(event);
    };
    mainScreenTimings.loadFollowUpDelayMs = 20;
    mainScreenTimings.accountActionIndexingLimitMs = 5_000;
    this.states.length = 0;
    this.current = Injector.resolve(MainScreenBloc);
    this.sessions = Injector.resolve(SessionControllers);
    this.current.stream.subscribe((state) => this.states.push(state));
  }

  override async close(): Promise<void> {
    await this.current?.close();
    await this.sessions?.close();
    this.current = null;
    this.sessions = null;
    await super.close();
  }

  get bloc(): MainScreenBloc {
    if (this.current === null) throw new Error('Reset the harness first');
    return this.current;
  }

  /** A stored session that has already moved to the current API. */
  async migrated(): Promise<void> {
    await this.authentication.setMigratedToV2();
  }

  get authentication(): AuthenticationUseCase {
    return Injector.resolve(AuthenticationUseCase);
  }

  /** The real logout controller, subscribed on the bus from now on. */
  get authenticationBloc(): AuthenticationBloc {
    return Injector.resolve(AuthenticationBloc);
  }

  /** The wallet app approves a session for the wallet. */
  connectWallet(): void {
    this.walletService.approve('topic-1', [`eip155:137:${this.wallet.address}`]);
  }

  /** Hands the seeded profile to the harness wallet. */
  own(profileId: string): void {
    const profile = this.state.lens.profile(profileId);
    this.state.lens.profiles.set(profileId, {
      ...profile,
      ownedBy: { ...profile.ownedBy, address: this.wallet.address },
    });
  }

  /** Signs the profile in for real and remembers its session, as a past sign-in on this device left it. */
  async signIn(profileId: string): Promise<string> {
    const { id, text } = await this.authentication.loginChallenge(this.wallet.address, profileId);
    const tokens = await this.authentication.loginAuthenticate(
      id,
      await this.wallet.signMessage({ message: text }),
    );
    await this.authentication.updateStoreUserAndTokenMap(profileId as ProfileId, tokens.refreshToken);
    return tokens.refreshToken ?? '';
  }

  /** The wallet owns the profile, which is signed in, current and past the API migration. */
  async signedInAs(profileId: string): Promise<UserProfileEntity> {
    this.own(profileId);
    this.connectWallet();
    await this.migrated();
    await this.signIn(profileId);
    const profile = new UserProfileEntity({
      id: profileId as ProfileId,
      ownedBy: this.wallet.address as EvmAddress,
    });
    globals.currentUser = profile;
    return profile;
  }

  async rememberedTokens(): Promise<UserAndTokenEntity[]> {
    return this.authentication.getUserAndTokenMap();
  }

  /** The texts of the toasts shown so far. */
  get toastTexts(): string[] {
    return this.toasts.shown.map((toast) => toast.text);
  }

  /** Every state class emitted so far, by name. */
  get stateNames(): string[] {
    return this.states.map((state) => state.constructor.name);
  }

  /** The session's controllers run for the profile, as after a sign-in. */
  async startSession(profileId: string): Promise<void> {
    const sessions = Injector.resolve(SessionControllers);
    sessions.start(profileId);
    await this.idle();
  }

  /** Waits until the controller and the session's controllers have nothing running. */
  async idle(): Promise<void> {
    await whenAllIdle([this.bloc, ...Injector.resolve(SessionControllers).all]);
  }

  private async walletAnswer(method: string, params: readonly unknown[]): Promise<unknown> {
    if (this.walletRefuses) throw new Error('User rejected the request');
    if (method === 'personal_sign') return this.wallet.signMessage({ message: String(params[0]) });
    if (method === 'eth_signTypedData_v4') return this.wallet.signTypedData(signable(String(params[1])));
    throw new Error(`The wallet does not answer ${method}`);
  }
}

/** A main-screen harness for the enclosing describe block: one sandbox, a fresh app per test. */
export function mainScreenHarnessPerTest(): MainScreenHarness {
  return harnessForEachTest(new MainScreenHarness());
}
