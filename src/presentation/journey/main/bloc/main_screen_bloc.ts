/*
 * Holds the state of the main screen and runs the session behind it: loading the wallet's
 * profiles, choosing or switching the current one, signing in and out, and the account
 * transactions. Handlers start from the present state, wait for use cases, and emit a copy whose
 * class says what happened. The current user lives in `globals`, which many handlers read, so it
 * must be set before their events are added. Counters, messages and communities belong to the
 * session's controllers; requests are passed to them and their publications return as events. A
 * session number, raised at every session end, lets late answers of an ended session be dropped.
 */
import type { Unsubscribable } from 'rxjs';

import { type PackageInfoSource } from '@/platform/package_info/package_info';

import { Injector } from '@/di/injector';

import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { makeTypedMessage, type TypedMessage } from '@/common/eip712/typed_message';
import {
  AuthenticationSubscriberEvent,
  LogoutSubscriberEvent,
} from '@/common/event_bus/authentication/authentication_subscriber_event';
import { EventBus } from '@/common/event_bus/event_bus';
import { type LocalPreferences } from '@/common/local_preferences/local_preferences';
import { RemoteConfigHelper } from '@/common/remote_config/remote_config_helper';
import { fireAndForget } from '@/common/util/fire_and_forget';
import { handleApiError } from '@/common/util/handle_api_error';
import { isJwtTokenValid } from '@/common/util/jwt_utils';
import { LOG } from '@/common/util/logger_util';
import {
  defaultErrorMessage,
  showErrorToast,
  showSuccessToast,
  showWarningToast,
} from '@/common/util/toast_utils';

import { AnalyticsHelper } from '@/component/firebase/analytics_helper';

import { BurnProfileRequestEntity } from '@/domain/entities/burn_profile_request_entity';
import { type ProfileId } from '@/domain/entities/ids';
import { type InviteEntity } from '@/domain/entities/invite_entity';
import { DispatcherEntity, type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { type ProfileRecommendationEntity } from '@/domain/entitiesV2/profile_recommendation_entity';
import { globals, isUserLoggedIn } from '@/domain/globals';
import { IndexingTimeoutError } from '@/domain/repositories/indexer_repository';
import { type NotificationData } from '@/domain/repositories/notifications_repository';
import { type AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';
import { type BookmarkUseCase } from '@/domain/usecases/bookmark_use_case';
import { type CommunityUseCase } from '@/domain/usecases/community_use_case';
import { type IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { type MyProfileUseCase } from '@/domain/usecases/my_profile_use_case';
import { type OnboardingUseCase } from '@/domain/usecases/onboarding_use_case';
import { type TovraUtilityUseCase } from '@/domain/usecases/tovra_utility_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { type PushMessageRouting } from '@/presentation/app/push_message_routing';
import { type LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { DismissLoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';
import {
  ProveWalletOwnership,
  RegisterPushDevice,
} from '@/presentation/common_blocs/session/messaging_session_event';
import {
  ForegroundNotificationArrived,
  NotificationsRecountRequested,
  NotificationsSeen,
} from '@/presentation/common_blocs/session/notification_count_event';
import { type SessionControllers } from '@/presentation/common_blocs/session/session_controllers';
import { WalletSubscriber } from '@/presentation/event_bus/wallet/wallet_subscriber';
import { WalletSubscriberEvent } from '@/presentation/event_bus/wallet/wallet_subscriber_event';
import { type MyCommunities } from '@/presentation/journey/community/bloc/my_communities_bloc';
import {
  CommunityRead,
  MyCommunitiesRequested,
} from '@/presentation/journey/community/bloc/my_communities_event';
import { ConversationsBlocPort } from '@/presentation/widgets/ports/conversations_bloc_port';
import { type MainScreenSheetState } from '@/presentation/widgets/ports/main_screen_state_port';

import { mainScreenPages, pageAt } from '../main_screen_pages';
import {
  AppbarAvatarTapEvent,
  ChangePageIndexEvent,
  DeleteAccountEvent,
  DisconnectWalletEvent,
  GetBookmarkCollectionsEvent,
  GetEligibleCommunitiesEvent,
  GetFollowRecommendationEvent,
  GetInAppAnnouncementsEvent,
  GetMyClaimables,
  GetMyCommunitiesEvent,
  InitializeEvent,
  InitXmtpSessionEvent,
  LastOpenedNotificationUpdatedEvent,
  LoadAppPackageInfoEvent,
  LoadUserEnsEvent,
  LoadUserEvent,
  LoginWithProfileEvent,
  MainScreenEvent,
  MainScreenLogoutEvent,
  MainScreenMigrationRequiredEvent,
  RefreshEligibleCommunityEvent,
  RefreshFollowRecommendationEvent,
  RegisterXmtpNotificationDeviceEvent,
  ResetCommunitiesBadgeEvent,
  ResetNotificationCountEvent,
  SetDispatcherEvent,
  SetProfileOwnedByMeEvent,
  SetRemoteConfigEvent,
  SpacePlayingStartedEvent,
  SpacePlayPauseEvent,
  SwitchCurrentUserEvent,
  SwitchNetworkEvent,
  TopDMIdentitiesUpdatedEvent,
  UpdateBottomSpaceWidgetEvent,
  UpdateNewFCMNotificationCountEvent,
  UpdateNewNotificationCountEvent,
  UpdateUnreadConversationCountEvent,
} from './main_screen_event';
import {
  AppbarAvatarTapedState,
  AppPackageInfoLoadedState,
  ChangedPageIndexState,
  CurrentUserSwitchedState,
  FilterEligibleCommunitiesSuccessState,
  GetMyCommunitiesFailedState,
  GetMyCommunitiesSuccessState,
  LastOpenedNotificationUpdatedState,
  LoadAccountEnsSuccessState,
  LoadUserEventFailedState,
  LoadUserEventSuccessState,
  MainScreenInitial,
  MainScreenLoggedOutState,
  MainScreenMigrationRequiredState,
  MainScreenState,
  type MainScreenStateFields,
  NewNotificationCountUpdatedState,
  RecommendedProfilesSuccessState,
  RefreshFollowRecommendationSuccessState,
  SetBookmarkCollectionsState,
  SetDispatcherFailedState,
  SetDispatcherSuccessState,
  SetInAppAnnouncementsState,
  SetMyClaimableState,
  SetProfileOwnedByMeState,
  SetRemoteConfigState,
  SetTopDMIdentitiesState,
  SpacePlayingStartedState,
  SpacePlayPauseUpdatedState,
  UnreadConversationCountUpdatedState,
  UpdateBottomSpaceWidgetState,
  WalletDisconnectedState,
} from './main_screen_state';

/** What the controller needs of the wallet connection. */
export interface MainScreenWallet {
  readonly firstAccount: string | null;
  /** Present while the wallet app holds a live session. */
  readonly session: unknown;
  /**
   * Null stands for an account without a name to show; the state takes it over as `ensName`.
   */
  getFirstAccountEnsName(): Promise<string | null>;
  /**
   * Can answer null instead of a signature. The callers differ: the profile login sends an empty
   * string on, while the dispatcher set-up treats null as a failure.
   */
  signMessage(message: string): Promise<string | null>;
  signTypedData(typedMessage: TypedMessage): Promise<string | null>;
  /**
   * Returns nothing to wait for, so `clearState` cannot tell when the wallet session is gone.
   */
  removeSession(): void;
}

/** The pushes the user opened: the latest replayed, and a way to open one. */
export type OpenedPushes = Pick<PushMessageRouting, 'opened' | 'open'>;

/**
 * These names are the keys under which values already lie on devices; changing one would make the
 * stored value unreachable.
 */
export const mainScreenPreferenceKeys = Object.freeze({
  refreshToken: 'refreshToken',
  lastCommunityRefreshTimestamp: 'lastCommunityRefreshTimestamp',
});

export const mainScreenTexts = Object.freeze({
  switchingProfile: 'Switching profile...',
  signInAgainToSwitch: 'Please sign in to this profile again to switch to it.',
  loggedOut: 'Logged out!',
  walletDisconnected: 'Wallet disconnected!',
  accountDeleted: 'Account deleted!',
  deletionPending: 'Your account deletion is still being processed. Please check again later.',
  qrLoginUnsupported: 'This feature is not supported on QR login!',
  settingDispatcher: 'Setting Dispatcher...',
  settingThingsUp: 'Setting things up...',
  success: 'Success!',
  failed: 'Failed!',
  dispatcherPending: 'Your profile manager is still being set up. Please check again later.',
});

/**
 * Each value is read when its wait begins, so a change applies to the next wait and not to one
 * already running.
 */
export const mainScreenTimings = {
  /** How long the account actions wait for the Lens indexer before reporting the transaction as pending. */
  accountActionIndexingLimitMs: 60_000,
  /** The session load's follow-up (recount, bookmark lists) waits this long. */
  loadFollowUpDelayMs: 10_000,
  /** A logout's push revocation, sent after the device's wipe, is given up after this long. */
  pushRevocationLimitMs: 5_000,
};
/** The user's communities are reloaded on a feed visit at most this often. */
export const communityRefreshPeriodMinutes = 5;

function lower(text: string | null | undefined): string | null {
  // Undefined becomes null too, so that two missing addresses compare as equal in the session
  // load.
  return text === null || text === undefined ? null : text.toLowerCase();
}

// What a session controller or the push routing published, handed to this controller's own state.
class NotificationCountPublishedEvent extends MainScreenEvent {
  /**
   * A publication is turned into an event because state is emitted from handlers; the stream
   * callbacks have no `emit` of their own.
   */
  constructor(readonly count: number) {
    super();
  }
}

class MyCommunitiesPublishedEvent extends MainScreenEvent {
  /**
   * Carries the whole publication, since its `change` decides between the failed and the loaded
   * state.
   */
  constructor(readonly published: MyCommunities) {
    super();
  }
}

class OpenedPushPublishedEvent extends MainScreenEvent {
  constructor(readonly notification: NotificationData) {
    super();
  }
}

/**
 * The session and the main screen: who the user is, the wallet's profiles, the counters behind the
 * tab badges and the side data many screens read. The counters and the user's communities with
 * their badges are what the session's controllers publish, the last opened push what the push
 * routing does; this controller starts the session's controllers when a profile becomes current
 * and passes the events that belong to them on. One instance for the process; a logout resets it
 * with `InitializeEvent`.
 */
export class MainScreenBloc extends Bloc<MainScreenEvent, MainScreenState> {
  static readonly injectorName = 'MainScreenBloc';

  /**
   * The arrow function looks `this.add` up when a wallet event comes, so it can be created before
   * the constructor body has run. Such an event reloads the account and its name, not the
   * profiles.
   */
  private readonly _walletSubscriber = new WalletSubscriber({
    mainScreenBloc: () => this.add(new LoadUserEnsEvent()),
  });
  /**
   * Stream subscriptions to cancel in `close`; the event bus subscription is kept apart and ended
   * by its subscriber object.
   */
  private readonly subscriptions: Unsubscribable[] = [];
  // Raised by every session end: work started before it emits and stores nothing after it.
  private sessionGeneration = 0;
  // While a logout runs (its wipe, then the push revocation), the main screen's delayed load may
  // still fire.
  private loggingOut = false;
  /** The pages the main screen shows; an index past them is ignored. None until the screen says. */
  pageCount: number | null = null;

  /**
   * Subscribes to the wallet events, registers the handlers, and starts listening to the
   * controllers and the opened pushes last.
   */
  constructor(
    private readonly loaderBloc: LoaderBloc,
    private readonly authenticationUseCase: AuthenticationUseCase,
    private readonly myProfileUseCase: MyProfileUseCase,
    private readonly indexerUseCase: IndexerUseCase,
    private readonly pushes: OpenedPushes,
    private readonly communityUseCase: CommunityUseCase,
    private readonly userProfileUseCase: UserProfileUseCase,
    private readonly bookmarkUseCase: BookmarkUseCase,
    private readonly tovraUtilityUseCase: TovraUtilityUseCase,
    private readonly walletClient: MainScreenWallet,
    private readonly preferences: LocalPreferences,
    private readonly sessions: SessionControllers,
    private readonly onboardingUseCase: OnboardingUseCase,
    private readonly packageInfo: PackageInfoSource,
  ) {
    super(new MainScreenInitial());
    EventBus.subscribe(WalletSubscriberEvent, this._walletSubscriber);
    // Replaces the whole state instead of copying it, so no field survives. The session number is
    // not part of the state and keeps counting.
    this.on(InitializeEvent, (_e, emit) => emit(new MainScreenInitial()));
    this.on(ChangePageIndexEvent, (e, emit) => this.onChangePageIndex(e, emit));
    this.on(LoadAppPackageInfoEvent, (_e, emit) => this.onLoadAppPackageInfo(emit));
    // Nothing changes in the fields; the class of the new state is the signal that listeners react
    // to.
    this.on(AppbarAvatarTapEvent, (_e, emit) => emit(new AppbarAvatarTapedState(this.copy())));
    this.on(InitXmtpSessionEvent, () => this.onInitXmtpSession());
    this.on(LoadUserEvent, (event, emit) => this.onLoadUser(event, emit));
    this.on(LoadUserEnsEvent, (_e, emit) => this.onLoadUserEns(emit));
    // The empty handler accepts the event without a state or a side effect.
    this.on(SwitchNetworkEvent, () => undefined);
    // Disconnecting and logging out end the session by the same steps; the flag chooses the
    // emitted state, the toast and the analytics event.
    this.on(DisconnectWalletEvent, (_e, emit) => this.onLogout(emit, false));
    this.on(MainScreenLogoutEvent, (_e, emit) => this.onLogout(emit, true));
    this.on(MainScreenMigrationRequiredEvent, (_e, emit) =>
      emit(new MainScreenMigrationRequiredState(this.copy())),
    );
    this.on(DeleteAccountEvent, (_e, emit) => this.onDeleteAccount(emit));
    this.on(SetDispatcherEvent, (_e, emit) => this.onSetDispatcher(emit));
    this.on(SwitchCurrentUserEvent, (e, emit) => this.onSwitchCurrentUser(e, emit));
    // Only forwarded: the new count comes back later through `NotificationCountPublishedEvent`.
    this.on(UpdateNewNotificationCountEvent, () =>
      sessions.notifications.add(new NotificationsRecountRequested()),
    );
    this.on(UpdateNewFCMNotificationCountEvent, () =>
      sessions.notifications.add(new ForegroundNotificationArrived()),
    );
    this.on(UpdateUnreadConversationCountEvent, (e, emit) =>
      emit(new UnreadConversationCountUpdatedState(this.copy({ unreadConversationCount: e.count }))),
    );
    this.on(ResetNotificationCountEvent, (e) =>
      sessions.notifications.add(new NotificationsSeen(e.lastNotificationTime, e.lastNotificationId)),
    );
    this.on(RegisterXmtpNotificationDeviceEvent, () => sessions.messaging.add(new RegisterPushDevice()));
    // Without an owner address the request is dropped silently, and neither a success nor a
    // failure state follows.
    this.on(GetMyCommunitiesEvent, () => {
      if ((globals.currentUser?.ownedBy ?? '') !== '') sessions.communities.add(new MyCommunitiesRequested());
    });
    this.on(GetEligibleCommunitiesEvent, (_e, emit) => this.onGetEligibleCommunities(emit));
    this.on(GetFollowRecommendationEvent, (_e, emit) => this.onGetFollowRecommendation(emit));
    this.on(GetBookmarkCollectionsEvent, (_e, emit) => this.onGetBookmarkCollections(emit));
    this.on(SetRemoteConfigEvent, async (_e, emit) => {
      const remoteConfig = await RemoteConfigHelper.setupRemoteConfig();
      emit(new SetRemoteConfigState(this.copy({ remoteConfig })));
    });
    this.on(GetInAppAnnouncementsEvent, (_e, emit) => this.onGetInAppAnnouncements(emit));
    this.on(ResetCommunitiesBadgeEvent, (e) => sessions.communities.add(new CommunityRead(e.community)));
    this.on(RefreshEligibleCommunityEvent, (e, emit) => {
      // The matching item is taken out of the array already in the state, and the same array goes
      // into the next state. Whoever holds that list sees the removal too. A null list stays null,
      // yet a state is emitted.
      const list = this.state.eligibleCommunities;
      removeWhere(list, (community) => community.id === e.community.id);
      emit(new FilterEligibleCommunitiesSuccessState(this.copy({ eligibleCommunities: list })));
    });
    this.on(RefreshFollowRecommendationEvent, (e, emit) => {
      const list = this.state.recommendedProfiles;
      removeWhere(list, (profile) => profile.id === e.profile.id);
      emit(new RefreshFollowRecommendationSuccessState(this.copy({ recommendedProfiles: list })));
    });
    this.on(GetMyClaimables, (_e, emit) => this.onGetMyClaimables(emit));
    this.on(TopDMIdentitiesUpdatedEvent, (e, emit) => {
      // An empty list emits nothing, so identities shown before stay until a later publication
      // brings some.
      if (e.identities.length > 0)
        emit(new SetTopDMIdentitiesState(this.copy({ topDMIdentities: e.identities })));
    });
    // Passes the state itself instead of a copy with changes: a missing title keeps the old one,
    // while an empty title replaces it.
    this.on(SpacePlayingStartedEvent, (e, emit) =>
      emit(new SpacePlayingStartedState(this.state, e.isRunning, e.title)),
    );
    this.on(SpacePlayPauseEvent, (e, emit) =>
      emit(new SpacePlayPauseUpdatedState(this.copy({ spaceIsPlaying: e.isPlaying }))),
    );
    this.on(UpdateBottomSpaceWidgetEvent, (_e, emit) => emit(new UpdateBottomSpaceWidgetState(this.copy())));
    this.on(LoginWithProfileEvent, (e) => this.onLoginWithProfile(e));
    this.on(SetProfileOwnedByMeEvent, (e, emit) =>
      emit(new SetProfileOwnedByMeState(this.copy({ isProfileOwnedByMe: e.isProfileOwnedByMe }))),
    );
    // The notification is not put into the state here: the routing publishes it through `opened`,
    // and that path updates the state.
    this.on(LastOpenedNotificationUpdatedEvent, (e) => pushes.open(e.notification));
    this.on(NotificationCountPublishedEvent, (e, emit) =>
      emit(new NewNotificationCountUpdatedState(this.copy({ newNotificationCount: e.count }))),
    );
    this.on(MyCommunitiesPublishedEvent, (e, emit) => this.onMyCommunitiesPublished(e.published, emit));
    this.on(OpenedPushPublishedEvent, (e, emit) =>
      emit(new LastOpenedNotificationUpdatedState(this.copy({ lastOpenedNotification: e.notification }))),
    );

    // Comes after the registrations above, so that the event of an early publication finds its
    // handler.
    this.followSessionControllers();
    // The latest opened push is replayed to a new subscriber, so an event can be added at once
    // during construction.
    this.subscriptions.push(pushes.opened.subscribe((data) => this.add(new OpenedPushPublishedEvent(data))));
  }

  /** Each new publication of the session's controllers becomes this controller's state; status changes do not. */
  private followSessionControllers(): void {
    // The data objects present now are the starting point. Comparison is by identity: a new status
    // with the same object adds no event, a new object does even when its values are equal.
    let notifications = this.sessions.notifications.state.data;
    let messaging = this.sessions.messaging.state.data;
    let communities = this.sessions.communities.state.data;
    // Remembers in which session the communities' controller last started, to tell its current
    // answers from those of an ended session.
    let communitiesStartedIn = this.sessionGeneration;
    this.subscriptions.push(
      this.sessions.notifications.stream.subscribe(({ data }) => {
        if (data === notifications) return;
        notifications = data;
        this.add(new NotificationCountPublishedEvent(data.newNotificationCount));
      }),
      this.sessions.messaging.stream.subscribe(({ data }) => {
        if (data === messaging) return;
        messaging = data;
        // One messaging publication feeds two parts of the state, so it is split into two events.
        this.add(new TopDMIdentitiesUpdatedEvent(data.topDMIdentities));
        this.add(new UpdateUnreadConversationCountEvent(data.unreadConversationCount));
      }),
      this.sessions.communities.stream.subscribe(({ status, data }) => {
        // Updated before the data is looked at, so data arriving together with the "starting"
        // status already counts for the new session.
        if (status === 'starting') communitiesStartedIn = this.sessionGeneration;
        if (data === communities) return;
        // Noted even when the publication is dropped below; otherwise the same data would look new
        // at the next status change.
        communities = data;
        // A logout ends the session here before the reset stops its controllers: a load of the
        // ended one may still answer meanwhile.
        if (communitiesStartedIn !== this.sessionGeneration) return;
        this.add(new MyCommunitiesPublishedEvent(data));
      }),
    );
  }

  private onMyCommunitiesPublished(published: MyCommunities, emit: Emitter<MainScreenState>): void {
    // The failed state carries the communities loaded before, so a failed reload does not empty
    // the screen.
    if (published.change === 'loadFailed') {
      emit(new GetMyCommunitiesFailedState(this.copy()));
      return;
    }
    // Nothing has been loaded, so there is no list to announce.
    if (published.communities === null) return;
    emit(new GetMyCommunitiesSuccessState(this.copy({ myCommunities: published.communities })));
    // A mere badge change does not stamp the time; if it did, opening a community would postpone
    // the next reload.
    if (published.change === 'loaded') fireAndForget(this.updateRefreshTimeStamp());
  }

  /** The current profile belongs to the connected wallet; none until the first session load. */
  get isProfileOwnedByMe(): boolean | null {
    return this.state.isProfileOwnedByMe;
  }

  /** What the shared sheets read. */
  get sheetState(): MainScreenSheetState {
    // Taken once, so that the fields handed out come from one and the same state.
    const state = this.state;
    return {
      topDMIdentities: state.topDMIdentities,
      myCommunities: state.myCommunities,
      bookmarkCollections: state.bookmarkCollections,
      profiles: state.profiles,
      // An unknown token state, null or undefined, counts as no valid sign-in.
      hasValidStoredSignIn: (profile) => profile.hasValidToken === true,
    };
  }

  /** The profile switcher's choice of a signed-in profile. */
  switchCurrentUser(profile: UserProfileEntity): void {
    this.add(new SwitchCurrentUserEvent(profile));
  }

  /** The profile switcher's "Login" on a profile without a valid stored sign-in. */
  loginWithProfile(profile: UserProfileEntity): void {
    this.add(new LoginWithProfileEvent(profile));
  }

  /**
   * The sources are cut off before the bloc itself closes, so none of them adds an event to a
   * closed bloc. The session's controllers are not closed here.
   */
  override async close(): Promise<void> {
    EventBus.unsubscribe(WalletSubscriberEvent, this._walletSubscriber);
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    await super.close();
  }

  /**
   * Starts from the state at the moment of the call. Handlers therefore call it after their waits:
   * a copy made earlier would undo what other handlers emitted meanwhile.
   */
  private copy(changes: MainScreenStateFields = {}): MainScreenStateFields {
    return MainScreenState.copyWith(this.state, changes);
  }

  private onChangePageIndex(event: ChangePageIndexEvent, emit: Emitter<MainScreenState>): void {
    // A shortcut may ask for the messages tab of a profile that has none.
    if (this.pageCount !== null && (event.index < 0 || event.index >= this.pageCount)) return;
    // Read before `emit`, which replaces the state and with it the old index.
    const previousIndex = this.state.currentIndex;
    emit(new ChangedPageIndexState(this.copy({ currentIndex: event.index }), previousIndex));
    // Each accepted page change asks for a fresh notification count, also when the index is the
    // same as before.
    this.add(new UpdateNewNotificationCountEvent());
    // The direct messages refresh on their own only while their page is shown.
    if (Injector.container.isRegistered(ConversationsBlocPort)) {
      // Resolved only when registered; a page change must also work without the conversations.
      const conversations = Injector.resolve(ConversationsBlocPort);
      // What an index means depends on login and demo mode, so the page list is worked out anew
      // and the page compared by name instead of by a fixed number.
      const pages = mainScreenPages({ loggedIn: isUserLoggedIn(), demoMode: globals.isDemoMode });
      if (pageAt(pages, event.index) === 'messages') conversations.resumeSubscriptions();
      else conversations.pauseSubscriptions();
    }
  }

  private async onLoadAppPackageInfo(emit: Emitter<MainScreenState>): Promise<void> {
    // Decides by the finished result: a failed read leaves null, and the next event tries again.
    if (this.state.appPackageInfo !== null) return;
    const appPackageInfo = await this.packageInfo.read();
    emit(new AppPackageInfoLoadedState(this.copy({ appPackageInfo })));
  }

  private onInitXmtpSession(): void {
    const account = this.walletClient.firstAccount;
    // Without a wallet account there is no ownership to prove, and the messaging controller is not
    // asked.
    if (account !== null) this.sessions.messaging.add(new ProveWalletOwnership(account));
  }

  /**
   * Null has two meanings, no connected account or an ended session. A caller that passes
   * `current` has to ask it again before using the answer.
   */
  private async loadAccount(
    emit: Emitter<MainScreenState>,
    current: () => boolean = () => true,
  ): Promise<string | null> {
    const ensName = await this.walletClient.getFirstAccountEnsName();
    if (!current()) return null;
    // Read after the wait for the name, so the account is the one connected now and not the one at
    // the start.
    const account = this.walletClient.firstAccount;
    emit(new LoadAccountEnsSuccessState(this.copy({ ethAddress: account, ensName })));
    return account;
  }

  private async onLoadUserEns(emit: Emitter<MainScreenState>): Promise<void> {
    try {
      await this.loadAccount(emit);
    } catch (error) {
      // Logged without a toast or a failed state; the address and name shown before stay.
      LOG.error('Loading the wallet account failed', error);
    }
  }

  // A logout may come while any step waits: each step's answer is checked before it is used, so
  // nothing of the ended session is shown, stored or asked for after it.
  private async onLoadUser(event: LoadUserEvent, emit: Emitter<MainScreenState>): Promise<void> {
    // Dropped, not postponed: a load that arrives during a logout has to be asked for again.
    if (this.loggingOut) return;
    // A null number means the load is meant for whichever session runs. Otherwise it must match:
    // one asked for in session 3 does nothing once the number is 4.
    if (event.askedInSession !== null && event.askedInSession !== this.sessionGeneration) return;
    // Taken before the first wait, so that a session end during any later step is noticed.
    const current = this.whileSession();
    try {
      const account = await this.loadAccount(emit, current);
      if (!current()) return;
      const stored = this.preferences.get(mainScreenPreferenceKeys.refreshToken);
      // A missing, empty or non-text value all become null, which is tested below as "no stored
      // session".
      const refreshToken = typeof stored === 'string' && stored !== '' ? stored : null;
      const migrated = await this.authenticationUseCase.isMigratedToV2();
      if (!current()) return;
      // Only a stored Lens session can be an old one: an e-mail or guest start has none to migrate.
      if (!migrated && refreshToken !== null) this.add(new MainScreenMigrationRequiredEvent());
      // Stays empty without an account, and the load goes on to its end without profiles.
      let ids: string[] = [];
      if (account !== null) {
        const result = await this.onboardingUseCase.checkProfiles(account);
        if (!current()) return;
        // Null and empty ids are removed and repeated ones merged, so ["0x01", null, "0x01"]
        // becomes ["0x01"] and no profile is requested twice.
        ids = [
          ...new Set(
            result.profiles
              .map((profile) => profile.id)
              .filter((id): id is ProfileId => id !== null && id !== ''),
          ),
        ];
      }
      // Without ids no request is sent.
      const profiles = ids.length > 0 ? await this.myProfileUseCase.fetchUserProfilesByIds(ids) : [];
      if (!current()) return;
      if (profiles.length > 0) {
        const tokens = await this.authenticationUseCase.getUserAndTokenMap();
        if (!current()) return;
        for (const profile of profiles) {
          // Matched by profile id. A profile without a remembered token is left unmarked, which
          // readers treat the same as invalid.
          const entry = tokens.find((each) => each.id === profile.id);
          if (entry !== undefined) profile.hasValidToken = isJwtTokenValid(entry.refreshToken);
        }
        // Sets `globals.currentUser`, which the renewal below needs to know whose token is being
        // replaced.
        await this.setCurrentUser(profiles, current);
        if (!current()) return;
        // Kept in a local, so the renewed mark lands on the profile that the token was stored for,
        // even if the global changes during the waits.
        const user = globals.currentUser;
        if (refreshToken !== null && user !== null) {
          // The token read before the profiles were fetched is renewed once, and its successor
          // goes into the token map.
          const fresh = await this.authenticationUseCase.refreshToken(refreshToken);
          if (!current()) return;
          // The stored session is the current profile's: its remembered token follows the renewal.
          await this.authenticationUseCase.updateStoreUserAndTokenMap(user.id, fresh.refreshToken);
          if (!current()) return;
          user.hasValidToken = isJwtTokenValid(fresh.refreshToken);
        }
        // Covers both ways to a valid token: marked from the token map or just renewed.
        if (globals.currentUser?.hasValidToken === true) {
          const invitations = await this.myProfileUseCase.fetchUserInvites();
          if (!current()) return;
          this.setCurrentUserInviteInfo(invitations);
        }
      }
      // Read again, since it may also be a user who was current before a load that found no
      // profiles.
      const user = globals.currentUser;
      // Letter case is ignored, so a checksummed address equals its lower-case spelling. When
      // owner and account are both missing the comparison is null with null and gives true.
      this.add(new SetProfileOwnedByMeEvent(lower(user?.ownedBy) === lower(account)));
      emit(
        new LoadUserEventSuccessState(
          this.copy({ user, profiles, validSession: this.walletClient.session !== null }),
        ),
      );
      // Runs after the handler has finished and is not cancelled by `close`, hence the check for a
      // closed bloc when it fires.
      setTimeout(() => {
        if (this.isClosed) return;
        this.add(new UpdateNewNotificationCountEvent());
        this.add(new GetBookmarkCollectionsEvent());
      }, mainScreenTimings.loadFollowUpDelayMs);
    } catch (error) {
      // An error of an ended session is of no interest any more: neither toast nor failed state.
      if (!current()) return;
      handleApiError(error, error);
      emit(new LoadUserEventFailedState(this.copy()));
    }
  }

  /**
   * Chooses the current profile: the saved one when the wallet still has it, else its default, else
   * its first. Nothing is chosen when `current` says the session ended while the saved one was read.
   */
  async setCurrentUser(
    profiles: readonly UserProfileEntity[],
    current: () => boolean = () => true,
  ): Promise<void> {
    // The saved profile supplies only its id; the object chosen comes from `profiles`, with the
    // fields just fetched.
    const saved = await this.authenticationUseCase.getUser();
    if (!current()) return;
    const savedId = saved.id ?? '';
    // Saved "0x02" wins over a default "0x01" when both are in the list. Were "0x02" gone from the
    // wallet, "0x01" would be taken, and without a default the first entry.
    const chosen =
      (savedId !== '' ? profiles.find((profile) => profile.id === savedId) : undefined) ??
      profiles.find((profile) => profile.isDefault === true) ??
      profiles[0];
    // Happens for an empty list only; the current user then stays as it was.
    if (chosen === undefined) return;
    // Must come before the events below: the handlers for communities and claimables read the
    // owner address from it and return without one.
    globals.currentUser = chosen;
    if ((chosen.id ?? '') !== '') fireAndForget(AnalyticsHelper.setUserId(chosen.id));
    this.add(new GetMyCommunitiesEvent());
    this.add(new GetEligibleCommunitiesEvent());
    this.add(new GetFollowRecommendationEvent());
    this.add(new GetMyClaimables());
    // The session's controllers register the device for message pushes and synchronise its push token.
    if (chosen.id !== null && chosen.id !== '') this.sessions.start(chosen.id);
    // Runs in the background, so the load does not wait for the storage.
    fireAndForget(this.authenticationUseCase.storeUser(chosen));
  }

  /** Puts the invitations on the current profile. */
  setCurrentUserInviteInfo(invitations: readonly InviteEntity[]): void {
    const user = globals.currentUser;
    // Nobody is signed in, so there is no profile to carry the invitations.
    if (user === null) return;
    // A copy, so later changes to the caller's array do not reach the profile. The previous
    // invitations are replaced, not added to.
    user.invites = [...invitations];
  }

  /**
   * Requests must carry the target profile's own session, so the switch renews the target's
   * remembered refresh token first; without one that renews, the user signs in again instead.
   */
  private async onSwitchCurrentUser(
    event: SwitchCurrentUserEvent,
    emit: Emitter<MainScreenState>,
  ): Promise<void> {
    const profile = event.profile;
    // Guards each wait of the switch, so that a logout in between is not undone by a profile
    // becoming current afterwards.
    const current = this.whileSession();
    try {
      const tokens = await this.authenticationUseCase.getUserAndTokenMap();
      if (!current()) return;
      const entry = tokens.find((each) => each.id === profile.id);
      // Thrown to reach the catch below: a missing entry, an empty token and a refused renewal all
      // end in the same request to sign in again.
      if (entry === undefined || (entry.refreshToken ?? '') === '') throw new Error('No remembered session');
      const fresh = await this.authenticationUseCase.refreshToken(entry.refreshToken ?? '');
      if (!current()) return;
      // An empty token must not overwrite the remembered one, so this check stands before the
      // store is updated.
      if ((fresh.refreshToken ?? '') === '') throw new Error('The renewal gave no refresh token');
      await this.authenticationUseCase.updateStoreUserAndTokenMap(profile.id, fresh.refreshToken);
      profile.hasValidToken = isJwtTokenValid(fresh.refreshToken);
    } catch (error) {
      LOG.error('The profile switch could not renew the session of the profile', error);
      // The failure is logged in any case; the toast is left out once the session has ended.
      if (current()) showWarningToast(mainScreenTexts.signInAgainToSwitch);
      return;
    }
    if (!current()) return;
    // Stored before it becomes current: if storing fails, the handler stops here and the previous
    // user remains.
    await this.authenticationUseCase.storeUser(profile);
    if (!current()) return;
    showSuccessToast(mainScreenTexts.switchingProfile);
    // Set before the session's controllers start for the new profile, so both agree on who is
    // signed in.
    globals.currentUser = profile;
    // The previous profile's session ends and the switched profile's starts.
    if (profile.id !== null && profile.id !== '') this.sessions.start(profile.id);
    AnalyticsHelper.logEventSwitchProfile();
    emit(new CurrentUserSwitchedState(this.copy()));
  }

  /**
   * Signs in by challenge: fetch a text for account and profile, let the wallet sign it, and
   * exchange the signature for tokens. Success ends in a switch event, which does the rest.
   */
  private async onLoginWithProfile(event: LoginWithProfileEvent): Promise<void> {
    const profile = event.profile;
    try {
      this.loaderBloc.add(new ShowLoaderEvent());
      const challenge = await this.authenticationUseCase.loginChallenge(
        this.walletClient.firstAccount ?? '',
        profile.id ?? '',
      );
      // The loader is taken away while the wallet asks for the signature and comes back for the
      // request that follows.
      this.loaderBloc.add(new DismissLoaderEvent());
      const signature = await this.walletClient.signMessage(challenge.text);
      this.loaderBloc.add(new ShowLoaderEvent());
      // A null signature goes out as an empty string, so the refusal is left to the backend's
      // answer.
      const answer = await this.authenticationUseCase.loginAuthenticate(challenge.id, signature ?? '');
      // An answer without a refresh token counts as a failed login; user and stored tokens remain
      // untouched.
      if ((answer.refreshToken ?? '') === '') {
        showErrorToast(defaultErrorMessage);
      } else {
        globals.currentUser = profile;
        await this.authenticationUseCase.storeUser(profile);
        // Has to finish before the switch event is added, because its handler looks the profile's
        // token up in this map and renews it.
        await this.authenticationUseCase.updateStoreUserAndTokenMap(profile.id, answer.refreshToken);
        this.add(new SwitchCurrentUserEvent(profile));
      }
    } catch (error) {
      handleApiError(error, error);
    } finally {
      // Runs on success, refusal and error alike, so the loader shown for the second request does
      // not stay.
      this.loaderBloc.add(new DismissLoaderEvent());
    }
  }

  /** The current session's number; every session end changes it. */
  get session(): number {
    // A caller can note this number and send it along with a later `LoadUserEvent`, which is
    // ignored if the session has changed by then.
    return this.sessionGeneration;
  }

  /** True until the session this is asked in ends: a late answer of an ended one shows nothing. */
  private whileSession(): () => boolean {
    // Kept as a plain number in the closure. The counter only grows, so an answer that has turned
    // false never becomes true again.
    const generation = this.sessionGeneration;
    return () => generation === this.sessionGeneration;
  }

  /** Ends the session's values at once; the wallet session is removed in the background. */
  async clearState(): Promise<void> {
    // Raised first, so work that resumes later already finds its session ended.
    this.sessionGeneration += 1;
    globals.currentUser = null;
    globals.connectedWalletAddress = null;
    globals.isQrLogin = null;
    globals.isDemoMode = null;
    globals.defaultBookmarkListId = null;
    // Changed in the present state without emitting: listeners learn of it with the next state,
    // which the callers emit right after.
    this.state.ethAddress = null;
    this.state.ensName = null;
    this.walletClient.removeSession();
  }

  /**
   * Asks for the revocation directly and lets the caller wait for it. The logout takes its own
   * way, since it has to prepare the request before the wipe.
   */
  async revokeXmtpToken(): Promise<void> {
    await this.sessions.messaging.revokePushDevice();
  }

  private async onLogout(emit: Emitter<MainScreenState>, logout: boolean): Promise<void> {
    // The session ends for this controller's own work at once: a load still running would
    // otherwise go on during the logout, start the session's follow-ups and send them once the
    // stored session is gone.
    this.sessionGeneration += 1;
    this.loggingOut = true;
    // Taken before the wipe removes the registration and the session's token it is sent with.
    const revocation = this.sessions.messaging.pushDeviceRevocation(globals.currentUser?.id ?? null);
    try {
      // The device is wiped first and never waits on the network: a reload or a closed tab in a
      // slow revocation kept the session, its messaging key and its message store.
      void this.clearState();
      // The object travels both ways: a subscriber that does the wipe marks it as taken and leaves
      // a promise in `ended`, both read below.
      const ending = new LogoutSubscriberEvent();
      EventBus.emit(AuthenticationSubscriberEvent, ending);
      // Emitted before the wipe has finished, so the screen can react at once. The copy already
      // lacks the wallet address and name.
      emit(logout ? new MainScreenLoggedOutState(this.copy()) : new WalletDisconnectedState(this.copy()));
      // Said only once the session, the messaging key with it, is gone from the device; a failed
      // wipe has shown its own error.
      const wiped = !ending.taken || (await ending.ended);
      if (wiped && logout) {
        showSuccessToast(mainScreenTexts.loggedOut);
        AnalyticsHelper.logEventLogout();
      } else if (wiped) {
        showSuccessToast(mainScreenTexts.walletDisconnected);
        AnalyticsHelper.logEventDisconnectWallet();
      }
      // Sent last, after the wipe. Further session loads are refused until it answers or the limit
      // of 5,000 ms has passed.
      await this.withinLimit(revocation(), mainScreenTimings.pushRevocationLimitMs);
    } catch (error) {
      LOG.error(error);
      showErrorToast(defaultErrorMessage);
    } finally {
      // Reset on every way out; left at true, it would make the bloc ignore session loads from
      // then on.
      this.loggingOut = false;
    }
  }

  /** Waits for `work` at most `limitMs`; one that takes longer goes on unheard. */
  private async withinLimit(work: Promise<void>, limitMs: number): Promise<void> {
    // Assigned inside the promise below, whose callback runs at once, so it is set before the race
    // starts.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Resolves with a marker instead of rejecting, so running out of time is logged and not
    // treated as an error.
    const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), limitMs)));
    try {
      // `work` resolves without a value, so the marker cannot be confused with its result. A
      // rejection of `work` before the limit passes through to the caller.
      if ((await Promise.race([work, late])) === 'late') {
        LOG.error(`Error revoking XMTP token: no answer within ${limitMs} ms`);
      }
    } finally {
      // An early answer would otherwise leave the timer running to the end of the limit.
      clearTimeout(timer);
    }
  }

  /** Waits for the transaction with a limit: true indexed, false still pending. A failed one throws. */
  private async indexedInTime(txHash: string): Promise<boolean> {
    try {
      return await this.indexerUseCase.pollUntilIndexed(txHash, {
        timeLimitMs: mainScreenTimings.accountActionIndexingLimitMs,
      });
    } catch (error) {
      // Only the timeout becomes false, because the transaction may still succeed later. Other
      // errors are passed on to the caller's catch.
      if (error instanceof IndexingTimeoutError) return false;
      throw error;
    }
  }

  /**
   * Burns the current profile with a signed message and ends the session only once the transaction
   * is indexed.
   */
  private async onDeleteAccount(emit: Emitter<MainScreenState>): Promise<void> {
    const profile = globals.currentUser;
    const profileId = profile?.id ?? '';
    // Covers both no current user and a user without an id.
    if (profileId === '') {
      showErrorToast(defaultErrorMessage);
      return;
    }
    if (globals.isQrLogin === true) {
      showWarningToast(mainScreenTexts.qrLoginUnsupported);
      return;
    }
    // Remembers whether there is a loader to dismiss: it appears after the signature, so a refusal
    // in the wallet leaves none behind.
    let loaderShown = false;
    try {
      const typedData = await this.myProfileUseCase.createBurnProfileTypedData(profileId);
      const typedMessage = makeTypedMessage(typedData);
      const signature = (await this.walletClient.signTypedData(typedMessage)) ?? '';
      this.loaderBloc.add(new ShowLoaderEvent());
      loaderShown = true;
      // Both values come back out of the message that was signed, so the request repeats exactly
      // what the signature covers.
      const tokenId = typedMessage.message.tokenId;
      const deadline = typedMessage.message.deadline;
      // The message fields have no fixed type, so they are checked at run time before the request
      // is built.
      if (typeof tokenId !== 'string' || typeof deadline !== 'number') {
        throw new TypeError('The burn typed data lacks its token id or deadline');
      }
      const txHash = await this.myProfileUseCase.burnProfile(
        new BurnProfileRequestEntity(signature, tokenId, deadline),
      );
      if (await this.indexedInTime(txHash)) {
        // Comes before the logout event and the state, so both meet a session that has already
        // ended.
        void this.clearState();
        EventBus.emit(AuthenticationSubscriberEvent, new LogoutSubscriberEvent());
        emit(new MainScreenLoggedOutState(this.copy()));
        showSuccessToast(mainScreenTexts.accountDeleted);
        AnalyticsHelper.logEventAccountDelete();
      } else {
        // Not indexed within 60,000 ms: the user stays signed in, because the profile may still
        // exist.
        showWarningToast(mainScreenTexts.deletionPending);
      }
    } catch (error) {
      LOG.error(error);
      showErrorToast(defaultErrorMessage);
    } finally {
      if (loaderShown) this.loaderBloc.add(new DismissLoaderEvent());
    }
  }

  /** The profile counts as signless only once the manager's transaction is indexed. */
  private async onSetDispatcher(emit: Emitter<MainScreenState>): Promise<void> {
    if (globals.isQrLogin === true) {
      showWarningToast(mainScreenTexts.qrLoginUnsupported);
      return;
    }
    try {
      // The loader goes through two phases with their own texts, with a gap between them for the
      // wallet's signature.
      this.loaderBloc.add(new ShowLoaderEvent(mainScreenTexts.settingDispatcher));
      const nonce = await this.indexerUseCase.getUserSigNonces();
      // The id names the typed data at the backend and returns with the signature in the
      // broadcast.
      const [typedDataId, typedData] = await this.myProfileUseCase.createSetDispatcherTypedData(nonce);
      const typedMessage = makeTypedMessage(typedData);
      this.loaderBloc.add(new DismissLoaderEvent());
      const signature = await this.walletClient.signTypedData(typedMessage);
      // Thrown so that a missing signature takes the same way as other failures: error handling,
      // then the failed state.
      if (signature === null) throw new Error('The wallet gave no signature');
      this.loaderBloc.add(new ShowLoaderEvent(mainScreenTexts.settingThingsUp));
      const { txHash } = await this.indexerUseCase.broadcastOnChain(typedDataId, signature);
      // An empty hash means there is no transaction to wait for, so the polling is skipped.
      if (txHash === '') {
        showErrorToast(mainScreenTexts.failed);
        emit(new SetDispatcherFailedState(this.copy()));
      } else if (await this.indexedInTime(txHash)) {
        const user = globals.currentUser;
        // Updates the profile object in memory, so the change counts without a reload. A user
        // signed out meanwhile is null and is left alone.
        if (user !== null) {
          user.signless = true;
          user.dispatcher = new DispatcherEntity({ canUseRelay: true });
        }
        AnalyticsHelper.logEventSetDispatcher();
        showSuccessToast(mainScreenTexts.success);
        emit(new SetDispatcherSuccessState(this.copy()));
      } else {
        showWarningToast(mainScreenTexts.dispatcherPending);
        // Still pending is reported as failed to listeners, while the toast tells the user that it
        // may yet complete.
        emit(new SetDispatcherFailedState(this.copy()));
      }
    } catch (error) {
      handleApiError(error, error);
      emit(new SetDispatcherFailedState(this.copy()));
    } finally {
      // Needed for errors in either loader phase, since the catch block does not dismiss it.
      this.loaderBloc.add(new DismissLoaderEvent());
    }
  }

  async updateRefreshTimeStamp(): Promise<void> {
    // Writes the key that `doRefreshCommunityPeriod` compares with, so a load asked for elsewhere
    // also postpones the next feed reload.
    await this.preferences.set(mainScreenPreferenceKeys.lastCommunityRefreshTimestamp, Date.now());
  }

  private async onGetEligibleCommunities(emit: Emitter<MainScreenState>): Promise<void> {
    // Without a signed-in owner nothing is requested and the previous list stays.
    if ((globals.currentUser?.ownedBy ?? '') === '') return;
    const current = this.whileSession();
    try {
      const eligibleCommunities = await this.communityUseCase.getRecommendedCommunitiesList();
      if (!current()) return;
      emit(new FilterEligibleCommunitiesSuccessState(this.copy({ eligibleCommunities })));
    } catch (error) {
      // Logged only; the communities recommended before remain in the state.
      LOG.error('Loading the recommended communities failed', error);
    }
  }

  private async onGetFollowRecommendation(emit: Emitter<MainScreenState>): Promise<void> {
    const current = this.whileSession();
    try {
      // Only the first part of the answer, the recommendations, is used.
      const [recommendations] = await this.userProfileUseCase.getFollowRecommendations(null);
      if (!current()) return;
      // Maps a profile id to its recommendation for the second step, where just the profiles come
      // back. For a repeated id the first one is kept.
      const byId = new Map<string, ProfileRecommendationEntity>();
      for (const recommendation of recommendations) {
        const id = recommendation.profileId ?? '';
        if (!byId.has(id)) byId.set(id, recommendation);
      }
      const ids = recommendations
        .map((recommendation) => recommendation.profileId)
        .filter((id): id is ProfileId => id !== null && id !== '');
      if (ids.length === 0) {
        // An empty list says that the load is done and found nothing, which null would not.
        emit(new RecommendedProfilesSuccessState(this.copy({ recommendedProfiles: [] })));
        return;
      }
      // At most 50 ids go into one request: of 70 recommendations the last 20 are left out.
      const profiles = await this.userProfileUseCase.getProfilesByIds(ids.slice(0, 50));
      if (!current()) return;
      // Only a definite true removes a profile; an unknown follow state keeps it.
      const kept = profiles.filter((profile) => profile.isFollowedByMe !== true);
      // Joined by id and not by position, since filtering has shifted the positions.
      for (const profile of kept) profile.recommendation = byId.get(profile.id ?? '') ?? null;
      emit(new RecommendedProfilesSuccessState(this.copy({ recommendedProfiles: kept })));
    } catch (error) {
      if (current()) handleApiError(error, error);
    }
  }

  private async onGetBookmarkCollections(emit: Emitter<MainScreenState>): Promise<void> {
    if (!isUserLoggedIn()) return;
    const current = this.whileSession();
    try {
      const bookmarkCollections = await this.bookmarkUseCase.getCollections(globals.currentUser?.id ?? '');
      if (!current()) return;
      emit(new SetBookmarkCollectionsState(this.copy({ bookmarkCollections })));
      // The first list becomes the default one. With no lists the default is cleared to null.
      globals.defaultBookmarkListId = bookmarkCollections[0]?.id ?? null;
    } catch (error) {
      LOG.error('Loading the bookmark lists failed', error);
    }
  }

  private async onGetMyClaimables(emit: Emitter<MainScreenState>): Promise<void> {
    const owner = globals.currentUser?.ownedBy ?? '';
    // Claimables belong to a wallet address, so there is nothing to ask for without one.
    if (owner === '') return;
    const current = this.whileSession();
    try {
      const claimables = await this.tovraUtilityUseCase.getClaimables(owner);
      // The owner was read before the request, so an answer after a session end would concern the
      // wrong user.
      if (!current()) return;
      emit(new SetMyClaimableState(this.copy({ claimables })));
    } catch {
      // Decoration only.
    }
  }

  private async onGetInAppAnnouncements(emit: Emitter<MainScreenState>): Promise<void> {
    try {
      // Needs neither a user nor an owner address, unlike the loads above.
      const inAppAnnouncements = await this.tovraUtilityUseCase.getInAppAnnouncements();
      emit(new SetInAppAnnouncementsState(this.copy({ inAppAnnouncements })));
    } catch {
      // Decoration only.
    }
  }
}

/**
 * Changes the given array itself; callers rely on that to keep its identity.
 */
function removeWhere<T>(list: T[] | null, drop: (item: T) => boolean): void {
  if (list === null) return;
  // Runs backwards because `splice` moves the later items forward. Dropping b and c from [a, b, c]
  // removes index 2, then index 1, and skips none.
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const item = list[i];
    if (item !== undefined && drop(item)) list.splice(i, 1);
  }
}

/**
 * Whether the user's communities are due for a reload on a feed visit: not within five whole
 * minutes of the last load. Answering true stamps now.
 */
export async function doRefreshCommunityPeriod(
  preferences: LocalPreferences,
  now: number = Date.now(),
): Promise<boolean> {
  const stored = preferences.get(mainScreenPreferenceKeys.lastCommunityRefreshTimestamp);
  // Anything but a number counts as never loaded, which makes the reload due.
  if (typeof stored === 'number') {
    // Rounded down: 299,000 ms give 4 and refuse, 300,000 ms give 5 and allow. A stamp in the
    // future gives a negative number and refuses until five minutes past it.
    const minutes = Math.floor((now - stored) / 60_000);
    if (minutes < communityRefreshPeriodMinutes) return false;
  }
  // Stamped when the reload is granted and not when it succeeds, so a second visit right after
  // this one is refused while the first load is still running.
  await preferences.set(mainScreenPreferenceKeys.lastCommunityRefreshTimestamp, now);
  return true;
}
