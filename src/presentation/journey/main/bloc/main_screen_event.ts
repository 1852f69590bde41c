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
