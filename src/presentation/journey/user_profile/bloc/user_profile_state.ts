/*
 * Holds the data of a profile page and the states that carry it. Each state is a full snapshot, so
 * a view can draw from whichever came last, and the class tells what has just happened. The bloc
 * builds the next state from a copy of the current one, and the base constructor picks the known
 * fields out of it. A new field must therefore be added to the interface, the empty data, the base
 * class and its constructor.
 */
import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type CourseBasicInfoEntity } from '@/domain/entities/course_basic_info_entity';
import { type PublicationCollectorEntity } from '@/domain/entities/creator_analytics_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type TranslationEntity } from '@/domain/entities/translation_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

/** What every state of one profile page carries; a state copies the last one's and changes a few. */
export interface UserProfileData {
  /**
   * The profile as it was when the state was emitted; the store can hold a newer entry.
   */
  readonly userProfile: UserProfileEntity | null;
  /**
   * Stays null until a translation arrives; its `showTranslation` flag is switched by replacing
   * the object.
   */
  readonly translation: TranslationEntity | null;
  readonly mutualFollowers: readonly UserProfileEntity[] | null;
  /**
   * Comes from the answer beside the list, not from the list's length, so the two may differ.
   */
  readonly mutualFollowersCount: number;
  /**
   * Sorted by record index, each record with its matched profile attached.
   */
  readonly topCollectors: readonly PublicationCollectorEntity[] | null;
  /**
   * Null until a page has been emitted, and an empty list when a page brought nothing. This and
   * the four lists below hold the latest page of their tab, not all pages together.
   */
  readonly timelinePosts: readonly PublicationEntity[] | null;
  readonly replies: readonly PublicationEntity[] | null;
  readonly imagePosts: readonly PublicationEntity[] | null;
  readonly videoPosts: readonly PublicationEntity[] | null;
  readonly audioPosts: readonly PublicationEntity[] | null;
  readonly bookmarkLists: readonly BookmarkCollectionEntity[] | null;
  /**
   * The last non-empty cursor of the tab, or null if none has come yet. It stays after the last
   * page, so a value here does not prove that more pages exist.
   */
  readonly timelineCursor: string | null;
  readonly repliesCursor: string | null;
  readonly imagePostsCursor: string | null;
  readonly videoPostsCursor: string | null;
  readonly audioPostsCursor: string | null;
  readonly courses: readonly CourseBasicInfoEntity[] | null;
}

/**
 * The starting point of every page, shared by the initial state and the one after a block. Frozen
 * because both use the same object; the first real data goes into a copy.
 */
export const emptyUserProfileData: UserProfileData = Object.freeze({
  userProfile: null,
  translation: null,
  mutualFollowers: null,
  mutualFollowersCount: 0,
  topCollectors: null,
  timelinePosts: null,
  replies: null,
  imagePosts: null,
  videoPosts: null,
  audioPosts: null,
  bookmarkLists: null,
  timelineCursor: null,
  repliesCursor: null,
  imagePostsCursor: null,
  videoPostsCursor: null,
  audioPostsCursor: null,
  courses: null,
});

/**
 * Implements the data interface directly, so a state can itself be spread into the data of the
 * next one.
 */
export abstract class UserProfileState implements UserProfileData {
  readonly userProfile: UserProfileEntity | null;
  readonly translation: TranslationEntity | null;
  readonly mutualFollowers: readonly UserProfileEntity[] | null;
  readonly mutualFollowersCount: number;
  readonly topCollectors: readonly PublicationCollectorEntity[] | null;
  readonly timelinePosts: readonly PublicationEntity[] | null;
  readonly replies: readonly PublicationEntity[] | null;
  readonly imagePosts: readonly PublicationEntity[] | null;
  readonly videoPosts: readonly PublicationEntity[] | null;
  readonly audioPosts: readonly PublicationEntity[] | null;
  readonly bookmarkLists: readonly BookmarkCollectionEntity[] | null;
  readonly timelineCursor: string | null;
  readonly repliesCursor: string | null;
  readonly imagePostsCursor: string | null;
  readonly videoPostsCursor: string | null;
  readonly audioPostsCursor: string | null;
  readonly courses: readonly CourseBasicInfoEntity[] | null;

  /**
   * Copies field by field, which drops extras: data spread from a page state also contains its
   * `pageKey`, and that must not travel into an unrelated state.
   */
  constructor(data: UserProfileData) {
    this.userProfile = data.userProfile;
    this.translation = data.translation;
    this.mutualFollowers = data.mutualFollowers;
    this.mutualFollowersCount = data.mutualFollowersCount;
    this.topCollectors = data.topCollectors;
    this.timelinePosts = data.timelinePosts;
    this.replies = data.replies;
    this.imagePosts = data.imagePosts;
    this.videoPosts = data.videoPosts;
    this.audioPosts = data.audioPosts;
    this.bookmarkLists = data.bookmarkLists;
    this.timelineCursor = data.timelineCursor;
    this.repliesCursor = data.repliesCursor;
    this.imagePostsCursor = data.imagePostsCursor;
    this.videoPostsCursor = data.videoPostsCursor;
    this.audioPostsCursor = data.audioPostsCursor;
    this.courses = data.courses;
  }
}

export class UserProfileInitial extends UserProfileState {
  constructor() {
    super(emptyUserProfileData);
  }
}

export class FetchUserInfoSuccessState extends UserProfileState {}
export class FetchUserInfoFailedState extends UserProfileState {}
export class FetchBioTranslationSuccessState extends UserProfileState {}
export class FetchMutualFollowersSuccessState extends UserProfileState {}
export class FetchTopCollectorsSuccessState extends UserProfileState {}

/** A page of a publication tab, with the key the page was asked for. */
export abstract class UserPublicationsPageState extends UserProfileState {
  /**
   * The key lets a listener place the list: 0 starts the tab anew, and another key adds a later
   * page.
   */
  constructor(
    data: UserProfileData,
    readonly pageKey: number,
  ) {
    super(data);
  }
}

export class FetchUserTimelineSuccessState extends UserPublicationsPageState {}
/**
 * Has no page key, unlike the success state, and still carries the lists and cursors held before
 * the failure.
 */
export class FetchUserTimelineFailedState extends UserProfileState {}
export class FetchUserRepliesSuccessState extends UserPublicationsPageState {}
export class FetchUserRepliesFailedState extends UserProfileState {}
export class FetchUserImagePostsSuccessState extends UserPublicationsPageState {}
export class FetchUserImagePostsFailedState extends UserProfileState {}
export class FetchUserVideoPostsSuccessState extends UserPublicationsPageState {}
export class FetchUserVideoPostsFailedState extends UserProfileState {}
export class FetchUserAudioPostsSuccessState extends UserPublicationsPageState {}
export class FetchUserAudioPostsFailedState extends UserProfileState {}
export class FetchBookmarkListsSuccessState extends UserProfileState {}
export class FetchBookmarkListsFailedState extends UserProfileState {}
export class FetchUserCoursesSuccessState extends UserProfileState {}
export class FetchUserCoursesFailedState extends UserProfileState {}
export class FollowUserSuccessState extends UserProfileState {}
/**
 * Emitted with the data unchanged, so the profile keeps the follow status it showed before the
 * attempt.
 */
export class FollowUserFailedState extends UserProfileState {}
export class UnfollowUserSuccessState extends UserProfileState {}
export class UnfollowUserFailedState extends UserProfileState {}

/** The page closes on it; it carries nothing of the blocked profile. */
export class BlockUserSuccessState extends UserProfileState {
  constructor() {
    super(emptyUserProfileData);
  }
}
