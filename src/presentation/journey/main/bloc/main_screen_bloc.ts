import type { Observable, Subscription } from 'rxjs';

import { type PackageInfoSource } from '@/platform/package_info/package_info';

import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { makeTypedMessage, type TypedMessage } from '@/common/eip712/typed_message';
import {
  AuthenticationSubscriberEvent,
  LogoutSubscriberEvent,
} from '@/common/event_bus/authentication/authentication_subscriber_event';
import { EventBus } from '@/common/event_bus/event_bus';
import { DateTimeExtension } from '@/common/extensions/date_time_extension';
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
import { type ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';
import { type ProfileId } from '@/domain/entities/ids';
import { type InviteEntity } from '@/domain/entities/invite_entity';
import { type UserIdentityEntity } from '@/domain/entities/user_identity_entity';
import { DispatcherEntity, type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { type NotificationEntity } from '@/domain/entitiesV2/notification_entity';
import { type ProfileRecommendationEntity } from '@/domain/entitiesV2/profile_recommendation_entity';
import { globals, isUserLoggedIn } from '@/domain/globals';
import { IndexingTimeoutError } from '@/domain/repositories/indexer_repository';
import { type AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';
import { type BookmarkUseCase } from '@/domain/usecases/bookmark_use_case';
import { type CommunityUseCase } from '@/domain/usecases/community_use_case';
import { type IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { type MyProfileUseCase } from '@/domain/usecases/my_profile_use_case';
import { type NotificationsUseCase } from '@/domain/usecases/notifications_use_case';
import { type OnboardingUseCase } from '@/domain/usecases/onboarding_use_case';
import { type TovraUtilityUseCase } from '@/domain/usecases/tovra_utility_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { type LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { DismissLoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';
import { WalletSubscriber } from '@/presentation/event_bus/wallet/wallet_subscriber';
import { WalletSubscriberEvent } from '@/presentation/event_bus/wallet/wallet_subscriber_event';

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
  type MainScreenEvent,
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
import { type MainScreenSheetState } from './main_screen_state_port';

/** What the controller needs of the wallet connection. */
export interface MainScreenWallet {
  readonly firstAccount: string | null;
  /** Present while the wallet app holds a live session. */
  readonly session: unknown;
  getFirstAccountEnsName(): Promise<string | null>;
  signMessage(message: string): Promise<string | null>;
  signTypedData(typedMessage: TypedMessage): Promise<string | null>;
  removeSession(): void;
}

/** The live list of direct-message conversations. */
export interface ConversationListSource {
  readonly conversations: Observable<ChatConversationEntity[]>;
}

/** The wallet's proof of ownership that direct messages need. */
export interface WalletOwnershipProver {
  verifyWalletOwnership(address: string): Promise<unknown>;
}

export const mainScreenPreferenceKeys = Object.freeze({
  refreshToken: 'refreshToken',
  lastNotificationTime: 'lastNotificationTime',
  lastNotificationId: 'lastNotificationId',
  notificationsQualityFilter: 'notificationsQualityFilter',
  lastCommunityRefreshTimestamp: 'lastCommunityRefreshTimestamp',
  xmtpInstallationId: 'xmtpInstallationId',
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

export const mainScreenTimings = {
  /** How long the account actions wait for the Lens indexer before reporting the transaction as pending. */
  accountActionIndexingLimitMs: 60_000,
  /** The session load's follow-up (recount, bookmark lists) waits this long. */
  loadFollowUpDelayMs: 10_000,
};
/** The user's communities are reloaded on a feed visit at most this often. */
export const communityRefreshPeriodMinutes = 5;

const xmtpMessagePushKey = 'NewXmtpMessageNotification';

function lower(text: string | null | undefined): string | null {
  return text === null || text === undefined ? null : text.toLowerCase();
}

function after(text: string | null | undefined, time: Date): boolean {
  const date = text === null || text === undefined ? null : DateTimeExtension.parse(text);
  return date !== null && date.getTime() > time.getTime();
}

function strictlyAfter(text: string | null | undefined, time: Date): boolean {
  const date = DateTimeExtension.parse(text ?? null);
  if (date === null) throw new RangeError(`Invalid date format: "${text ?? ''}"`);
  return date.getTime() > time.getTime();
}

/**
 * The new-notification count of a first page (newest first) against the last-seen time, and the
 * id of the newest notification already seen. Followers count only in follow notifications above
 * that one: a follower's profile date says nothing of when the follow happened.
 */
export function countNewNotifications(
  notifications: readonly NotificationEntity[],
  lastSeen: Date,
  lastSeenId: string | null,
): number {
  let count = 0;
  let aboveSeen = lastSeenId !== null;
  for (const notification of notifications) {
    if (lastSeenId !== null && notification.id === lastSeenId) aboveSeen = false;
    switch (notification.typename) {
      case 'FollowNotification':
        if (aboveSeen) count += notification.followers.length;
        break;
      case 'CommentNotification':
        if (strictlyAfter(notification.comment.createdAt, lastSeen)) count += 1;
        break;
      case 'MirrorNotification':
        count += notification.mirrors.filter((mirror) => after(mirror.mirroredAt, lastSeen)).length;
        break;
      case 'ReactionNotification':
        for (const entry of notification.reactions) {
          count += (entry.reactions ?? []).filter((reaction) => after(reaction.reactedAt, lastSeen)).length;
        }
        break;
      case 'QuoteNotification':
        if (strictlyAfter(notification.quote.createdAt, lastSeen)) count += 1;
        break;
      case 'MentionNotification':
        if (strictlyAfter(notification.publication.createdAt, lastSeen)) count += 1;
        break;
      default:
        break;
    }
  }
  return count;
}

/** The peers of the first ten primary conversations, each address once. */
export function topDirectMessagePeers(primary: readonly ChatConversationEntity[]): UserIdentityEntity[] {
  const peers = primary
    .map((conversation) => conversation.peerIdentity)
    .filter((identity): identity is UserIdentityEntity => identity !== null)
    .slice(0, 10);
  const seen = new Set<string>();
  return peers.filter((identity) => {
    if (seen.has(identity.address)) return false;
    seen.add(identity.address);
    return true;
  });
}

/** The primary conversations that have a last message, the most recent first. */
export function primaryConversations(list: readonly ChatConversationEntity[]): ChatConversationEntity[] {
  const time = (conversation: ChatConversationEntity) => conversation.lastMessage?.sentAt.getTime() ?? 0;
  return list
    .filter((conversation) => conversation.isPrimary && conversation.lastMessage !== null)
    .sort((a, b) => time(b) - time(a));
}

/**
 * The session and the main screen: who the user is, the wallet's profiles, the counters behind the
 * tab badges and the side data many screens read. One instance for the process; a logout resets it
 * with `InitializeEvent`.
 */
export class MainScreenBloc extends Bloc<MainScreenEvent, MainScreenState> {
  static readonly injectorName = 'MainScreenBloc';

  private readonly _walletSubscriber = new WalletSubscriber({
    mainScreenBloc: () => this.add(new LoadUserEnsEvent()),
  });
  private readonly subscriptions: Subscription[] = [];
  // Raised by every session end: work started before it emits and stores nothing after it.
  private sessionGeneration = 0;
  /** The pages the main screen shows; an index past them is ignored. None until the screen says. */
  pageCount: number | null = null;

  constructor(
    private readonly loaderBloc: LoaderBloc,
    private readonly authenticationUseCase: AuthenticationUseCase,
    private readonly myProfileUseCase: MyProfileUseCase,
    private readonly indexerUseCase: IndexerUseCase,
    private readonly notificationsUseCase: NotificationsUseCase,
    private readonly communityUseCase: CommunityUseCase,
    private readonly userProfileUseCase: UserProfileUseCase,
    private readonly bookmarkUseCase: BookmarkUseCase,
    private readonly tovraUtilityUseCase: TovraUtilityUseCase,
    private readonly walletClient: MainScreenWallet,
    private readonly preferences: LocalPreferences,
    private readonly conversations: ConversationListSource | null,
    private readonly walletOwnership: WalletOwnershipProver | null,
    private readonly onboardingUseCase: OnboardingUseCase,
    private readonly packageInfo: PackageInfoSource,
  ) {
    super(new MainScreenInitial());
    EventBus.subscribe(WalletSubscriberEvent, this._walletSubscriber);
    this.on(InitializeEvent, (_e, emit) => emit(new MainScreenInitial()));
    this.on(ChangePageIndexEvent, (e, emit) => this.onChangePageIndex(e, emit));
    this.on(LoadAppPackageInfoEvent, (_e, emit) => this.onLoadAppPackageInfo(emit));
    this.on(AppbarAvatarTapEvent, (_e, emit) => emit(new AppbarAvatarTapedState(this.copy())));
    this.on(InitXmtpSessionEvent, () => this.onInitXmtpSession());
    this.on(LoadUserEvent, (_e, emit) => this.onLoadUser(emit));
    this.on(LoadUserEnsEvent, (_e, emit) => this.onLoadUserEns(emit));
    this.on(SwitchNetworkEvent, () => undefined);
    this.on(DisconnectWalletEvent, (_e, emit) => this.onLogout(emit, false));
    this.on(MainScreenLogoutEvent, (_e, emit) => this.onLogout(emit, true));
    this.on(MainScreenMigrationRequiredEvent, (_e, emit) =>
      emit(new MainScreenMigrationRequiredState(this.copy())),
    );
    this.on(DeleteAccountEvent, (_e, emit) => this.onDeleteAccount(emit));
    this.on(SetDispatcherEvent, (_e, emit) => this.onSetDispatcher(emit));
    this.on(SwitchCurrentUserEvent, (e, emit) => this.onSwitchCurrentUser(e, emit));
    this.on(UpdateNewNotificationCountEvent, (_e, emit) => this.onUpdateNewNotificationCount(emit));
    this.on(UpdateNewFCMNotificationCountEvent, (_e, emit) => {
      globals.newNotificationCount += 1;
      emit(
        new NewNotificationCountUpdatedState(
          this.copy({ newNotificationCount: globals.newNotificationCount }),
        ),
      );
    });
    this.on(UpdateUnreadConversationCountEvent, (e, emit) =>
      emit(new UnreadConversationCountUpdatedState(this.copy({ unreadConversationCount: e.count }))),
    );
    this.on(ResetNotificationCountEvent, (e, emit) => this.onResetNotificationCount(e, emit));
    this.on(RegisterXmtpNotificationDeviceEvent, () => this.onRegisterXmtpNotificationDevice());
    this.on(GetMyCommunitiesEvent, (_e, emit) => this.onGetMyCommunities(emit));
    this.on(GetEligibleCommunitiesEvent, (_e, emit) => this.onGetEligibleCommunities(emit));
    this.on(GetFollowRecommendationEvent, (_e, emit) => this.onGetFollowRecommendation(emit));
    this.on(GetBookmarkCollectionsEvent, (_e, emit) => this.onGetBookmarkCollections(emit));
    this.on(SetRemoteConfigEvent, async (_e, emit) => {
      const remoteConfig = await RemoteConfigHelper.setupRemoteConfig();
      emit(new SetRemoteConfigState(this.copy({ remoteConfig })));
    });
    this.on(GetInAppAnnouncementsEvent, (_e, emit) => this.onGetInAppAnnouncements(emit));
    this.on(ResetCommunitiesBadgeEvent, (e, emit) => {
      const list = this.state.myCommunities;
      for (const community of list ?? []) if (community.id === e.community.id) community.newPosts = 0;
      emit(new GetMyCommunitiesSuccessState(this.copy({ myCommunities: list })));
    });
    this.on(RefreshEligibleCommunityEvent, (e, emit) => {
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
      if (e.identities.length > 0)
        emit(new SetTopDMIdentitiesState(this.copy({ topDMIdentities: e.identities })));
    });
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
    this.on(LastOpenedNotificationUpdatedEvent, (e, emit) =>
      emit(new LastOpenedNotificationUpdatedState(this.copy({ lastOpenedNotification: e.notification }))),
    );

    if (conversations !== null) {
      this.subscriptions.push(
        conversations.conversations.subscribe((list) => this.onConversationsUpdated(list)),
      );
    }
    this.subscriptions.push(
      notificationsUseCase.foregroundRemoteNotifications.subscribe((data) =>
        this.onForegroundRemoteNotificationReceived(data),
      ),
      notificationsUseCase.openedNotifications.subscribe((data) =>
        this.add(new LastOpenedNotificationUpdatedEvent(data)),
      ),
    );
  }

  /** The current profile belongs to the connected wallet; none until the first session load. */
  get isProfileOwnedByMe(): boolean | null {
    return this.state.isProfileOwnedByMe;
  }

  /** What the shared sheets read. */
  get sheetState(): MainScreenSheetState {
    const state = this.state;
    return {
      topDMIdentities: state.topDMIdentities,
      myCommunities: state.myCommunities,
      bookmarkCollections: state.bookmarkCollections,
      profiles: state.profiles,
      hasValidStoredSignIn: (profile) => profile.hasValidToken === true,
    };
  }

  override async close(): Promise<void> {
    EventBus.unsubscribe(WalletSubscriberEvent, this._walletSubscriber);
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    await super.close();
  }

  private copy(changes: MainScreenStateFields = {}): MainScreenStateFields {
    return MainScreenState.copyWith(this.state, changes);
  }

  private onChangePageIndex(event: ChangePageIndexEvent, emit: Emitter<MainScreenState>): void {
    // A shortcut may ask for the messages tab of a profile that has none.
    if (this.pageCount !== null && (event.index < 0 || event.index >= this.pageCount)) return;
    const previousIndex = this.state.currentIndex;
    emit(new ChangedPageIndexState(this.copy({ currentIndex: event.index }), previousIndex));
    this.add(new UpdateNewNotificationCountEvent());
  }

  private async onLoadAppPackageInfo(emit: Emitter<MainScreenState>): Promise<void> {
    if (this.state.appPackageInfo !== null) return;
    const appPackageInfo = await this.packageInfo.read();
    emit(new AppPackageInfoLoadedState(this.copy({ appPackageInfo })));
  }

  private async onInitXmtpSession(): Promise<void> {
    const account = this.walletClient.firstAccount;
    if (account === null || this.walletOwnership === null) return;
    try {
      await this.walletOwnership.verifyWalletOwnership(account);
    } catch {
      // Direct messages ask again when they open.
    }
  }

  private async loadAccount(emit: Emitter<MainScreenState>): Promise<string | null> {
    const ensName = await this.walletClient.getFirstAccountEnsName();
    const account = this.walletClient.firstAccount;
    emit(new LoadAccountEnsSuccessState(this.copy({ ethAddress: account, ensName })));
    return account;
  }

  private async onLoadUserEns(emit: Emitter<MainScreenState>): Promise<void> {
    try {
      await this.loadAccount(emit);
    } catch (error) {
      LOG.error('Loading the wallet account failed', error);
    }
  }

  private async onLoadUser(emit: Emitter<MainScreenState>): Promise<void> {
    const generation = this.sessionGeneration;
    const current = () => generation === this.sessionGeneration;
    try {
      const account = await this.loadAccount(emit);
      const stored = this.preferences.get(mainScreenPreferenceKeys.refreshToken);
      const refreshToken = typeof stored === 'string' && stored !== '' ? stored : null;
      if (!(await this.authenticationUseCase.isMigratedToV2()) && current()) {
        this.add(new MainScreenMigrationRequiredEvent());
      }
      let ids: string[] = [];
      if (account !== null) {
        const result = await this.onboardingUseCase.checkProfiles(account);
        ids = [
          ...new Set(
            result.profiles
              .map((profile) => profile.id)
              .filter((id): id is ProfileId => id !== null && id !== ''),
          ),
        ];
      }
      const profiles = ids.length > 0 ? await this.myProfileUseCase.fetchUserProfilesByIds(ids) : [];
      if (!current()) return;
      if (profiles.length > 0) {
        const tokens = await this.authenticationUseCase.getUserAndTokenMap();
        for (const profile of profiles) {
          const entry = tokens.find((each) => each.id === profile.id);
          if (entry !== undefined) profile.hasValidToken = isJwtTokenValid(entry.refreshToken);
        }
        if (!current()) return;
        await this.setCurrentUser(profiles);
        if (!current()) return;
        const user = globals.currentUser;
        if (refreshToken !== null && user !== null) {
          const fresh = await this.authenticationUseCase.refreshToken(refreshToken);
          if (!current()) return;
          // The stored session is the current profile's: its remembered token follows the renewal.
          await this.authenticationUseCase.updateStoreUserAndTokenMap(user.id, fresh.refreshToken);
          user.hasValidToken = isJwtTokenValid(fresh.refreshToken);
        }
        if (globals.currentUser?.hasValidToken === true) {
          const invitations = await this.myProfileUseCase.fetchUserInvites();
          if (!current()) return;
          this.setCurrentUserInviteInfo(invitations);
        }
      }
      if (!current()) return;
      const user = globals.currentUser;
      this.add(new SetProfileOwnedByMeEvent(lower(user?.ownedBy) === lower(account)));
      emit(
        new LoadUserEventSuccessState(
          this.copy({ user, profiles, validSession: this.walletClient.session !== null }),
        ),
      );
      setTimeout(() => {
        if (this.isClosed) return;
        this.add(new UpdateNewNotificationCountEvent());
        this.add(new GetBookmarkCollectionsEvent());
      }, mainScreenTimings.loadFollowUpDelayMs);
    } catch (error) {
      if (!current()) return;
      handleApiError(error, error);
      emit(new LoadUserEventFailedState(this.copy()));
    }
  }

  /** Chooses the current profile: the saved one when the wallet still has it, else its default, else its first. */
  async setCurrentUser(profiles: readonly UserProfileEntity[]): Promise<void> {
    const saved = await this.authenticationUseCase.getUser();
    const savedId = saved.id ?? '';
    const chosen =
      (savedId !== '' ? profiles.find((profile) => profile.id === savedId) : undefined) ??
      profiles.find((profile) => profile.isDefault === true) ??
      profiles[0];
    if (chosen === undefined) return;
    globals.currentUser = chosen;
    if ((chosen.id ?? '') !== '') fireAndForget(AnalyticsHelper.setUserId(chosen.id));
    this.add(new GetMyCommunitiesEvent());
    this.add(new GetEligibleCommunitiesEvent());
    this.add(new GetFollowRecommendationEvent());
    this.add(new RegisterXmtpNotificationDeviceEvent());
    this.add(new GetMyClaimables());
    fireAndForget(this.authenticationUseCase.storeUser(chosen));
    fireAndForget(() => this.notificationsUseCase.synchronizeTokenForUser());
  }

  /** Puts the invitations on the current profile. */
  setCurrentUserInviteInfo(invitations: readonly InviteEntity[]): void {
    const user = globals.currentUser;
    if (user === null) return;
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
    const generation = this.sessionGeneration;
    try {
      const tokens = await this.authenticationUseCase.getUserAndTokenMap();
      const entry = tokens.find((each) => each.id === profile.id);
      if (entry === undefined || (entry.refreshToken ?? '') === '') throw new Error('No remembered session');
      const fresh = await this.authenticationUseCase.refreshToken(entry.refreshToken ?? '');
      if ((fresh.refreshToken ?? '') === '') throw new Error('The renewal gave no refresh token');
      await this.authenticationUseCase.updateStoreUserAndTokenMap(profile.id, fresh.refreshToken);
      profile.hasValidToken = isJwtTokenValid(fresh.refreshToken);
    } catch (error) {
      LOG.error('The profile switch could not renew the session of the profile', error);
      if (generation === this.sessionGeneration) showWarningToast(mainScreenTexts.signInAgainToSwitch);
      return;
    }
    if (generation !== this.sessionGeneration) return;
    await this.authenticationUseCase.storeUser(profile);
    showSuccessToast(mainScreenTexts.switchingProfile);
    globals.currentUser = profile;
    fireAndForget(() => this.notificationsUseCase.synchronizeTokenForUser());
    AnalyticsHelper.logEventSwitchProfile();
    emit(new CurrentUserSwitchedState(this.copy()));
  }

  private async onLoginWithProfile(event: LoginWithProfileEvent): Promise<void> {
    const profile = event.profile;
    try {
      this.loaderBloc.add(new ShowLoaderEvent());
      const challenge = await this.authenticationUseCase.loginChallenge(
        this.walletClient.firstAccount ?? '',
        profile.id ?? '',
      );
      this.loaderBloc.add(new DismissLoaderEvent());
      const signature = await this.walletClient.signMessage(challenge.text);
      this.loaderBloc.add(new ShowLoaderEvent());
      const answer = await this.authenticationUseCase.loginAuthenticate(challenge.id, signature ?? '');
      if ((answer.refreshToken ?? '') === '') {
        showErrorToast(defaultErrorMessage);
      } else {
        globals.currentUser = profile;
        await this.authenticationUseCase.storeUser(profile);
        await this.authenticationUseCase.updateStoreUserAndTokenMap(profile.id, answer.refreshToken);
        this.add(new SwitchCurrentUserEvent(profile));
      }
    } catch (error) {
      handleApiError(error, error);
    } finally {
      this.loaderBloc.add(new DismissLoaderEvent());
    }
  }

  /** Ends the session's values at once; the wallet session is removed in the background. */
  async clearState(): Promise<void> {
    this.sessionGeneration += 1;
    globals.currentUser = null;
    globals.connectedWalletAddress = null;
    globals.isQrLogin = null;
    globals.isDemoMode = null;
    globals.defaultBookmarkListId = null;
    this.state.ethAddress = null;
    this.state.ensName = null;
    this.walletClient.removeSession();
  }

  async revokeXmtpToken(): Promise<void> {
    try {
      const stored = this.preferences.get(mainScreenPreferenceKeys.xmtpInstallationId);
      if (typeof stored === 'string' && stored !== '') {
        await this.myProfileUseCase.revokeXmtpNotificationDevice(stored);
      }
    } catch (error) {
      LOG.error(`Error revoking XMTP token: ${String(error)}`);
    }
  }

  private async onLogout(emit: Emitter<MainScreenState>, logout: boolean): Promise<void> {
    await this.revokeXmtpToken();
    try {
      void this.clearState();
      EventBus.emit(AuthenticationSubscriberEvent, new LogoutSubscriberEvent());
      if (logout) {
        emit(new MainScreenLoggedOutState(this.copy()));
        showSuccessToast(mainScreenTexts.loggedOut);
        AnalyticsHelper.logEventLogout();
      } else {
        emit(new WalletDisconnectedState(this.copy()));
        showSuccessToast(mainScreenTexts.walletDisconnected);
        AnalyticsHelper.logEventDisconnectWallet();
      }
    } catch (error) {
      LOG.error(error);
      showErrorToast(defaultErrorMessage);
    }
  }

  /** Waits for the transaction with a limit: true indexed, false still pending. A failed one throws. */
  private async indexedInTime(txHash: string): Promise<boolean> {
    try {
      return await this.indexerUseCase.pollUntilIndexed(txHash, {
        timeLimitMs: mainScreenTimings.accountActionIndexingLimitMs,
      });
    } catch (error) {
      if (error instanceof IndexingTimeoutError) return false;
      throw error;
    }
  }

  private async onDeleteAccount(emit: Emitter<MainScreenState>): Promise<void> {
    const profile = globals.currentUser;
    const profileId = profile?.id ?? '';
    if (profileId === '') {
      showErrorToast(defaultErrorMessage);
      return;
    }
    if (globals.isQrLogin === true) {
      showWarningToast(mainScreenTexts.qrLoginUnsupported);
      return;
    }
    let loaderShown = false;
    try {
      const typedData = await this.myProfileUseCase.createBurnProfileTypedData(profileId);
      const typedMessage = makeTypedMessage(typedData);
      const signature = (await this.walletClient.signTypedData(typedMessage)) ?? '';
      this.loaderBloc.add(new ShowLoaderEvent());
      loaderShown = true;
      const tokenId = typedMessage.message.tokenId;
      const deadline = typedMessage.message.deadline;
      if (typeof tokenId !== 'string' || typeof deadline !== 'number') {
        throw new TypeError('The burn typed data lacks its token id or deadline');
      }
      const txHash = await this.myProfileUseCase.burnProfile(
        new BurnProfileRequestEntity(signature, tokenId, deadline),
      );
      if (await this.indexedInTime(txHash)) {
        void this.clearState();
        EventBus.emit(AuthenticationSubscriberEvent, new LogoutSubscriberEvent());
        emit(new MainScreenLoggedOutState(this.copy()));
        showSuccessToast(mainScreenTexts.accountDeleted);
        AnalyticsHelper.logEventAccountDelete();
      } else {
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
      this.loaderBloc.add(new ShowLoaderEvent(mainScreenTexts.settingDispatcher));
      const nonce = await this.indexerUseCase.getUserSigNonces();
      const [typedDataId, typedData] = await this.myProfileUseCase.createSetDispatcherTypedData(nonce);
      const typedMessage = makeTypedMessage(typedData);
      this.loaderBloc.add(new DismissLoaderEvent());
      const signature = await this.walletClient.signTypedData(typedMessage);
      if (signature === null) throw new Error('The wallet gave no signature');
      this.loaderBloc.add(new ShowLoaderEvent(mainScreenTexts.settingThingsUp));
      const { txHash } = await this.indexerUseCase.broadcastOnChain(typedDataId, signature);
      if (txHash === '') {
        showErrorToast(mainScreenTexts.failed);
        emit(new SetDispatcherFailedState(this.copy()));
      } else if (await this.indexedInTime(txHash)) {
        const user = globals.currentUser;
        if (user !== null) {
          user.signless = true;
          user.dispatcher = new DispatcherEntity({ canUseRelay: true });
        }
        AnalyticsHelper.logEventSetDispatcher();
        showSuccessToast(mainScreenTexts.success);
        emit(new SetDispatcherSuccessState(this.copy()));
      } else {
        showWarningToast(mainScreenTexts.dispatcherPending);
        emit(new SetDispatcherFailedState(this.copy()));
      }
    } catch (error) {
      handleApiError(error, error);
      emit(new SetDispatcherFailedState(this.copy()));
    } finally {
      this.loaderBloc.add(new DismissLoaderEvent());
    }
  }

  private async onUpdateNewNotificationCount(emit: Emitter<MainScreenState>): Promise<void> {
    if ((globals.currentUser?.id ?? '') === '') return;
    try {
      const filter = this.preferences.get(mainScreenPreferenceKeys.notificationsQualityFilter);
      const [notifications] = await this.notificationsUseCase.fetchUserNotifications(
        null,
        true,
        typeof filter === 'boolean' ? filter : true,
      );
      const time = this.preferences.get(mainScreenPreferenceKeys.lastNotificationTime);
      if (typeof time === 'string') {
        const lastSeen = DateTimeExtension.parse(time);
        if (lastSeen === null) throw new RangeError(`Invalid date format: "${time}"`);
        const id = this.preferences.get(mainScreenPreferenceKeys.lastNotificationId);
        globals.newNotificationCount = countNewNotifications(
          notifications,
          lastSeen,
          typeof id === 'string' && id !== '' ? id : null,
        );
      }
      emit(
        new NewNotificationCountUpdatedState(
          this.copy({ newNotificationCount: globals.newNotificationCount }),
        ),
      );
    } catch (error) {
      LOG.error('The notification recount failed', error);
    }
  }

  private onForegroundRemoteNotificationReceived(data: Readonly<Record<string, unknown>>): void {
    const key = data.key;
    if (Object.keys(data).length === 0 || typeof key !== 'string' || key === xmtpMessagePushKey) return;
    this.add(new UpdateNewFCMNotificationCountEvent());
  }

  private async onResetNotificationCount(
    event: ResetNotificationCountEvent,
    emit: Emitter<MainScreenState>,
  ): Promise<void> {
    try {
      if (event.lastNotificationTime === null) throw new TypeError('No notification time');
      await this.preferences.set(mainScreenPreferenceKeys.lastNotificationTime, event.lastNotificationTime);
      if (event.lastNotificationId !== null) {
        await this.preferences.set(mainScreenPreferenceKeys.lastNotificationId, event.lastNotificationId);
      }
      globals.newNotificationCount = 0;
      emit(new NewNotificationCountUpdatedState(this.copy({ newNotificationCount: 0 })));
    } catch (error) {
      LOG.error('Storing the last seen notification failed', error);
    }
  }

  private onConversationsUpdated(list: readonly ChatConversationEntity[]): void {
    const primary = primaryConversations(list);
    this.add(new TopDMIdentitiesUpdatedEvent(topDirectMessagePeers(primary)));
    this.add(
      new UpdateUnreadConversationCountEvent(
        primary.filter((conversation) => conversation.unreadMessageCount >= 1).length,
      ),
    );
  }

  private async onRegisterXmtpNotificationDevice(): Promise<void> {
    if (!isUserLoggedIn()) return;
    try {
      const installationId = await this.myProfileUseCase.registerXmtpNotificationDevice(
        globals.currentUser?.id ?? '',
      );
      if (typeof installationId !== 'string' || installationId === '') throw new Error('No installation id');
      await this.preferences.set(mainScreenPreferenceKeys.xmtpInstallationId, installationId);
    } catch (error) {
      LOG.error('Registering for message pushes failed', error);
    }
  }

  private async onGetMyCommunities(emit: Emitter<MainScreenState>): Promise<void> {
    if ((globals.currentUser?.ownedBy ?? '') === '') return;
    try {
      const myCommunities = await this.communityUseCase.getUserCommunities();
      emit(new GetMyCommunitiesSuccessState(this.copy({ myCommunities })));
      fireAndForget(this.updateRefreshTimeStamp());
    } catch (error) {
      LOG.error('Loading the communities failed', error);
      emit(new GetMyCommunitiesFailedState(this.copy()));
    }
  }

  async updateRefreshTimeStamp(): Promise<void> {
    await this.preferences.set(mainScreenPreferenceKeys.lastCommunityRefreshTimestamp, Date.now());
  }

  private async onGetEligibleCommunities(emit: Emitter<MainScreenState>): Promise<void> {
    if ((globals.currentUser?.ownedBy ?? '') === '') return;
    try {
      const eligibleCommunities = await this.communityUseCase.getRecommendedCommunitiesList();
      emit(new FilterEligibleCommunitiesSuccessState(this.copy({ eligibleCommunities })));
    } catch (error) {
      LOG.error('Loading the recommended communities failed', error);
    }
  }

  private async onGetFollowRecommendation(emit: Emitter<MainScreenState>): Promise<void> {
    try {
      const [recommendations] = await this.userProfileUseCase.getFollowRecommendations(null);
      const byId = new Map<string, ProfileRecommendationEntity>();
      for (const recommendation of recommendations) {
        const id = recommendation.profileId ?? '';
        if (!byId.has(id)) byId.set(id, recommendation);
      }
      const ids = recommendations
        .map((recommendation) => recommendation.profileId)
        .filter((id): id is ProfileId => id !== null && id !== '');
      if (ids.length === 0) {
        emit(new RecommendedProfilesSuccessState(this.copy({ recommendedProfiles: [] })));
        return;
      }
      const profiles = await this.userProfileUseCase.getProfilesByIds(ids.slice(0, 50));
      const kept = profiles.filter((profile) => profile.isFollowedByMe !== true);
      for (const profile of kept) profile.recommendation = byId.get(profile.id ?? '') ?? null;
      emit(new RecommendedProfilesSuccessState(this.copy({ recommendedProfiles: kept })));
    } catch (error) {
      handleApiError(error, error);
    }
  }

  private async onGetBookmarkCollections(emit: Emitter<MainScreenState>): Promise<void> {
    if (!isUserLoggedIn()) return;
    try {
      const bookmarkCollections = await this.bookmarkUseCase.getCollections(globals.currentUser?.id ?? '');
      emit(new SetBookmarkCollectionsState(this.copy({ bookmarkCollections })));
      globals.defaultBookmarkListId = bookmarkCollections[0]?.id ?? null;
    } catch (error) {
      LOG.error('Loading the bookmark lists failed', error);
    }
  }

  private async onGetMyClaimables(emit: Emitter<MainScreenState>): Promise<void> {
    const owner = globals.currentUser?.ownedBy ?? '';
    if (owner === '') return;
    try {
      const claimables = await this.tovraUtilityUseCase.getClaimables(owner);
      emit(new SetMyClaimableState(this.copy({ claimables })));
    } catch {
      // Decoration only.
    }
  }

  private async onGetInAppAnnouncements(emit: Emitter<MainScreenState>): Promise<void> {
    try {
      const inAppAnnouncements = await this.tovraUtilityUseCase.getInAppAnnouncements();
      emit(new SetInAppAnnouncementsState(this.copy({ inAppAnnouncements })));
    } catch {
      // Decoration only.
    }
  }
}

function removeWhere<T>(list: T[] | null, drop: (item: T) => boolean): void {
  if (list === null) return;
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
  if (typeof stored === 'number') {
    const minutes = Math.floor((now - stored) / 60_000);
    if (minutes < communityRefreshPeriodMinutes) return false;
  }
  await preferences.set(mainScreenPreferenceKeys.lastCommunityRefreshTimestamp, now);
  return true;
}
