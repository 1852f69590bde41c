/*
 * Holds the last fetched page and the cursor of all three reaction kinds in one immutable state.
 * The bloc makes each new state by passing the result of fieldsWith to the constructor of a
 * success or failed class. The class tells which kind was answered and how, while the fields carry
 * the other kinds along.
 */
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

/** The profiles of the last page fetched of each kind, and the cursor of its following page. */
export interface ReactionProfilesFields {
  readonly mirrorProfiles?: UserProfileEntity[] | null;
  readonly likeProfiles?: UserProfileEntity[] | null;
  readonly collectProfiles?: UserProfileEntity[] | null;
  readonly mirrorCursor?: string | null;
  readonly likeCursor?: string | null;
  readonly collectCursor?: string | null;
}

export abstract class ReactionProfilesState {
  readonly mirrorProfiles: UserProfileEntity[] | null;
  readonly likeProfiles: UserProfileEntity[] | null;
  readonly collectProfiles: UserProfileEntity[] | null;
  readonly mirrorCursor: string | null;
  readonly likeCursor: string | null;
  readonly collectCursor: string | null;

  /**
   * Absent fields become null, but an empty cursor stays '', since ?? replaces only null and
   * undefined.
   */
  constructor(fields: ReactionProfilesFields) {
    this.mirrorProfiles = fields.mirrorProfiles ?? null;
    this.likeProfiles = fields.likeProfiles ?? null;
    this.collectProfiles = fields.collectProfiles ?? null;
    this.mirrorCursor = fields.mirrorCursor ?? null;
    this.likeCursor = fields.likeCursor ?? null;
    this.collectCursor = fields.collectCursor ?? null;
  }

  /**
   * The changes are spread last, so a key that is present wins even when its value is null.
   * Passing likeProfiles and likeCursor leaves the mirror and collect fields alone, and passing
   * nothing copies the state's fields as they are.
   */
  fieldsWith(changes: ReactionProfilesFields = {}): ReactionProfilesFields {
    return {
      mirrorProfiles: this.mirrorProfiles,
      likeProfiles: this.likeProfiles,
      collectProfiles: this.collectProfiles,
      mirrorCursor: this.mirrorCursor,
      likeCursor: this.likeCursor,
      collectCursor: this.collectCursor,
      ...changes,
    };
  }
}

export class ReactionProfilesInitial extends ReactionProfilesState {
  constructor() {
    super({});
  }
}

/**
 * Only successful answers carry a page offset; the failed states extend the base class directly
 * and hold just the kept fields.
 */
export abstract class ReactionProfilesPageState extends ReactionProfilesState {
  constructor(
    fields: ReactionProfilesFields,
    /** The item offset of the page. */
    readonly pageKey: number,
    /** The API gave a next cursor: a page after this one may hold more. */
    readonly hasMore = true,
  ) {
    super(fields);
  }
}

export class FetchLikeProfilesSuccessState extends ReactionProfilesPageState {}

export class FetchMirrorProfilesSuccessState extends ReactionProfilesPageState {}

export class FetchCollectProfilesSuccessState extends ReactionProfilesPageState {}

export class FetchLikeProfilesFailedState extends ReactionProfilesState {}

export class FetchMirrorProfilesFailedState extends ReactionProfilesState {}

export class FetchCollectProfilesFailedState extends ReactionProfilesState {}
