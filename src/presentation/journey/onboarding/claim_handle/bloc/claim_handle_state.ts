import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

export interface ClaimHandleFields {
  /** The handle as typed. */
  readonly handle?: string | null;
  /** Follows minus unfollows made on the follow-suggestions page. */
  readonly followCount?: number;
  /** The next page of follow suggestions, as text once the backend has sent one. */
  readonly cursor?: string | null;
}

/** Every state carries the handle, the follow count and the suggestions' cursor. */
export abstract class ClaimHandleState {
  readonly handle: string | null;
  readonly followCount: number;
  readonly cursor: string | null;

  constructor(fields: ClaimHandleFields = {}) {
    this.handle = fields.handle ?? null;
    this.followCount = fields.followCount ?? 0;
    this.cursor = fields.cursor ?? null;
  }

  /** The three shared fields of this state, with `changes` applied. */
  fieldsWith(changes: ClaimHandleFields = {}): ClaimHandleFields {
    return { handle: this.handle, followCount: this.followCount, cursor: this.cursor, ...changes };
  }
}

export class ClaimHandleInitial extends ClaimHandleState {}

export class HandleDataChangedState extends ClaimHandleState {}

/** The handle is claimed and its profile signed in. */
export class ClaimHandleSuccessState extends ClaimHandleState {
  constructor(
    fields: ClaimHandleFields,
    readonly profile: UserProfileEntity,
  ) {
    super(fields);
  }
}

/** `message` is shown under the input; none shows no error there. */
export class ClaimHandleFailedState extends ClaimHandleState {
  constructor(
    fields: ClaimHandleFields,
    readonly message: string | null = null,
  ) {
    super(fields);
  }
}

/** One page of follow suggestions, each profile carrying its recommendation. */
export class GetProfileRecommendationSuccessState extends ClaimHandleState {
  constructor(
    fields: ClaimHandleFields,
    readonly profiles: UserProfileEntity[],
    readonly pageKey: number,
  ) {
    super(fields);
  }
}

export class GetProfileRecommendationFailedState extends ClaimHandleState {}

export class GetProfileRecommendationCountUpdateState extends ClaimHandleState {}

export class GetCommunityRecommendationSuccessState extends ClaimHandleState {
  constructor(
    fields: ClaimHandleFields,
    readonly communities: CommunityEntity[],
  ) {
    super(fields);
  }
}

export class GetCommunityRecommendationFailedState extends ClaimHandleState {}

/** Asks the community page to lay its list out again. */
export class RefreshCommunityRecommendationListState extends ClaimHandleState {}
