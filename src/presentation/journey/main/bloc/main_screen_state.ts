/*
 * Describes everything the main screen and its session show at one moment, as one object passed
 * from state to state. The usual path to a next state is `copyWith`, which lays changes over the
 * previous state's `fields()` and returns a plain record, not a state; the caller then hands that
 * record to the constructor of the subclass naming what happened. Null and missing values mean
 * "unchanged" on that path, so a field goes back to none only through a record built another way,
 * or through a fresh `MainScreenInitial`. Apart from the wallet's address and name, the fields are
 * read-only after construction.
 */
import { type AppPackageInfo } from '@/platform/package_info/package_info';
import { type RemoteConfigService } from '@/platform/remote_config/remote_config_service';

import { type AnnouncementsResponseEntity } from '@/domain/entities/announcements_response_entity';
import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type ClaimableResponseEntity } from '@/domain/entities/claimable_response_entity';
import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type UserIdentityEntity } from '@/domain/entities/user_identity_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

/** Every field of the main-screen state; a missing one is none. */
export interface MainScreenStateFields {
  readonly currentIndex?: number;
  readonly user?: UserProfileEntity | null;
  readonly profiles?: UserProfileEntity[] | null;
  readonly recommendedProfiles?: UserProfileEntity[] | null;
  readonly myCommunities?: CommunityEntity[] | null;
  readonly eligibleCommunities?: CommunityEntity[] | null;
  readonly ethAddress?: string | null;
  readonly ensName?: string | null;
  readonly appPackageInfo?: AppPackageInfo | null;
  /**
   * Left out, a counter becomes 0 rather than null, so readers can add the counts without a null
   * check.
   */
  readonly newNotificationCount?: number;
  readonly unreadConversationCount?: number;
  readonly topDMIdentities?: UserIdentityEntity[] | null;
  readonly bookmarkCollections?: BookmarkCollectionEntity[] | null;
  readonly remoteConfig?: RemoteConfigService | null;
  readonly inAppAnnouncements?: AnnouncementsResponseEntity | null;
  readonly claimables?: ClaimableResponseEntity | null;
  readonly spaceRunning?: boolean | null;
  readonly spaceIsPlaying?: boolean | null;
  readonly spaceTitle?: string | null;
  readonly lastOpenedNotification?: Readonly<Record<string, unknown>> | null;
  readonly validSession?: boolean | null;
  readonly isProfileOwnedByMe?: boolean | null;
}

/**
 * The session and the main screen as the last handler left them. Which subclass was emitted tells
 * listeners what changed; every listener reads the fields of the latest state.
 */
export class MainScreenState {
  readonly currentIndex: number;
  readonly user: UserProfileEntity | null;
  readonly profiles: UserProfileEntity[] | null;
  readonly recommendedProfiles: UserProfileEntity[] | null;
  /**
   * Null and an empty list stay distinct: the constructor replaces only a missing value, so `[]`
   * is kept as a loaded but empty result.
   */
  readonly myCommunities: CommunityEntity[] | null;
  readonly eligibleCommunities: CommunityEntity[] | null;
  // Cleared in place when the session ends, without a state of its own.
  ethAddress: string | null;
  /**
   * Writable like `ethAddress`. An assignment changes the state object already handed out, so code
   * that compares states by identity does not notice it.
   */
  ensName: string | null;
  readonly appPackageInfo: AppPackageInfo | null;
  readonly newNotificationCount: number;
  readonly unreadConversationCount: number;
  readonly topDMIdentities: UserIdentityEntity[] | null;
  readonly bookmarkCollections: BookmarkCollectionEntity[] | null;
  readonly remoteConfig: RemoteConfigService | null;
  readonly inAppAnnouncements: AnnouncementsResponseEntity | null;
  readonly claimables: ClaimableResponseEntity | null;
  /**
   * Kept behind the `spaceRunning` getter, which lives on the prototype. Spreading a state object
   * directly would copy `_spaceRunning` and miss `spaceRunning`, a key the constructor does not
   * know; copies therefore go through `fields()`.
   */
  private readonly _spaceRunning: boolean | null;
  readonly spaceIsPlaying: boolean | null;
  readonly spaceTitle: string | null;
  readonly lastOpenedNotification: Readonly<Record<string, unknown>> | null;
  readonly validSession: boolean | null;
  /**
   * Three values: null says ownership has not been settled yet, which differs from a known false.
   */
  readonly isProfileOwnedByMe: boolean | null;

  /**
   * Each default uses `??`, which replaces only null and undefined. A `spaceIsPlaying` of false
   * stays false and a `spaceTitle` of '' stays ''; with `||` they would both turn into null.
   */
  constructor(fields: MainScreenStateFields = {}) {
    this.currentIndex = fields.currentIndex ?? 0;
    this.user = fields.user ?? null;
    this.profiles = fields.profiles ?? null;
    this.recommendedProfiles = fields.recommendedProfiles ?? null;
    this.myCommunities = fields.myCommunities ?? null;
    this.eligibleCommunities = fields.eligibleCommunities ?? null;
    this.ethAddress = fields.ethAddress ?? null;
    this.ensName = fields.ensName ?? null;
    this.appPackageInfo = fields.appPackageInfo ?? null;
    this.newNotificationCount = fields.newNotificationCount ?? 0;
    this.unreadConversationCount = fields.unreadConversationCount ?? 0;
    this.topDMIdentities = fields.topDMIdentities ?? null;
    this.bookmarkCollections = fields.bookmarkCollections ?? null;
    this.remoteConfig = fields.remoteConfig ?? null;
    this.inAppAnnouncements = fields.inAppAnnouncements ?? null;
    this.claimables = fields.claimables ?? null;
    this._spaceRunning = fields.spaceRunning ?? null;
    this.spaceIsPlaying = fields.spaceIsPlaying ?? null;
    this.spaceTitle = fields.spaceTitle ?? null;
    this.lastOpenedNotification = fields.lastOpenedNotification ?? null;
    this.validSession = fields.validSession ?? null;
    this.isProfileOwnedByMe = fields.isProfileOwnedByMe ?? null;
  }

  get spaceRunning(): boolean | null {
    return this._spaceRunning;
  }

  /** Every field of this state. */
  fields(): Required<MainScreenStateFields> {
    // The `Required` return type makes the compiler reject this list when a field of
    // `MainScreenStateFields` is absent, so a new field cannot be silently dropped between states.
    // The record is new, but the lists and entities in it are the same objects as in this state.
    return {
      currentIndex: this.currentIndex,
      user: this.user,
      profiles: this.profiles,
      recommendedProfiles: this.recommendedProfiles,
      myCommunities: this.myCommunities,
      eligibleCommunities: this.eligibleCommunities,
      ethAddress: this.ethAddress,
      ensName: this.ensName,
      appPackageInfo: this.appPackageInfo,
      newNotificationCount: this.newNotificationCount,
      unreadConversationCount: this.unreadConversationCount,
      topDMIdentities: this.topDMIdentities,
      bookmarkCollections: this.bookmarkCollections,
      remoteConfig: this.remoteConfig,
      inAppAnnouncements: this.inAppAnnouncements,
      claimables: this.claimables,
      spaceRunning: this.spaceRunning,
      spaceIsPlaying: this.spaceIsPlaying,
      spaceTitle: this.spaceTitle,
      lastOpenedNotification: this.lastOpenedNotification,
      validSession: this.validSession,
      isProfileOwnedByMe: this.isProfileOwnedByMe,
    };
  }

  /**
   * The fields of `previous` with each given value in its place. A null or missing value keeps the
   * previous one: no field can be cleared this way.
   */
  static copyWith(previous: MainScreenState, changes: MainScreenStateFields = {}): MainScreenStateFields {
    // Typed loosely so values can be written by key. The compiler no longer matches a key to its
    // value type here; that check happens only on the `changes` argument.
    const merged: Record<string, unknown> = { ...previous.fields() };
    for (const [key, value] of Object.entries(changes)) {
      // Tests for null and undefined rather than falsiness, so 0, false, '' and [] do replace.
      // With a previous count of 3, `{ newNotificationCount: 0 }` gives 0, while `{ user: null }`
      // leaves the previous user in place.
      if (value !== null && value !== undefined) merged[key] = value;
    }
    return merged;
  }
}

/** A fresh start: index 0, both counters 0, everything else none. */
export class MainScreenInitial extends MainScreenState {
  /**
   * Takes no fields, so nothing of an earlier session can be carried into it.
   */
  constructor() {
    super();
  }
}

/**
 * `previousIndex` is not one of the shared fields: `fields()` leaves it out, and the next state
 * built from this one no longer has it. The new index travels in `fields.currentIndex`.
 */
export class ChangedPageIndexState extends MainScreenState {
  constructor(
    fields: MainScreenStateFields,
    readonly previousIndex: number,
  ) {
    super(fields);
  }
}

/**
 * The subclasses without a body have the same shape, so the type checker accepts one for another
 * and only `instanceof` tells them apart at run time. They inherit the constructor with its
 * optional argument: creating one without fields compiles, but yields a blank state with no user
 * and both counters at 0.
 */
export class AppPackageInfoLoadedState extends MainScreenState {}
export class AppbarAvatarTapedState extends MainScreenState {}
export class LoadAccountEnsSuccessState extends MainScreenState {}
export class LoadUserEventSuccessState extends MainScreenState {}
export class LoadUserEventFailedState extends MainScreenState {}
export class SetProfileOwnedByMeState extends MainScreenState {}
export class CurrentUserSwitchedState extends MainScreenState {}
export class MainScreenMigrationRequiredState extends MainScreenState {}
export class MainScreenLoggedOutState extends MainScreenState {}
export class WalletDisconnectedState extends MainScreenState {}
export class SetDispatcherSuccessState extends MainScreenState {}
export class SetDispatcherFailedState extends MainScreenState {}
export class NewNotificationCountUpdatedState extends MainScreenState {}
export class UnreadConversationCountUpdatedState extends MainScreenState {}
export class SetTopDMIdentitiesState extends MainScreenState {}
export class GetMyCommunitiesSuccessState extends MainScreenState {}
export class GetMyCommunitiesFailedState extends MainScreenState {}
export class FilterEligibleCommunitiesSuccessState extends MainScreenState {}
export class RecommendedProfilesSuccessState extends MainScreenState {}
export class RefreshFollowRecommendationSuccessState extends MainScreenState {}
export class SetBookmarkCollectionsState extends MainScreenState {}
export class SetMyClaimableState extends MainScreenState {}
export class SetInAppAnnouncementsState extends MainScreenState {}
export class SetRemoteConfigState extends MainScreenState {}
export class LastOpenedNotificationUpdatedState extends MainScreenState {}

/** Copies every field, then answers the room's flag and title; an absent title keeps the previous one. */
export class SpacePlayingStartedState extends MainScreenState {
  constructor(previous: MainScreenState, isRunning: boolean, title: string | null) {
    // The spread comes first so that the two room fields win over the copied ones. After a room
    // titled 'Builders', `(false, '')` stores an empty title, because '' is not null, whereas
    // `(false, null)` would still hold 'Builders'.
    super({ ...previous.fields(), spaceRunning: isRunning, spaceTitle: title ?? previous.spaceTitle });
  }
}

export class SpacePlayPauseUpdatedState extends MainScreenState {}
export class UpdateBottomSpaceWidgetState extends MainScreenState {}
