/*
 * Requests a profile page can send to its bloc, each a small immutable object holding only what
 * its handler needs. Handlers are registered by class, so classes with the same fields still lead
 * to different work.
 */
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

export abstract class UserProfileEvent {}

/** Opens the profile of `handle` ("alice", "lens/alice" or "test/alice"). */
export class FetchUserInfoEvent extends UserProfileEvent {
  constructor(readonly handle: string) {
    super();
  }
}

/**
 * Carries no text: the bio is read from the state, so a profile must be shown first.
 */
export class TranslateBioEvent extends UserProfileEvent {}

export class ShowTranslationEvent extends UserProfileEvent {
  constructor(readonly show: boolean) {
    super();
  }
}

export class FetchMutualFollowersEvent extends UserProfileEvent {
  constructor(readonly profileId: string) {
    super();
  }
}

export class FetchTopCollectorsEvent extends UserProfileEvent {
  constructor(readonly profileId: string) {
    super();
  }
}

/** One page of a publication tab: key 0 is the first page, any other the page after the kept cursor. */
export abstract class FetchUserPublicationsEvent extends UserProfileEvent {
  /**
   * A null profile id is allowed and ends in no request and no state. `isRefresh` on a later page
   * asks even after the tab's end, still from the kept cursor.
   */
  constructor(
    readonly profileId: string | null,
    readonly pageKey: number,
    readonly isRefresh = false,
  ) {
    super();
  }
}

export class FetchUserTimelineEvent extends FetchUserPublicationsEvent {}
export class FetchUserRepliesEvent extends FetchUserPublicationsEvent {}
export class FetchUserImagePostsEvent extends FetchUserPublicationsEvent {}
export class FetchUserVideoPostsEvent extends FetchUserPublicationsEvent {}
export class FetchUserAudioPostsEvent extends FetchUserPublicationsEvent {}

export class FetchBookmarkListsEvent extends UserProfileEvent {
  /**
   * Null is accepted and ignored by the handler.
   */
  constructor(readonly profileId: string | null) {
    super();
  }
}

export class FollowUserEvent extends UserProfileEvent {
  /**
   * The whole profile is needed, as its recommendation context goes into the analytics.
   */
  constructor(readonly profile: UserProfileEntity) {
    super();
  }
}

export class UnfollowUserEvent extends UserProfileEvent {
  constructor(readonly profileId: string | null) {
    super();
  }
}

export class FetchUserCoursesEvent extends UserProfileEvent {}

export class BlockUserEvent extends UserProfileEvent {
  constructor(readonly profile: UserProfileEntity) {
    super();
  }
}
