/*
 * Keeps what the explore screens show as a series of snapshots, one class per outcome, each
 * wrapping the same bag of optional fields. Getters turn an absent field into null or false, and
 * two subclasses override one getter so that a value from their constructor wins over the bag.
 * `copyWith` reads through the getters and returns plain fields, not a state, so the caller
 * chooses the class of the next state and passes the result to its constructor. Listeners tell
 * outcomes apart with `instanceof`.
 */
import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type SpaceRoomEntity } from '@/domain/entities/space_room_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

export interface ExploreFields {
  readonly profiles?: UserProfileEntity[] | null;
  readonly topVideoPosts?: PublicationEntity[] | null;
  readonly topImagePosts?: PublicationEntity[] | null;
  /** The last page of each tab, not the whole list. */
  readonly imagePosts?: PublicationEntity[] | null;
  readonly videoPosts?: PublicationEntity[] | null;
  readonly audioPosts?: PublicationEntity[] | null;
  readonly audioLists?: BookmarkCollectionEntity[] | null;
  readonly myCollectionList?: BookmarkCollectionEntity[] | null;
  readonly cursor?: string | null;
  readonly postsCursor?: string | null;
  readonly imagePostsCursor?: string | null;
  readonly videoPostsCursor?: string | null;
  readonly audioPostsCursor?: string | null;
  /** The API gave no next cursor: the tab has no further page. */
  readonly imagePostsEnded?: boolean | null;
  readonly videoPostsEnded?: boolean | null;
  readonly audioPostsEnded?: boolean | null;
  readonly profilesEnded?: boolean | null;
  readonly spaces?: SpaceRoomEntity[] | null;
}

type Field = keyof ExploreFields;

/**
 * Drives the loop in `copyWith`. A field added to `ExploreFields` but not listed here still
 * compiles, yet is lost at the next `copyWith`, because the result is built from these names
 * alone.
 */
const fieldNames: readonly Field[] = [
  'profiles',
  'topVideoPosts',
  'topImagePosts',
  'imagePosts',
  'videoPosts',
  'audioPosts',
  'audioLists',
  'myCollectionList',
  'cursor',
  'postsCursor',
  'imagePostsCursor',
  'videoPostsCursor',
  'audioPostsCursor',
  'imagePostsEnded',
  'videoPostsEnded',
  'audioPostsEnded',
  'profilesEnded',
  'spaces',
];

/**
 * Everything the explore screens show; every state carries all of it. A field that was never
 * loaded is none, and `copyWith` keeps a field that it is not given.
 */
export abstract class ExploreState {
  /**
   * Held by reference: `copyWith` passes the same arrays on, so changing a list in place would
   * show in the earlier states as well.
   */
  protected readonly fields: ExploreFields;

  constructor(fields: ExploreFields = {}) {
    this.fields = fields;
  }

  get profiles(): UserProfileEntity[] | null {
    return this.fields.profiles ?? null;
  }
  get topVideoPosts(): PublicationEntity[] | null {
    return this.fields.topVideoPosts ?? null;
  }
  get topImagePosts(): PublicationEntity[] | null {
    return this.fields.topImagePosts ?? null;
  }
  get imagePosts(): PublicationEntity[] | null {
    return this.fields.imagePosts ?? null;
  }
  get videoPosts(): PublicationEntity[] | null {
    return this.fields.videoPosts ?? null;
  }
  get audioPosts(): PublicationEntity[] | null {
    return this.fields.audioPosts ?? null;
  }
  get audioLists(): BookmarkCollectionEntity[] | null {
    return this.fields.audioLists ?? null;
  }
  get myCollectionList(): BookmarkCollectionEntity[] | null {
    return this.fields.myCollectionList ?? null;
  }
  get cursor(): string | null {
    return this.fields.cursor ?? null;
  }
  get postsCursor(): string | null {
    return this.fields.postsCursor ?? null;
  }
  get imagePostsCursor(): string | null {
    return this.fields.imagePostsCursor ?? null;
  }
  get videoPostsCursor(): string | null {
    return this.fields.videoPostsCursor ?? null;
  }
  get audioPostsCursor(): string | null {
    return this.fields.audioPostsCursor ?? null;
  }
  /**
   * Compared with true so that an absent or null flag reads as false: a tab that was never loaded
   * does not count as ended.
   */
  get imagePostsEnded(): boolean {
    return this.fields.imagePostsEnded === true;
  }
  get videoPostsEnded(): boolean {
    return this.fields.videoPostsEnded === true;
  }
  get audioPostsEnded(): boolean {
    return this.fields.audioPostsEnded === true;
  }
  get profilesEnded(): boolean {
    return this.fields.profilesEnded === true;
  }
  get spaces(): SpaceRoomEntity[] | null {
    return this.fields.spaces ?? null;
  }

  /** This state's fields (through the getters, which some states override), with `changes` over them. */
  copyWith(changes: ExploreFields = {}): ExploreFields {
    const next: Record<string, unknown> = {};
    for (const name of fieldNames) {
      // Null counts as not given, so it keeps the old value, while `[]`, `''` and `false` do
      // replace it. For example, `copyWith({ videoPosts: [] })` empties the list, but `copyWith({
      // videoPosts: null })` leaves it as it was.
      const given = changes[name];
      next[name] = given === undefined || given === null ? this[name] : given;
    }
    return next;
  }
}

export class ExploreInitial extends ExploreState {}

export class PageIndexChangedState extends ExploreState {
  constructor(
    fields: ExploreFields,
    readonly index: number,
  ) {
    super(fields);
  }
}

/**
 * The answer to one profiles request. `profiles` can be shorter than the page that was received,
 * so the unfiltered count travels beside it.
 */
export class FetchExploreProfilesSuccessState extends ExploreState {
  constructor(
    fields: ExploreFields,
    readonly pageOffset: number,
    private readonly nextCursor: string | null,
    /** How many recommendations the page held before the followed profiles were left out. */
    readonly recommendationCount: number,
  ) {
    super(fields);
  }

  /** The next page's cursor of this answer: none at the end. */
  override get cursor(): string | null {
    // Bypasses the fields so that null gets through: with `'p2'` left in the fields and a null
    // `nextCursor`, this answers null, and `copyWith` on this state carries that null onward.
    return this.nextCursor;
  }
}

export class FetchExploreProfilesFailedState extends ExploreState {}
export class FetchExplorePostsSuccessState extends ExploreState {}
export class FetchExplorePostsFailedState extends ExploreState {}

/**
 * The offset tells a listener where in its list the page belongs. The failed states go without
 * one, since a failure only sets the list's error.
 */
abstract class ExplorePageState extends ExploreState {
  constructor(
    fields: ExploreFields,
    readonly pageOffset: number,
  ) {
    super(fields);
  }
}

export class FetchExploreImagePostsSuccessState extends ExplorePageState {}
export class FetchExploreImagePostsFailedState extends ExploreState {}
export class FetchExploreVideoPostsSuccessState extends ExplorePageState {}
export class FetchExploreVideoPostsFailedState extends ExploreState {}
export class FetchExploreAudioPostsSuccessState extends ExplorePageState {}
export class FetchExploreAudioPostsFailedState extends ExploreState {}
export class FetchForYouAudioListsSuccessState extends ExploreState {}
export class FetchForYouAudioListsFailedState extends ExploreState {}
export class FetchMyCollectionListsSuccessState extends ExploreState {}

export class UpdateAudioRoomSuccessState extends ExploreState {
  constructor(
    fields: ExploreFields,
    private readonly rooms: SpaceRoomEntity[],
  ) {
    super(fields);
  }

  override get spaces(): SpaceRoomEntity[] | null {
    // Wins over `spaces` in the fields, even when empty, and reaches the next state because
    // `copyWith` reads this getter.
    return this.rooms;
  }
}
