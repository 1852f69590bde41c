import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

/** An event of the main-screen state controller. */
export abstract class MainScreenEvent {}

/** Shows the tab at `index` (0 feed, 1 explore, 2 communities, 3 notifications, 4 messages). */
export class ChangePageIndexEvent extends MainScreenEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** Opens the own-profile sheet. */
export class AppbarAvatarTapEvent extends MainScreenEvent {}

/** The full logout. */
export class MainScreenLogoutEvent extends MainScreenEvent {}

/** Reloads the signed-in profile's bookmark lists. */
export class GetBookmarkCollectionsEvent extends MainScreenEvent {}

/** Reads the app's package information once. */
export class LoadAppPackageInfoEvent extends MainScreenEvent {}

/** Loads the session and the current profile. */
export class LoadUserEvent extends MainScreenEvent {}

/** Adds one to the new-notification count, for a push that arrived in the foreground. */
export class UpdateNewFCMNotificationCountEvent extends MainScreenEvent {}

/** Loads the signed-in user's communities. */
export class GetMyCommunitiesEvent extends MainScreenEvent {}

/** Fetches the remote configuration into the state. */
export class SetRemoteConfigEvent extends MainScreenEvent {}

/** Loads the in-app announcements. */
export class GetInAppAnnouncementsEvent extends MainScreenEvent {}

/** Makes another stored profile of the wallet the current one. */
export class SwitchCurrentUserEvent extends MainScreenEvent {
  constructor(readonly profile: UserProfileEntity) {
    super();
  }
}

/** Signs in another profile of the connected wallet, then switches to it. */
export class LoginWithProfileEvent extends MainScreenEvent {
  constructor(readonly profile: UserProfileEntity) {
    super();
  }
}

/** Records whether the signed-in profile belongs to the connected wallet. */
export class SetProfileOwnedByMeEvent extends MainScreenEvent {
  constructor(readonly isOwnedByMe: boolean) {
    super();
  }
}
