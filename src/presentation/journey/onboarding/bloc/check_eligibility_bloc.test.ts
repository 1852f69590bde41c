/*
 * Drives the onboarding controller through wallet connection, profile sign-in, the profile
 * manager, direct messages, communities and desktop login, with in-memory fakes behind it. Each
 * test adjusts the fakes, builds a controller, feeds it events, and compares the emitted states
 * with the toasts, analytics events and calls the fakes recorded. The fakes, injector, event bus
 * and globals are renewed before each test, and the controllers built are closed after it.
 * Handlers run asynchronously, so results are read only after the controller, and where it matters
 * the loading overlay, has gone idle.
 */
import { AnalyticsService, InMemoryAnalyticsService } from '@/platform/analytics/analytics_service';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { foldEvents } from '@/common/bloc/bloc_test_utils';
import { type TypedMessage } from '@/common/eip712/typed_message';
import { resetEventBus } from '@/common/event_bus/__fixtures__/event_bus_fixture';
import { EventBus } from '@/common/event_bus/event_bus';
import { ServerException } from '@/common/exceptions/server_exception';
import { Subject } from '@/common/rx/rx';
import { LOG } from '@/common/util/logger_util';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { CommunityEntity } from '@/domain/entities/community_entity';
import { type EvmAddress, type ProfileId } from '@/domain/entities/ids';
import { LoginAuthenticateResponseEntity } from '@/domain/entities/login_authenticate_response_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { type UserProfileEntityV2 } from '@/domain/entitiesV2/user_profile_entity_v2';
import { globals } from '@/domain/globals';
import { type ProfileCheckResult } from '@/domain/repositories/onboarding_repository';
import { type AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';
import { type CommunityUseCase } from '@/domain/usecases/community_use_case';
import { type ConversationsWalletUseCase } from '@/domain/usecases/conversations_wallet_use_case';
import { type IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { type MyProfileUseCase } from '@/domain/usecases/my_profile_use_case';
import { type OnboardingUseCase } from '@/domain/usecases/onboarding_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { type LoaderState, Loading } from '@/presentation/common_blocs/loader/loader_state';
import { WalletSubscriber } from '@/presentation/event_bus/wallet/wallet_subscriber';
import { WalletSubscriberEvent } from '@/presentation/event_bus/wallet/wallet_subscriber_event';

import { CheckEligibilityBloc, type OnboardingWalletClient } from './check_eligibility_bloc';
import {
  type CheckEligibilityEvent,
  CommunityRecommendationCompletedEvent,
  ConnectDesktopWalletTapEvent,
  ConnectWalletTapEvent,
  EnableXmtpDMsEvent,
  FollowRecommendationCompletedEvent,
  HandleClaimedEvent,
  JoinRecommendateCommunityEvent,
  ListenVerify2ndOtpEvent,
  LoadWalletDetailCAEvent,
  ProfileMetaDataUpdateEvent,
  ProfilePicUpdateEvent,
  QRCodeScannedEvent,
  SetLensManagerEvent,
  SetProfileEvent,
  SkipCommunityRecommendationEvent,
  SkipProfileInfoEvent,
  SkipProfilePicEvent,
  SkipRecommendationEvent,
  SlideToEnterOtpPageEvent,
  UpdateCommunityRecommendationEvent,
} from './check_eligibility_event';
import {
  CommunityJoinedSuccessState,
  CommunityRecommendationCompleteState,
  ConnectDesktopWalletTappedState,
  FollowRecommendationCompleteState,
  HandleClaimedState,
  ProfileMetaDataUpdateSuccessState,
  ProfilePicUpdateSuccessState,
  SkipProfilePages,
  SlideToOtpPageState,
  UpdateRecommendationFetchedState,
  WalletConnectedSuccessState,
} from './check_eligibility_state';
import { type DesktopLoginHost } from './desktop_login_host';
import { processListenVerify2ndOtp, processQRCodeScanned } from './desktop_login_steps';

// Jest hoists this call above the imports, so the controller and this file share the same mocked
// steps. These tests cover how steps are scheduled, not what they do.
jest.mock('./desktop_login_steps', () => ({
  processQRCodeScanned: jest.fn(),
  processListenVerify2ndOtp: jest.fn(),
}));

/**
 * The capital A matters: its lower-case form is a different string for the same account, which the
 * ownership tests rely on.
 */
const walletAddress = '0x00000000000000000000000000000000000000A1' as EvmAddress;
const otherAddress = '0x00000000000000000000000000000000000000b2' as EvmAddress;

/**
 * Owned by the connected wallet unless an owner is passed; the extra fields are spread last and
 * can override both id and owner.
 */
function profile(id: string, ownedBy: string = walletAddress, fields: object = {}): UserProfileEntity {
  return new UserProfileEntity({ id: id as ProfileId, ownedBy: ownedBy as EvmAddress, ...fields });
}

/**
 * A wallet with two ways to report a session: the session field for one that already exists, and
 * the stream for one approved later. The stream is a plain subject without replay, so a controller
 * built after an approval would not hear it.
 */
class FakeWallet implements OnboardingWalletClient {
  firstAccount: string | null = walletAddress;
  session: object | null = null;
  readonly connects = new Subject<unknown>();
  readonly sessionConnectStream = this.connects.asObservable();
  /** What the wallet answers; an Error is thrown. */
  signature: string | null | Error = '0xsigned';
  readonly signed: string[] = [];
  readonly typedSigned: TypedMessage[] = [];

  /**
   * The message is recorded before the answer is chosen, so a refused signature still shows up as
   * a request.
   */
  async signMessage(message: string): Promise<string | null> {
    this.signed.push(message);
    if (this.signature instanceof Error) throw this.signature;
    return this.signature;
  }

  async signTypedData(typedMessage: TypedMessage): Promise<string | null> {
    this.typedSigned.push(typedMessage);
    if (this.signature instanceof Error) throw this.signature;
    return this.signature;
  }
}

/**
 * Keeps login requests apart from storage writes: challenges and authentications have their own
 * lists, while calls holds the three kinds of write in the order they happen.
 */
class FakeAuthentication {
  refreshToken: string | null = 'refresh-1';
  readonly challenges: [string, string][] = [];
  readonly authenticated: [string, string][] = [];
  readonly calls: string[] = [];

  /**
   * The profile id becomes part of the text to sign; a login without a profile passes an empty id.
   */
  async loginChallenge(address: string, profileId: string) {
    this.challenges.push([address, profileId]);
    return { id: 'challenge-1', text: `sign in ${profileId}` };
  }

  /**
   * Reads the refresh token at call time, so a test can set it to null before or after building
   * the controller.
   */
  async loginAuthenticate(challengeId: string, signature: string) {
    this.authenticated.push([challengeId, signature]);
    return new LoginAuthenticateResponseEntity({ accessToken: 'access-1', refreshToken: this.refreshToken });
  }

  async storeUser(user: UserProfileEntity) {
    this.calls.push(`storeUser ${user.id}`);
  }

  async updateStoreUserAndTokenMap(profileId: string | null, refreshToken: string | null) {
    this.calls.push(`tokenMap ${profileId} ${refreshToken}`);
  }

  async setMigratedToV2() {
    this.calls.push('migrated');
  }
}

/**
 * Serves as both the profile use case and the onboarding use case in build, so one object records
 * the wallet check, the loads by id and the typed data requests.
 */
class FakeProfiles {
  checked: ProfileCheckResult | Error = { profiles: [], canClaim: false };
  readonly loadedIds: string[][] = [];
  readonly nonces: number[] = [];

  async checkProfiles(_address: string): Promise<ProfileCheckResult> {
    if (this.checked instanceof Error) throw this.checked;
    return this.checked;
  }

  /**
   * Records the whole batch as one entry, which lets a test tell one read of two ids from two
   * reads of one id.
   */
  async fetchUserProfilesByIds(ids: readonly string[]) {
    this.loadedIds.push([...ids]);
    return ids.map((id) => profile(id));
  }

  /**
   * The first element is the id that must accompany the signature to the relay; the second is the
   * data the wallet signs, carrying the nonce it was asked for.
   */
  async createSetDispatcherTypedData(nonce: number) {
    this.nonces.push(nonce);
    return [
      'typed-1',
      {
        domain: { name: 'Lens', version: '2', chainId: 137, verifyingContract: otherAddress },
        types: { ChangeDelegatedExecutorsConfig: [{ name: 'nonce', type: 'uint256' }] },
        value: { nonce },
      },
    ] as const;
  }
}

/**
 * Models the relay in two stages, the broadcast and the wait for indexing, which can fail
 * separately. Setting indexed to an Error makes the wait throw after the broadcast was accepted.
 */
class FakeIndexer {
  broadcast = { txHash: '0xhash', txId: 'tx-1' };
  indexed: boolean | Error = true;
  readonly broadcasts: [string, string][] = [];

  /**
   * The value is checked again in the recorded nonces, proving that it travels from here into the
   * typed data request.
   */
  async getUserSigNonces() {
    return 7;
  }

  async broadcastOnChain(id: string, signature: string) {
    this.broadcasts.push([id, signature]);
    return this.broadcast;
  }

  async pollUntilIndexed(_txId: string) {
    if (this.indexed instanceof Error) throw this.indexed;
    return this.indexed;
  }
}

class FakeCommunities {
  joined: boolean | Error = true;

  /**
   * The tests vary only the first element, whether the join succeeded; the other two stay fixed.
   */
  async joinCommunity(_id: string): Promise<[boolean, boolean, string | null]> {
    if (this.joined instanceof Error) throw this.joined;
    return [this.joined, false, null];
  }
}

class FakeMessagingKey {
  failure: Error | null = null;
  readonly verified: string[] = [];

  /**
   * Records the address before failing, so a refusal can be told from a request that was not made.
   */
  async verifyWalletOwnership(address: string) {
    this.verified.push(address);
    if (this.failure) throw this.failure;
  }
}

let toasts: InMemoryToastPresenter;
let analytics: InMemoryAnalyticsService;
let wallet: FakeWallet;
let auth: FakeAuthentication;
let profiles: FakeProfiles;
let indexer: FakeIndexer;
let communities: FakeCommunities;
let messagingKey: FakeMessagingKey;
let loader: LoaderBloc;
let loaderStates: LoaderState[];
/**
 * Collects the controllers a test builds so that the teardown can close them, even when an
 * expectation fails halfway.
 */
const blocs: CheckEligibilityBloc[] = [];

/**
 * Joins kind and text into one string, such as "error: Failed!", so a wrong kind fails as clearly
 * as a wrong text.
 */
const shown = () => toasts.shown.map((toast) => `${toast.kind}: ${toast.text}`);
/**
 * Compares exact class names, where an instance check would also accept a subclass.
 */
const names = (states: readonly object[]) => states.map((state) => state.constructor.name);

/**
 * The session field must be set before this call, because an existing session is picked up without
 * any further signal. Answers such as the signature can still change afterwards, since the
 * controller holds the same fake objects.
 */
function build(): CheckEligibilityBloc {
  const bloc = new CheckEligibilityBloc({
    loaderBloc: loader,
    authenticationUseCase: auth as unknown as AuthenticationUseCase,
    myProfileUseCase: profiles as unknown as MyProfileUseCase,
    userProfileUseCase: {} as UserProfileUseCase,
    onboardingUseCase: profiles as unknown as OnboardingUseCase,
    indexerUseCase: indexer as unknown as IndexerUseCase,
    communityUseCase: communities as unknown as CommunityUseCase,
    conversationsWalletUseCase: messagingKey as unknown as ConversationsWalletUseCase,
    walletClient: wallet,
  });
  blocs.push(bloc);
  return bloc;
}

/** Every handler and the overlay settled. */
async function settled(bloc: CheckEligibilityBloc): Promise<void> {
  // The controller goes first: its handlers may still add overlay events, so waiting for the
  // overlay before them could return too early.
  await bloc.whenIdle();
  await loader.whenIdle();
}

/**
 * Carries an id and nothing else, which is enough because the full profiles are then loaded by id.
 */
function v2(id: string | null): UserProfileEntityV2 {
  return { id } as unknown as UserProfileEntityV2;
}

beforeEach(() => {
  toasts = new InMemoryToastPresenter();
  analytics = new InMemoryAnalyticsService();
  // The reset has to come before the registrations below, which put the in-memory toast and
  // analytics services into the fresh injector.
  const locator = resetInjector();
  locator.registerSingleton(ToastPresenter, () => toasts);
  locator.registerSingleton(AnalyticsService, () => analytics);
  resetEventBus();
  resetGlobals();
  wallet = new FakeWallet();
  auth = new FakeAuthentication();
  profiles = new FakeProfiles();
  indexer = new FakeIndexer();
  communities = new FakeCommunities();
  messagingKey = new FakeMessagingKey();
  loader = new LoaderBloc();
  loaderStates = [];
  // Subscribed before any controller exists, so the list holds every overlay change a test causes.
  loader.subscribe((state) => loaderStates.push(state));
  // Silences the expected error output and lets a test check that a failure was logged.
  jest.spyOn(LOG, 'error').mockImplementation(() => undefined);
  jest.spyOn(LOG, 'warn').mockImplementation(() => undefined);
  // These mocks belong to the module and would otherwise carry one test's implementation and calls
  // into the next.
  jest.mocked(processQRCodeScanned).mockReset();
  jest.mocked(processListenVerify2ndOtp).mockReset();
});

afterEach(async () => {
  // Taking all entries out with splice leaves the list empty, so no controller is closed again
  // after a later test.
  for (const bloc of blocs.splice(0)) await bloc.close();
  jest.restoreAllMocks();
});

describe('wallet sessions', () => {
  it('loads the profiles of a wallet that was connected before the controller was built', async () => {
    // Nothing is sent on the connect stream here; the session field alone must trigger the load.
    wallet.session = { topic: 'restored' };
    profiles.checked = { profiles: [v2('0x01')], canClaim: false };
    const mainScreenHeard: string[] = [];
    // Listens on the event bus in the main screen's place, to see that a restored wallet is
    // announced there exactly once.
    EventBus.subscribe(
      WalletSubscriberEvent,
      new WalletSubscriber({ mainScreenBloc: () => mainScreenHeard.push('ens') }),
    );

    const bloc = build();
    await settled(bloc);

    expect(bloc.state).toBeInstanceOf(WalletConnectedSuccessState);
    expect(bloc.state.profiles?.map((entry) => entry.id)).toEqual(['0x01']);
    // A restored session is announced on the bus but is not a new connection, so it gives neither
    // a toast nor an analytics event.
    expect([mainScreenHeard, shown(), analytics.events]).toEqual([['ens'], [], []]);
  });

  it('answers each newly approved session with one toast, one analytics event and a profile load', async () => {
    const bloc = build();
    wallet.connects.next({ topic: 'a' });
    // Settling between the approvals gives each session its own complete run, so the totals of two
    // below mean one for each.
    await settled(bloc);
    wallet.connects.next({ topic: 'b' });
    await settled(bloc);

    expect(shown()).toEqual(['success: Wallet Connected!', 'success: Wallet Connected!']);
    expect(analytics.events.map((event) => event.name)).toEqual(['wallet_connect', 'wallet_connect']);
    expect(bloc.state).toBeInstanceOf(WalletConnectedSuccessState);
  });

  it('hears no wallet after it is closed', async () => {
    const bloc = build();
    await bloc.close();
    wallet.connects.next({ topic: 'late' });

    // The zero count shows that closing also removes the controller's event bus subscription, not
    // just its wallet stream.
    expect([shown(), EventBus.subscriberCount(WalletSubscriberEvent)]).toEqual([[], 0]);
  });
});

describe('loading the wallet profiles', () => {
  it('loads repeated ids once, in first-seen order, dropping absent ones', async () => {
    // Covers a null id and a duplicate together: 0x02, null, 0x01, 0x02 must become one read of
    // 0x02 and 0x01.
    profiles.checked = { profiles: [v2('0x02'), v2(null), v2('0x01'), v2('0x02')], canClaim: true };
    const bloc = build();
    const states = await foldEvents(bloc, [new LoadWalletDetailCAEvent()]);

    expect(profiles.loadedIds).toEqual([['0x02', '0x01']]);
    expect(names(states)).toEqual(['WalletConnectedSuccessState']);
    // The reply said canClaim is true, yet the state keeps null: the flag is taken only from a
    // reply without profiles.
    expect([states[0].walletAddress, states[0].canClaim]).toEqual([walletAddress, null]);
  });

  it('takes only canClaim from a reply without profiles and keeps the earlier list', async () => {
    const bloc = build();
    profiles.checked = { profiles: [v2('0x01')], canClaim: false };
    await foldEvents(bloc, [new LoadWalletDetailCAEvent()]);
    profiles.checked = { profiles: [], canClaim: false };
    // With no account to report, the address from the first load must survive in the state.
    wallet.firstAccount = null;
    const [state] = await foldEvents(bloc, [new LoadWalletDetailCAEvent()]);

    expect(state.canClaim).toBe(false);
    expect(state.profiles?.map((entry) => entry.id)).toEqual(['0x01']);
    expect(state.walletAddress).toBe(walletAddress);
  });

  it('only logs a failed load, and hides the overlay', async () => {
    profiles.checked = new Error('backend down');
    const bloc = build();
    const states = await foldEvents(bloc, [new LoadWalletDetailCAEvent()]);
    // The overlay has its own queue, so its last state is only final once that queue is idle too.
    await loader.whenIdle();

    expect([states, shown()]).toEqual([[], []]);
    expect(LOG.error).toHaveBeenCalled();
    expect(loaderStates.at(-1)).not.toBeInstanceOf(Loading);
  });
});

describe('signing a profile in', () => {
  // The first owner differs from the wallet address only in the case of its A, so a plain string
  // comparison would fail that row. A managed profile leaves the flag at null, not false.
  it.each([
    ['owned, the owner in other letter case', walletAddress.toLowerCase(), true],
    ['only managed', otherAddress, null],
  ])('signs in a profile %s', async (_case, owner, ownedByMe) => {
    const chosen = profile('0x05', owner);
    const bloc = build();
    const states = await foldEvents(bloc, [new SetProfileEvent(chosen)]);

    expect(names(states)).toEqual(['SetProfileSuccessState']);
    expect([states[0].userProfile, states[0].isProfileOwnedByMe, globals.currentUser]).toEqual([
      chosen,
      ownedByMe,
      chosen,
    ]);
    expect(auth.challenges).toEqual([[walletAddress, '0x05']]);
    // Pins the order of the writes: the user first, then the refresh token under the profile's id,
    // and the migration mark last.
    expect(auth.calls).toEqual(['storeUser 0x05', 'tokenMap 0x05 refresh-1', 'migrated']);
  });

  it('keeps isProfileOwnedByMe once set, when a managed profile is signed in after an owned one', async () => {
    const bloc = build();
    await foldEvents(bloc, [new SetProfileEvent(profile('0x05'))]);
    // Signing in 0x06 alone would leave the flag null, as the managed case above shows; the true
    // seen here is carried over from 0x05.
    const [state] = await foldEvents(bloc, [new SetProfileEvent(profile('0x06', otherAddress))]);

    expect(state.isProfileOwnedByMe).toBe(true);
  });

  // An empty or null signature ends quietly with no state or toast, while a thrown refusal gives
  // the failed state and a generic error.
  it.each([
    ['an empty signature', '', [], []],
    ['no signature', null, [], []],
    [
      'a signature refused in the wallet',
      new Error('User rejected'),
      ['SetProfileSuccessFailedState'],
      ['error: Something went wrong!'],
    ],
  ])('ends on %s', async (_case, signature, expectedStates, expectedToasts) => {
    wallet.signature = signature;
    const bloc = build();
    const states = await foldEvents(bloc, [new SetProfileEvent(profile('0x05'))]);
    await loader.whenIdle();

    // The two fixed values hold for each row: without a signature there is no authentication call
    // and no current user.
    expect([names(states), shown(), auth.authenticated, globals.currentUser]).toEqual([
      expectedStates,
      expectedToasts,
      [],
      null,
    ]);
    expect(loaderStates.at(-1)).not.toBeInstanceOf(Loading);
  });

  it('fails without a refresh token, storing nothing', async () => {
    auth.refreshToken = null;
    const bloc = build();
    const states = await foldEvents(bloc, [new SetProfileEvent(profile('0x05'))]);

    // The empty call list shows that the token is checked before the first write, so a failed
    // login leaves no half-stored user.
    expect([names(states), shown(), auth.calls]).toEqual([
      ['SetProfileSuccessFailedState'],
      ['error: Something went wrong!'],
      [],
    ]);
  });

  it('shows the server message of a failed challenge', async () => {
    const bloc = build();
    // Replacing the method on the instance works after build because the controller calls it on
    // this same object.
    auth.loginChallenge = async () => {
      throw new ServerException('Challenge refused');
    };
    const states = await foldEvents(bloc, [new SetProfileEvent(profile('0x05'))]);

    expect([names(states), shown()]).toEqual([
      ['SetProfileSuccessFailedState'],
      ['error: Challenge refused'],
    ]);
  });
});

describe('the wallet-only Lens login', () => {
  it('keeps the signature and stores the refresh token under the profile being signed in', async () => {
    const bloc = build();
    const states = await foldEvents(bloc, [new ConnectWalletTapEvent()]);

    expect(names(states)).toEqual(['LensLoginSuccessState']);
    expect(states[0].signature).toBe('0xsigned');
    // No profile was chosen beforehand, so the challenge carries an empty id and the token is
    // stored under null.
    expect([auth.challenges, auth.calls]).toEqual([[[walletAddress, '']], ['tokenMap null refresh-1']]);
  });

  it('leaves the signature unwritten without a refresh token', async () => {
    auth.refreshToken = null;
    const bloc = build();
    const states = await foldEvents(bloc, [new ConnectWalletTapEvent()]);

    // The state class is the same as after a full login; the null signature and the error toast
    // are what differ.
    expect([names(states), states[0].signature, shown()]).toEqual([
      ['LensLoginSuccessState'],
      null,
      ['error: Something went wrong'],
    ]);
  });

  it('emits nothing for an empty signature', async () => {
    wallet.signature = '';
    const bloc = build();
    expect(await foldEvents(bloc, [new ConnectWalletTapEvent()])).toEqual([]);
  });
});

describe('the profile manager', () => {
  async function signedIn(): Promise<CheckEligibilityBloc> {
    const bloc = build();
    // Starts with signless false so that a later true can only come from the manager change.
    await foldEvents(bloc, [new SetProfileEvent(profile('0x05', walletAddress, { signless: false }))]);
    // Emptying the array in place drops earlier toasts, so each test sees only those of the step
    // it checks.
    toasts.shown.length = 0;
    return bloc;
  }

  it('turns the profile signless once the relayed change is indexed', async () => {
    const bloc = await signedIn();
    const states = await foldEvents(bloc, [new SetLensManagerEvent()]);

    expect(names(states)).toEqual(['SetProfileSuccessState']);
    expect([states[0].userProfile?.signless, states[0].userProfile?.dispatcher?.canUseRelay]).toEqual([
      true,
      true,
    ]);
    expect(globals.currentUser?.signless).toBe(true);
    // Follows one change through the fakes: nonce 7 goes into the typed data, whose id typed-1 is
    // broadcast with the wallet's signature, and success is shown once the indexer agrees.
    expect([profiles.nonces, indexer.broadcasts, shown()]).toEqual([
      [7],
      [['typed-1', '0xsigned']],
      ['success: Success!'],
    ]);
    expect(analytics.events.map((event) => event.name)).toEqual(['set_dispatcher']);
    expect(loaderStates).toContainEqual(new Loading('Setting things up...'));
  });

  // Indexing and the transaction hash must both be good: an empty hash fails although the indexer
  // says true, and a real hash fails when it says false. A thrown server error shows its own
  // message instead of the generic one.
  it.each([
    ['indexed with an empty transaction hash', { txHash: '', txId: 'tx-1' }, true, 'error: Failed!'],
    ['not indexed', { txHash: '0xhash', txId: 'tx-1' }, false, 'error: Failed!'],
    [
      'refused by the relay',
      { txHash: '', txId: '' },
      new ServerException('Relay refused'),
      'error: Relay refused',
    ],
  ])('fails when %s', async (_case, broadcast, indexed, toast) => {
    const bloc = await signedIn();
    indexer.broadcast = broadcast;
    indexer.indexed = indexed;
    const states = await foldEvents(bloc, [new SetLensManagerEvent()]);
    await loader.whenIdle();

    // The failed state still carries the profile, with signless unchanged.
    expect([names(states), shown(), states[0].userProfile?.signless]).toEqual([
      ['SetDispatcherFailedState'],
      [toast],
      false,
    ]);
    expect(loaderStates.at(-1)).not.toBeInstanceOf(Loading);
  });

  it('is refused during a desktop (QR) session', async () => {
    const bloc = await signedIn();
    // Set after the sign-in, so the refusal comes from the manager step itself. The globals are
    // reset before the next test.
    globals.isQrLogin = true;
    const states = await foldEvents(bloc, [new SetLensManagerEvent()]);

    expect([states, shown(), indexer.broadcasts]).toEqual([
      [],
      ['warning: This feature is not supported on QR login!'],
      [],
    ]);
  });
});

describe('direct messages', () => {
  // Both rows expect the same state and no toast: a refused signature does not hold up onboarding.
  // The recorded address shows that the wallet was asked in either case.
  it.each([
    ['the key is created', null, [walletAddress]],
    ['the wallet refuses the signatures', new Error('User rejected'), [walletAddress]],
  ])('end in XmtpEnableState when %s', async (_case, failure, verified) => {
    messagingKey.failure = failure;
    const bloc = build();
    const states = await foldEvents(bloc, [new EnableXmtpDMsEvent()]);

    expect([names(states), messagingKey.verified, shown()]).toEqual([['XmtpEnableState'], verified, []]);
  });

  it('asks for nothing without a connected account', async () => {
    wallet.firstAccount = null;
    const bloc = build();
    const states = await foldEvents(bloc, [new EnableXmtpDMsEvent()]);

    // The step still ends in its usual state, so a user without an account is not stuck on it.
    expect([names(states), messagingKey.verified]).toEqual([['XmtpEnableState'], []]);
  });
});

describe('the outcome of the other onboarding pages', () => {
  // A null in the last column means the page index is not checked, because only the skip states of
  // the picture and details pages carry one.
  it.each<[string, CheckEligibilityEvent, string, number | null]>([
    ['picture saved', new ProfilePicUpdateEvent(), ProfilePicUpdateSuccessState.name, null],
    ['picture skipped', new SkipProfilePicEvent(), SkipProfilePages.name, 11],
    ['details saved', new ProfileMetaDataUpdateEvent(), ProfileMetaDataUpdateSuccessState.name, null],
    ['details skipped', new SkipProfileInfoEvent(), SkipProfilePages.name, 12],
    ['follows done', new FollowRecommendationCompletedEvent(), FollowRecommendationCompleteState.name, null],
    ['follows skipped', new SkipRecommendationEvent(), FollowRecommendationCompleteState.name, null],
    [
      'communities done',
      new CommunityRecommendationCompletedEvent(),
      CommunityRecommendationCompleteState.name,
      null,
    ],
    [
      'communities skipped',
      new SkipCommunityRecommendationEvent(),
      CommunityRecommendationCompleteState.name,
      null,
    ],
    ['desktop login chosen', new ConnectDesktopWalletTapEvent(), ConnectDesktopWalletTappedState.name, null],
    ['typing the code chosen', new SlideToEnterOtpPageEvent(), SlideToOtpPageState.name, null],
  ])('%s carries the data on unchanged', async (_case, event, stateName, pageIndex) => {
    const bloc = build();
    const chosen = profile('0x05');
    // Signing in first gives the state a profile and an ownership flag that the tested event could
    // lose.
    await foldEvents(bloc, [new SetProfileEvent(chosen)]);
    const states = await foldEvents(bloc, [event]);

    expect(names(states)).toEqual([stateName]);
    expect([states[0].userProfile, states[0].isProfileOwnedByMe]).toEqual([chosen, true]);
    if (pageIndex !== null) expect((states[0] as SkipProfilePages).pageIndex).toBe(pageIndex);
  });

  // Uses the same ownership rule as signing in: letter case is ignored, and another owner leaves
  // the flag null.
  it.each<[string, string, boolean | null]>([
    ['the connected wallet, in other letter case', walletAddress.toLowerCase(), true],
    ['another wallet', otherAddress, null],
  ])('makes a claimed handle owned by %s the current profile', async (_case, owner, ownedByMe) => {
    const claimed = profile('0x09', owner);
    const bloc = build();
    const states = await foldEvents(bloc, [new HandleClaimedEvent(claimed)]);

    expect(states[0]).toBeInstanceOf(HandleClaimedState);
    expect([states[0].userProfile, globals.currentUser]).toEqual([claimed, claimed]);
    expect(states[0].isProfileOwnedByMe).toBe(ownedByMe);
  });
});

describe('joining a suggested community', () => {
  function suggestions(): CommunityEntity[] {
    // The id c1 appears twice so that a join which stops at the first match is caught.
    return ['c1', 'c2', 'c1'].map((id) => new CommunityEntity({ id, isMember: false }));
  }

  it('marks only the suggestions with that id as joined', async () => {
    const bloc = build();
    const communitiesHandedIn = suggestions();
    const states = await foldEvents(
      bloc,
      [new UpdateCommunityRecommendationEvent(communitiesHandedIn), new JoinRecommendateCommunityEvent('c1')],
      { settle: 'each' },
    );

    expect(states[0]).toBeInstanceOf(UpdateRecommendationFetchedState);
    expect(states[1]).toBeInstanceOf(CommunityJoinedSuccessState);
    expect(states[1].recommendedCommunities?.map((entry) => entry.isMember)).toEqual([true, false, true]);
    expect(shown()).toEqual(['success: You have joined the community!']);
  });

  it.each([
    ['refused', false, 'error: Something went wrong!'],
    ['failing', new ServerException('Not allowed'), 'error: Not allowed'],
  ])('keeps every member flag when the join is %s', async (_case, joined, toast) => {
    communities.joined = joined;
    const bloc = build();
    const handedIn = suggestions();
    // Run on its own so that its state is not counted; the empty list expected below is for the
    // join alone.
    await foldEvents(bloc, [new UpdateCommunityRecommendationEvent(handedIn)]);
    const states = await foldEvents(bloc, [new JoinRecommendateCommunityEvent('c1')]);

    // Checks the entities handed in as well as the states, which catches a flag changed in place
    // before the server agreed.
    expect([states, handedIn.map((entry) => entry.isMember), shown()]).toEqual([
      [],
      [false, false, false],
      [toast],
    ]);
  });
});

describe('the desktop-login steps', () => {
  function deferred() {
    // The assertion holds because a promise runs its executor at once, so resolve is set before
    // the function returns.
    let resolve!: () => void;
    const promise = new Promise<void>((done) => (resolve = done));
    return { promise, resolve };
  }

  it('drops scans while a step runs, and starts the step a step asked for once the flag is clear', async () => {
    const firstStep = deferred();
    const order: string[] = [];
    jest.mocked(processQRCodeScanned).mockImplementation(async (host: DesktopLoginHost, event) => {
      order.push(`scan ${event.token}`);
      // Holds the first step open while the other scans arrive.
      await firstStep.promise;
      // Added while the step is still running; it must be kept until the flag clears, not dropped
      // like the scans.
      host.add(new ListenVerify2ndOtpEvent());
    });
    jest.mocked(processListenVerify2ndOtp).mockImplementation(async () => {
      order.push('wait');
    });
    const bloc = build();

    bloc.add(new QRCodeScannedEvent('tovra-one-arvot'));
    // Gives the first scan a turn to start before the next two arrive.
    await Promise.resolve();
    bloc.add(new QRCodeScannedEvent('tovra-two-arvot'));
    bloc.add(new QRCodeScannedEvent(null, '123456'));
    // Read before the step is released, as the flag clears soon after.
    const busyDuringStep = bloc.isBusy;
    firstStep.resolve();
    await bloc.whenIdle();

    // Of the three scans only the first was handled; the second token and the typed code were
    // dropped, and the requested wait ran once.
    expect([order, busyDuringStep, bloc.isBusy]).toEqual([['scan tovra-one-arvot', 'wait'], true, false]);
  });

  it('clears the flag after a failing step, so the next scan is taken', async () => {
    const handled: (string | null)[] = [];
    jest.mocked(processQRCodeScanned).mockImplementation(async (_host, event) => {
      handled.push(event.token);
      // Only the first scan fails, so handling the second depends on the flag being cleared after
      // an error.
      if (handled.length === 1) throw new Error('offline');
    });
    const bloc = build();
    await foldEvents(bloc, [new QRCodeScannedEvent('tovra-a-arvot')]);
    await foldEvents(bloc, [new QRCodeScannedEvent('tovra-b-arvot')]);

    expect([handled, bloc.isBusy]).toEqual([['tovra-a-arvot', 'tovra-b-arvot'], false]);
  });

  it('ends a running wait when the controller closes', async () => {
    let signal: AbortSignal | undefined;
    jest.mocked(processListenVerify2ndOtp).mockImplementation(async (host: DesktopLoginHost) => {
      signal = host.closeSignal;
      // Resolves on abort alone, so if closing did not abort the signal the step would never end.
      await new Promise((resolve) => host.closeSignal.addEventListener('abort', resolve));
    });
    const bloc = build();
    bloc.add(new ListenVerify2ndOtpEvent());
    // Yields twice so that the step has started and captured its signal before the controller
    // closes.
    await Promise.resolve();
    await Promise.resolve();
    await bloc.close();
    await bloc.whenIdle();

    // If the step had not started, the signal would be undefined and this would fail too.
    expect(signal?.aborted).toBe(true);
  });
});
