/*
 * Describes what the followers bloc emits. Each state carries the data of all three lists, so a
 * page of one can be emitted without losing the others. The class tells which list the state is
 * about and whether the request succeeded.
 */
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

export interface FollowerScreenData {
  /**
   * Null until a page has loaded, then the latest page only; empty after a request past the end.
   */
  readonly mutualFollowers: readonly UserProfileEntity[] | null;
  readonly followers: readonly UserProfileEntity[] | null;
  readonly following: readonly UserProfileEntity[] | null;
  /** Null before the first page; the empty text once the list has no further page. */
  readonly mutualFollowersCursor: string | null;
  readonly followersCursor: string | null;
  readonly followingCursor: string | null;
}

/**
 * One frozen object can start every bloc, since the state constructor copies its fields.
 */
export const emptyFollowerScreenData: FollowerScreenData = Object.freeze({
  mutualFollowers: null,
  followers: null,
  following: null,
  mutualFollowersCursor: null,
  followersCursor: null,
  followingCursor: null,
});

export abstract class FollowerScreenState implements FollowerScreenData {
  readonly mutualFollowers: readonly UserProfileEntity[] | null;
  readonly followers: readonly UserProfileEntity[] | null;
  readonly following: readonly UserProfileEntity[] | null;
  readonly mutualFollowersCursor: string | null;
  readonly followersCursor: string | null;
  readonly followingCursor: string | null;

  /**
   * Copies field by field, so extra members of a spread page state, such as `pageKey` and
   * `hasMore`, do not leak into the next state.
   */
  constructor(data: FollowerScreenData) {
    this.mutualFollowers = data.mutualFollowers;
    this.followers = data.followers;
    this.following = data.following;
    this.mutualFollowersCursor = data.mutualFollowersCursor;
    this.followersCursor = data.followersCursor;
    this.followingCursor = data.followingCursor;
  }
}

export class FollowerScreenInitial extends FollowerScreenState {
  constructor() {
    super(emptyFollowerScreenData);
  }
}

/** A page of one list: the key it was asked for and whether another page follows. */
export abstract class FollowerPageState extends FollowerScreenState {
  constructor(
    data: FollowerScreenData,
    readonly pageKey: number,
    readonly hasMore: boolean,
  ) {
    super(data);
  }
}

export class FetchMutualFollowersSuccessState extends FollowerPageState {}
/**
 * A failure has no page key; its lists and cursors are those of the state before it.
 */
export class FetchMutualFollowersFailedState extends FollowerScreenState {}
export class FetchFollowersSuccessState extends FollowerPageState {}
export class FetchFollowersFailedState extends FollowerScreenState {}
export class FetchFollowingSuccessState extends FollowerPageState {}
export class FetchFollowingFailedState extends FollowerScreenState {}
