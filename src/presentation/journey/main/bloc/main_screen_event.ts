import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type UserIdentityEntity } from '@/domain/entities/user_identity_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

/** An event of the main-screen state controller. */
export abstract class MainScreenEvent {}

/** Back to the state of a fresh start: the reset of a logout. */
export class InitializeEvent extends MainScreenEvent {}

/** Shows the tab at `index` (0 feed, 1 explore, 2 communities, 3 notifications, 4 messages). */
export class ChangePageIndexEvent extends MainScreenEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** Reads the app's package information once. */
export class LoadAppPackageInfoEvent extends MainScreenEvent {}

/** Opens the own-profile sheet. */
export class AppbarAvatarTapEvent extends MainScreenEvent {}

/** Proves the wallet's ownership for direct messages. */
export class InitXmtpSessionEvent extends MainScreenEvent {}

/** Loads the session and the current profile. */
export class LoadUserEvent extends MainScreenEvent {
  /**
   * The session (`MainScreenBloc.session`) a load asked for ahead of time belongs to: once that
   * session has ended, the load does not start.
   */
  constructor(readonly askedInSession: number | null = null) {
    super();
  }
}

/** Refreshes the wallet address after a wallet connects. */
export class LoadUserEnsEvent extends MainScreenEvent {}

/** Kept for senders that may still send it; it changes nothing. */
export class SwitchNetworkEvent extends MainScreenEvent {}

/** Ends the session and disconnects the wallet. */
export class DisconnectWalletEvent extends MainScreenEvent {}

/** The full logout. */
export class MainScreenLogoutEvent extends MainScreenEvent {}

/** The stored session predates the current API and must be replaced by a new sign-in. */
export class MainScreenMigrationRequiredEvent extends MainScreenEvent {}

/** Burns the current profile, then logs out. */
export class DeleteAccountEvent extends MainScreenEvent {}

/** Enables the profile manager, so actions need no wallet signature. */
export class SetDispatcherEvent extends MainScreenEvent {}

/** Makes another stored profile of the wallet the current one. */
export class SwitchCurrentUserEvent extends MainScreenEvent {
  constructor(readonly profile: UserProfileEntity) {
    super();
  }
}

/** Recounts the notifications the user has not seen. */
export class UpdateNewNotificationCountEvent extends MainScreenEvent {}

/** Adds one to the new-notification count, for a push that arrived in the foreground. */
export class UpdateNewFCMNotificationCountEvent extends MainScreenEvent {}

export class UpdateUnreadConversationCountEvent extends MainScreenEvent {
  constructor(readonly count: number) {
    super();
  }
}

/** The user has seen the notifications up to the given one. */
export class ResetNotificationCountEvent extends MainScreenEvent {
  constructor(
    readonly lastNotificationTime: string | null,
    /** The id of the newest notification the user has seen, none when unknown. */
    readonly lastNotificationId: string | null = null,
  ) {
    super();
  }
}

/** Registers this device for direct-message pushes of the current profile. */
export class RegisterXmtpNotificationDeviceEvent extends MainScreenEvent {}

/** Loads the signed-in user's communities. */
export class GetMyCommunitiesEvent extends MainScreenEvent {}

/** Loads the communities recommended to the user. */
export class GetEligibleCommunitiesEvent extends MainScreenEvent {}

export class GetFollowRecommendationEvent extends MainScreenEvent {}

/** Reloads the signed-in profile's bookmark lists. */
export class GetBookmarkCollectionsEvent extends MainScreenEvent {}

/** Fetches the remote configuration into the state. */
export class SetRemoteConfigEvent extends MainScreenEvent {}

/** Loads the in-app announcements. */
export class GetInAppAnnouncementsEvent extends MainScreenEvent {}

/** The user opened the community: its new-post badge goes. */
export class ResetCommunitiesBadgeEvent extends MainScreenEvent {
  constructor(readonly community: CommunityEntity) {
    super();
  }
}

/** The user joined the community: it is no longer a recommendation. */
export class RefreshEligibleCommunityEvent extends MainScreenEvent {
  constructor(readonly community: CommunityEntity) {
    super();
  }
}

/** The user followed the profile: it is no longer a recommendation. */
export class RefreshFollowRecommendationEvent extends MainScreenEvent {
  constructor(readonly profile: UserProfileEntity) {
    super();
  }
}

/** Loads the rewards the wallet can claim. */
export class GetMyClaimables extends MainScreenEvent {}

/** The recent direct-message peers, for the share sheet. */
export class TopDMIdentitiesUpdatedEvent extends MainScreenEvent {
  constructor(readonly identities: UserIdentityEntity[]) {
    super();
  }
}

/** The user joined an audio room (true, with its title) or left it (false). */
export class SpacePlayingStartedEvent extends MainScreenEvent {
  constructor(
    readonly isRunning: boolean,
    readonly title: string | null = null,
  ) {
    super();
  }
}

/** The user's microphone started (true) or stopped (false). */
export class SpacePlayPauseEvent extends MainScreenEvent {
  constructor(readonly isPlaying: boolean) {
    super();
  }
}

/** Rebuilds the audio-room bar. */
export class UpdateBottomSpaceWidgetEvent extends MainScreenEvent {}

/** Signs in another profile of the connected wallet, then switches to it. */
export class LoginWithProfileEvent extends MainScreenEvent {
  constructor(readonly profile: UserProfileEntity) {
    super();
  }
}

export class SetProfileOwnedByMeEvent extends MainScreenEvent {
  constructor(readonly isProfileOwnedByMe: boolean) {
    super();
  }
}

/** The data of the push message or local notification the user opened last. */
export class LastOpenedNotificationUpdatedEvent extends MainScreenEvent {
  constructor(readonly notification: Readonly<Record<string, unknown>>) {
    super();
  }
}
