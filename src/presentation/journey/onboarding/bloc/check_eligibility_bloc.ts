/*
 * Runs the wallet and profile part of onboarding as an event-driven state machine: each event goes
 * to a handler that calls use cases and emits a new state built from the current one through
 * `fieldsWith`. A wallet session, live or newly approved, goes out on the event bus and comes back
 * as an event that loads the wallet's profiles. Sign-in then follows one path: fetch a challenge,
 * have the wallet sign it, exchange the signature for tokens, store them. Desktop-login steps run
 * one at a time through a small host object, and the events they add wait until the running step
 * ends. Setup order matters: handlers and the bus subscription must exist before the wallet check,
 * which may emit at once.
 */
import type { Observable, Subscription } from 'rxjs';

import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { makeTypedMessage, type TypedMessage } from '@/common/eip712/typed_message';
import { EventBus } from '@/common/event_bus/event_bus';
import { handleApiError } from '@/common/util/handle_api_error';
import { LOG } from '@/common/util/logger_util';
import {
  defaultErrorMessage,
  showErrorToast,
  showSuccessToast,
  showWarningToast,
} from '@/common/util/toast_utils';

import { AnalyticsHelper } from '@/component/firebase/analytics_helper';

import { DispatcherEntity, type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';
import { type AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';
import { type CommunityUseCase } from '@/domain/usecases/community_use_case';
import { type ConversationsWalletUseCase } from '@/domain/usecases/conversations_wallet_use_case';
import { type IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { type MyProfileUseCase } from '@/domain/usecases/my_profile_use_case';
import { type OnboardingUseCase } from '@/domain/usecases/onboarding_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { type LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { DismissLoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';
import { WalletSubscriber } from '@/presentation/event_bus/wallet/wallet_subscriber';
import {
  WalletConnectSubscriberEvent,
  WalletSubscriberEvent,
} from '@/presentation/event_bus/wallet/wallet_subscriber_event';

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
  CheckEligibilityInitial,
  type CheckEligibilityState,
  CommunityJoinedSuccessState,
  CommunityRecommendationCompleteState,
  ConnectDesktopWalletTappedState,
  FollowRecommendationCompleteState,
  HandleClaimedState,
  LensLoginSuccessState,
  ProfileMetaDataUpdateSuccessState,
  ProfilePicUpdateSuccessState,
  SetDispatcherFailedState,
  SetProfileSuccessFailedState,
  SetProfileSuccessState,
  SkipProfilePages,
  SlideToOtpPageState,
  UpdateRecommendationFetchedState,
  WalletConnectedSuccessState,
  XmtpEnableState,
} from './check_eligibility_state';
import { type DesktopLoginHost } from './desktop_login_host';
import { processListenVerify2ndOtp, processQRCodeScanned } from './desktop_login_steps';

/**
 * Shown as a warning when the profile manager is requested while `globals.isQrLogin` is true; that
 * request then ends without a new state.
 */
export const qrLoginNotSupportedMessage = 'This feature is not supported on QR login!';
/**
 * Loader text from the moment the wallet has answered the typed-data request until the transaction
 * is indexed or fails.
 */
export const settingThingsUpMessage = 'Setting things up...';

/** The page the pager shows after a skipped picture or details page. */
export const skipProfilePicPageIndex = 11;
export const skipProfileInfoPageIndex = 12;

/** What onboarding needs of the wallet client. */
export interface OnboardingWalletClient {
  /** The connected address, or the stored desktop-login address, or none. */
  readonly firstAccount: string | null;
  /** The live wallet session, none when no wallet is connected. */
  readonly session: object | null;
  /** Each newly approved wallet session. */
  readonly sessionConnectStream: Observable<unknown>;
  /**
   * A null or empty result counts as no signature and ends the sign-in quietly, while a thrown
   * error goes to the caller's error handling.
   */
  signMessage(message: string): Promise<string | null>;
  signTypedData(typedMessage: TypedMessage): Promise<string | null>;
}

export interface CheckEligibilityServices {
  readonly loaderBloc: LoaderBloc;
  readonly authenticationUseCase: AuthenticationUseCase;
  readonly myProfileUseCase: MyProfileUseCase;
  readonly userProfileUseCase: UserProfileUseCase;
  readonly onboardingUseCase: OnboardingUseCase;
  readonly indexerUseCase: IndexerUseCase;
  readonly communityUseCase: CommunityUseCase;
  readonly conversationsWalletUseCase: ConversationsWalletUseCase;
  readonly walletClient: OnboardingWalletClient;
}

/**
 * Compares without regard to letter case, since the same hex address may be written with or
 * without checksum capitals: '0xAB' and '0xab' match. A missing or empty left side gives false, so
 * two absent addresses do not count as the same owner.
 */
function sameAddress(left: string | null | undefined, right: string | null | undefined): boolean {
  return (left ?? '') !== '' && (left ?? '').toLowerCase() === (right ?? '').toLowerCase();
}

/** Ids in first-seen order, without absent ones or repeats. */
function distinctIds(ids: readonly (string | null | undefined)[]): string[] {
  // A Set keeps insertion order and ignores repeats, so ['b', null, 'a', 'b', ''] becomes ['b',
  // 'a'].
  const seen = new Set<string>();
  for (const id of ids) if (id !== null && id !== undefined && id !== '') seen.add(id);
  return [...seen];
}

/**
 * Reflects a finished dispatcher transaction locally, without fetching the profile again. The
 * known dispatcher address is carried over, or null when there was none, and relaying is switched
 * on.
 */
function signlessCopy(profile: UserProfileEntity): UserProfileEntity {
  return profile.copyWith({
    signless: true,
    dispatcher: new DispatcherEntity({ address: profile.dispatcher?.address ?? null, canUseRelay: true }),
  });
}

/**
 * Turns a connected wallet into a signed-in Lens profile, and records the outcome of the other
 * onboarding pages. One instance lives exactly as long as the onboarding screen.
 */
export class CheckEligibilityBloc extends Bloc<CheckEligibilityEvent, CheckEligibilityState> {
  static readonly injectorName = 'CheckEligibilityBloc';

  /** True while a desktop-login step runs; a further scan, code or wait is dropped meanwhile. */
  isBusy = false;

  private readonly services: CheckEligibilityServices;
  private readonly walletSubscriber: WalletSubscriber;
  /**
   * Undefined means not subscribed; `listenWalletConnect` relies on this to avoid a second
   * subscription, and `close` resets it.
   */
  private walletSessionSubscription?: Subscription;
  /**
   * Aborted in `close`. Its signal is handed to the desktop-login steps so that a long wait can
   * learn that the bloc is going away.
   */
  private readonly closing = new AbortController();
  /**
   * Events that a desktop step adds through its host while `isBusy` is true, in order of arrival.
   * `runDesktopStep` replays them and `close` discards them.
   */
  private deferredEvents: CheckEligibilityEvent[] = [];
  private readonly desktopLoginHost: DesktopLoginHost;

  constructor(services: CheckEligibilityServices) {
    super(new CheckEligibilityInitial());
    this.services = services;
    // Must follow the assignment of `services`, because the host object copies two use cases out
    // of it right away.
    this.desktopLoginHost = this.createDesktopLoginHost();
    // Handlers first: an already connected wallet's bus event must find them.
    this.registerHandlers();
    this.walletSubscriber = new WalletSubscriber({
      checkEligibilityBloc: () => this.add(new LoadWalletDetailCAEvent()),
    });
    // Has to come before `listenWalletConnect`, which can emit on the bus immediately for a live
    // session; a later subscription could miss that event and the profiles would not load.
    EventBus.subscribe(WalletSubscriberEvent, this.walletSubscriber);
    this.listenWalletConnect();
  }

  /**
   * Announces a session that is already live, then listens for newly approved ones. Calling it
   * again announces a live session again but adds no second stream subscription. A session found
   * live gets no toast and no analytics entry; those belong to new connections.
   */
  listenWalletConnect(): void {
    const client = this.services.walletClient;
    if (client.session !== null) {
      EventBus.emit(WalletSubscriberEvent, new WalletConnectSubscriberEvent());
    }
    if (this.walletSessionSubscription === undefined) {
      this.walletSessionSubscription = client.sessionConnectStream.subscribe(() => {
        showSuccessToast('Wallet Connected!');
        AnalyticsHelper.logEventWalletConnect();
        EventBus.emit(WalletSubscriberEvent, new WalletConnectSubscriberEvent());
      });
    }
  }

  /**
   * Cuts off the event sources before the base class closes, so that neither the wallet stream nor
   * the bus adds to a closed bloc. The `isClosed` check keeps a repeated call from removing the
   * bus subscriber twice.
   */
  override async close(): Promise<void> {
    this.walletSessionSubscription?.unsubscribe();
    this.walletSessionSubscription = undefined;
    if (!this.isClosed) EventBus.unsubscribe(WalletSubscriberEvent, this.walletSubscriber);
    this.closing.abort();
    this.deferredEvents = [];
    await super.close();
  }

  private registerHandlers(): void {
    this.on(LoadWalletDetailCAEvent, (_event, emit) => this.processLoadWalletDetailCAEvent(emit));
    this.on(ConnectWalletTapEvent, (_event, emit) => this.signChallenge(emit));
    this.on(SetProfileEvent, (event, emit) => this.processSetProfileEvent(event, emit));
    this.on(SetLensManagerEvent, (_event, emit) => this.processSetLensManagerEvent(emit));
    this.on(EnableXmtpDMsEvent, (_event, emit) => this.processEnableXmtpDMsEvent(emit));
    this.on(HandleClaimedEvent, (event, emit) => this.processHandleClaimedEvent(event, emit));
    this.on(ProfilePicUpdateEvent, (_event, emit) =>
      emit(new ProfilePicUpdateSuccessState(this.state.fieldsWith())),
    );
    this.on(SkipProfilePicEvent, (_event, emit) =>
      emit(new SkipProfilePages(this.state.fieldsWith(), skipProfilePicPageIndex)),
    );
    this.on(ProfileMetaDataUpdateEvent, (_event, emit) =>
      emit(new ProfileMetaDataUpdateSuccessState(this.state.fieldsWith())),
    );
    this.on(SkipProfileInfoEvent, (_event, emit) =>
      emit(new SkipProfilePages(this.state.fieldsWith(), skipProfileInfoPageIndex)),
    );
    this.on(FollowRecommendationCompletedEvent, (_event, emit) =>
      emit(new FollowRecommendationCompleteState(this.state.fieldsWith())),
    );
    // Skipping adds the completion event instead of emitting, so skipped and finished
    // recommendations reach the same state through one handler. The community page below does the
    // same.
    this.on(SkipRecommendationEvent, () => this.add(new FollowRecommendationCompletedEvent()));
    this.on(UpdateCommunityRecommendationEvent, (event, emit) =>
      emit(
        new UpdateRecommendationFetchedState(
          this.state.fieldsWith({ recommendedCommunities: event.communities }),
        ),
      ),
    );
    this.on(JoinRecommendateCommunityEvent, (event, emit) =>
      this.processJoinRecommendateCommunityEvent(event, emit),
    );
    this.on(CommunityRecommendationCompletedEvent, (_event, emit) =>
      emit(new CommunityRecommendationCompleteState(this.state.fieldsWith())),
    );
    this.on(SkipCommunityRecommendationEvent, () => this.add(new CommunityRecommendationCompletedEvent()));
    this.on(ConnectDesktopWalletTapEvent, (_event, emit) =>
      emit(new ConnectDesktopWalletTappedState(this.state.fieldsWith())),
    );
    this.on(SlideToEnterOtpPageEvent, (_event, emit) =>
      emit(new SlideToOtpPageState(this.state.fieldsWith())),
    );
    // Both desktop events go through `runDesktopStep` and share one busy flag, so a scan cannot
    // overlap a wait for the second code.
    this.on(QRCodeScannedEvent, (event, emit) =>
      this.runDesktopStep(() => processQRCodeScanned(this.desktopLoginHost, event, emit)),
    );
    this.on(ListenVerify2ndOtpEvent, (event, emit) =>
      this.runDesktopStep(() => processListenVerify2ndOtp(this.desktopLoginHost, event, emit)),
    );
  }

  private showLoader(message: string | null = null): void {
    this.services.loaderBloc.add(new ShowLoaderEvent(message));
  }

  private hideLoader(): void {
    this.services.loaderBloc.add(new DismissLoaderEvent());
  }

  private firstAccountOrEmpty(): string {
    return this.services.walletClient.firstAccount ?? '';
  }

  /**
   * Gives the desktop-login steps a narrow view of this bloc: current state, loader, two use
   * cases, the close signal and a guarded `add`.
   */
  private createDesktopLoginHost(): DesktopLoginHost {
    // An arrow function keeps `this` as the bloc; inside the getter below, `this` would be the
    // host object.
    const currentState = () => this.state;
    return {
      // A getter rather than a copied value, so a step that reads the state after an await sees
      // the latest one.
      get state() {
        return currentState();
      },
      // A desktop event added directly during a step could reach `runDesktopStep` while `isBusy`
      // is still true and be dropped. Holding it back lets one step queue the next, for example a
      // scan followed by the wait for the second code.
      add: (event) => {
        if (this.isBusy) this.deferredEvents.push(event);
        else this.add(event);
      },
      closeSignal: this.closing.signal,
      showLoader: (message) => this.showLoader(message ?? null),
      hideLoader: () => this.hideLoader(),
      authenticationUseCase: this.services.authenticationUseCase,
      userProfileUseCase: this.services.userProfileUseCase,
    };
  }

  /**
   * Runs one desktop step at a time and drops a call that arrives during another. The check and
   * the set have no await between them, so two calls cannot both pass. An error from the step
   * still reaches the caller, after the flag is cleared and the held events are replayed.
   */
  private async runDesktopStep(step: () => Promise<void>): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    try {
      await step();
    } finally {
      // Cleared before the replay; otherwise the replayed desktop events would be turned away by
      // the check at the top.
      this.isBusy = false;
      // The list is swapped for an empty one first, so events held back by a newly started step go
      // into a fresh list and are not replayed twice.
      const deferred = this.deferredEvents;
      this.deferredEvents = [];
      if (!this.isClosed) for (const event of deferred) this.add(event);
    }
  }

  /**
   * Looks up the connected wallet's profiles and emits them together with its address. A failure
   * is logged and emits nothing, so the previous state stays in place.
   */
  private async processLoadWalletDetailCAEvent(emit: Emitter<CheckEligibilityState>): Promise<void> {
    this.showLoader();
    try {
      const address = this.firstAccountOrEmpty();
      const reply = await this.services.onboardingUseCase.checkProfiles(address);
      let changes: { canClaim?: boolean; profiles?: UserProfileEntity[] } = {};
      // A wallet without profiles updates just `canClaim`; one with profiles updates just the
      // list, loaded in full by id. With ids ['1', '1', '2'] the fetch asks for ['1', '2'].
      if (reply.profiles.length === 0) {
        changes = { canClaim: reply.canClaim };
      } else {
        const ids = distinctIds(reply.profiles.map((profile) => profile.id));
        changes = { profiles: await this.services.myProfileUseCase.fetchUserProfilesByIds(ids) };
      }
      // Read again after the requests; if the client now reports no address, the one already in
      // the state is kept.
      const reported = this.services.walletClient.firstAccount;
      emit(
        new WalletConnectedSuccessState(
          this.state.fieldsWith({
            ...changes,
            walletAddress: reported !== null && reported !== '' ? reported : this.state.walletAddress,
          }),
        ),
      );
    } catch (error) {
      LOG.error(error);
    } finally {
      this.hideLoader();
    }
  }

  /**
   * The Lens challenge for the connected wallet, signed in the wallet and exchanged for tokens;
   * none when the wallet gives no signature. The overlay is down while the wallet asks the user.
   */
  private async signedChallengeLogin(profileId: string) {
    const { authenticationUseCase, walletClient } = this.services;
    const address = this.firstAccountOrEmpty();
    const challenge = await authenticationUseCase.loginChallenge(address, profileId);
    this.hideLoader();
    const signature = await walletClient.signMessage(challenge.text);
    // Returns with the overlay still down. The callers dismiss it once more in their `finally`,
    // which also covers a throw at any point here.
    if (signature === null || signature === '') return null;
    this.showLoader();
    // The challenge id goes back with the signature, so the two must come from the same challenge.
    const tokens = await authenticationUseCase.loginAuthenticate(challenge.id, signature);
    return { address, signature, tokens };
  }

  /**
   * Signs in with the profile already in the state, or with an empty profile id when there is
   * none, as for a wallet without profiles.
   */
  private async signChallenge(emit: Emitter<CheckEligibilityState>): Promise<void> {
    const { authenticationUseCase } = this.services;
    this.showLoader();
    try {
      const login = await this.signedChallengeLogin(this.state.userProfile?.id ?? '');
      // No signature means the user stays where they were: no state, no toast.
      if (login === null) return;
      const { signature, tokens } = login;
      if (tokens.refreshToken === null) {
        emit(new LensLoginSuccessState(this.state.fieldsWith()));
        showErrorToast('Something went wrong');
        return;
      }
      await authenticationUseCase.updateStoreUserAndTokenMap(
        this.state.userProfile?.id ?? null,
        tokens.refreshToken,
      );
      // Emitted after the token is stored, so a storage failure goes to the `catch` and the
      // signature does not enter the state.
      emit(new LensLoginSuccessState(this.state.fieldsWith({ signature })));
    } catch (error) {
      handleApiError(error);
    } finally {
      this.hideLoader();
    }
  }

  /**
   * Signs in with the chosen profile and makes it the current user. The success state comes last,
   * once the user, the tokens and the migration mark are stored, so its listeners can count on
   * them. A missing refresh token or an error ends in the failed state; a missing signature emits
   * nothing.
   */
  private async processSetProfileEvent(
    event: SetProfileEvent,
    emit: Emitter<CheckEligibilityState>,
  ): Promise<void> {
    const { authenticationUseCase } = this.services;
    const profile = event.profile;
    this.showLoader();
    try {
      const login = await this.signedChallengeLogin(profile.id ?? '');
      if (login === null) return;
      const { address, tokens } = login;
      if (tokens.refreshToken === null) {
        emit(new SetProfileSuccessFailedState(this.state.fieldsWith()));
        showErrorToast(defaultErrorMessage);
        return;
      }
      globals.currentUser = profile;
      await authenticationUseCase.storeUser(profile);
      await authenticationUseCase.updateStoreUserAndTokenMap(profile.id, tokens.refreshToken);
      await authenticationUseCase.setMigratedToV2();
      // The flag is passed only on a match. Otherwise the spread adds no key, so this code does
      // not set it to false.
      const ownedByMe = sameAddress(profile.ownedBy, address) ? { isProfileOwnedByMe: true } : {};
      emit(new SetProfileSuccessState(this.state.fieldsWith({ userProfile: profile, ...ownedByMe })));
    } catch (error) {
      handleApiError(error);
      emit(new SetProfileSuccessFailedState(this.state.fieldsWith()));
    } finally {
      this.hideLoader();
    }
  }

  /**
   * Enables signless actions: takes a nonce, has the backend build typed data for it, gets it
   * signed, broadcasts it and waits for indexing. Each step needs the result of the one before, so
   * the order is fixed.
   */
  private async processSetLensManagerEvent(emit: Emitter<CheckEligibilityState>): Promise<void> {
    if (globals.isQrLogin === true) {
      showWarningToast(qrLoginNotSupportedMessage);
      return;
    }
    const { indexerUseCase, myProfileUseCase, walletClient } = this.services;
    this.showLoader();
    try {
      const nonce = await indexerUseCase.getUserSigNonces();
      const [typedDataId, typedData] = await myProfileUseCase.createSetDispatcherTypedData(nonce);
      const typedMessage = makeTypedMessage(typedData);
      // The overlay comes down while the wallet asks the user and returns with a message for the
      // slower on-chain part.
      this.hideLoader();
      const signature = (await walletClient.signTypedData(typedMessage)) ?? '';
      this.showLoader(settingThingsUpMessage);
      const { txHash, txId } = await indexerUseCase.broadcastOnChain(typedDataId, signature);
      const indexed = await indexerUseCase.pollUntilIndexed(txId);
      // Both are needed: an indexed transaction with an empty hash counts as failed, and so does a
      // hash that was not indexed.
      if (indexed && txHash !== '') {
        const current = this.state.userProfile;
        let userProfile = current;
        if (current !== null) {
          userProfile = signlessCopy(current);
          // Compares by identity with the object from before the copy. The global user is replaced
          // only if it is that same profile object, so another current user is left alone.
          if (globals.currentUser === current) globals.currentUser = userProfile;
        }
        AnalyticsHelper.logEventSetDispatcher();
        showSuccessToast('Success!');
        emit(new SetProfileSuccessState(this.state.fieldsWith({ userProfile })));
      } else {
        showErrorToast('Failed!');
        emit(new SetDispatcherFailedState(this.state.fieldsWith()));
      }
    } catch (error) {
      handleApiError(error);
      emit(new SetDispatcherFailedState(this.state.fieldsWith()));
    } finally {
      this.hideLoader();
    }
  }

  /**
   * Direct messages are optional here: without an address the check is skipped, and a failed one
   * is logged. Either way the state is emitted, so onboarding can move on.
   */
  private async processEnableXmtpDMsEvent(emit: Emitter<CheckEligibilityState>): Promise<void> {
    const address = this.services.walletClient.firstAccount;
    if (address !== null && address !== '') {
      try {
        await this.services.conversationsWalletUseCase.verifyWalletOwnership(address);
      } catch (error) {
        LOG.warn('Direct messages were not enabled', error);
      }
    }
    emit(new XmtpEnableState(this.state.fieldsWith()));
  }

  /**
   * Takes over a freshly claimed profile as current user, with no wallet prompt and no storage
   * call of its own.
   */
  private processHandleClaimedEvent(event: HandleClaimedEvent, emit: Emitter<CheckEligibilityState>): void {
    globals.currentUser = event.profile;
    // The connected wallet minted this profile, so it owns it as much as one it signed in with.
    const ownedByMe = sameAddress(event.profile.ownedBy, this.services.walletClient.firstAccount)
      ? { isProfileOwnedByMe: true }
      : {};
    emit(new HandleClaimedState(this.state.fieldsWith({ userProfile: event.profile, ...ownedByMe })));
  }

  /**
   * Joins one recommended community. A refusal or an error shows a message and emits no state, so
   * the list stays as it was.
   */
  private async processJoinRecommendateCommunityEvent(
    event: JoinRecommendateCommunityEvent,
    emit: Emitter<CheckEligibilityState>,
  ): Promise<void> {
    this.showLoader();
    try {
      const [joined] = await this.services.communityUseCase.joinCommunity(event.communityId);
      if (joined) {
        // Marks the match inside the existing list, so the state emitted below carries the change
        // without a new list being passed. Nothing is marked when no recommendations were loaded.
        for (const community of this.state.recommendedCommunities ?? []) {
          if (community.id === event.communityId) community.isMember = true;
        }
        showSuccessToast('You have joined the community!');
        emit(new CommunityJoinedSuccessState(this.state.fieldsWith()));
      } else {
        showErrorToast(defaultErrorMessage);
      }
    } catch (error) {
      handleApiError(error);
    } finally {
      this.hideLoader();
    }
  }
}
