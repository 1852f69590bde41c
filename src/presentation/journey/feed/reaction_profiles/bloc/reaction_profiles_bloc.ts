/*
 * Loads the profiles behind a publication's likes, mirrors and collects through a single handler.
 * Each event class is paired with a ReactionKind, which tells processFetchProfiles which cursor to
 * read, which request to make and which states to emit. Every emitted state is built from the
 * current one, so the kinds share one state without overwriting each other. Loaded profiles are
 * also put into the shared entity store.
 */
import { Bloc, type ClassOf, type Emitter } from '@/common/bloc/bloc';
import { handleApiError } from '@/common/util/handle_api_error';

import { type ProfilePage } from '@/domain/entities/profile_page';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { type PublicationReactionProfilesUseCase } from '@/domain/usecases/publication_reaction_profiles_use_case';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';

import {
  FetchCollectProfilesEvent,
  FetchLikeProfilesEvent,
  FetchMirrorProfilesEvent,
  type ReactionProfilesEvent,
} from './reaction_profiles_event';
import {
  FetchCollectProfilesFailedState,
  FetchCollectProfilesSuccessState,
  FetchLikeProfilesFailedState,
  FetchLikeProfilesSuccessState,
  FetchMirrorProfilesFailedState,
  FetchMirrorProfilesSuccessState,
  type ReactionProfilesFields,
  ReactionProfilesInitial,
  type ReactionProfilesState,
} from './reaction_profiles_state';

/** What one kind of reaction reads and writes of the state, and where it asks for its pages. */
interface ReactionKind {
  /**
   * Null before the kind's first page; afterwards whatever its last successful answer gave, which
   * may be an empty string.
   */
  readonly cursorOf: (state: ReactionProfilesState) => string | null;
  /**
   * Returns just this kind's two fields, so merging them through fieldsWith leaves the other kinds
   * as they were.
   */
  readonly fields: (profiles: UserProfileEntity[], cursor: string | null) => ReactionProfilesFields;
  readonly fetch: (
    useCase: PublicationReactionProfilesUseCase,
    publicationId: string,
    cursor: string | null,
  ) => Promise<ProfilePage>;
  /**
   * Each kind has its own state classes, because the lists pick out their answers with instanceof.
   */
  readonly success: new (
    fields: ReactionProfilesFields,
    pageKey: number,
    hasMore: boolean,
  ) => ReactionProfilesState;
  readonly failed: new (fields: ReactionProfilesFields) => ReactionProfilesState;
}

const likes: ReactionKind = {
  cursorOf: (state) => state.likeCursor,
  fields: (likeProfiles, likeCursor) => ({ likeProfiles, likeCursor }),
  fetch: (useCase, id, cursor) => useCase.fetchLikeProfiles(id, cursor),
  success: FetchLikeProfilesSuccessState,
  failed: FetchLikeProfilesFailedState,
};

const mirrors: ReactionKind = {
  cursorOf: (state) => state.mirrorCursor,
  fields: (mirrorProfiles, mirrorCursor) => ({ mirrorProfiles, mirrorCursor }),
  fetch: (useCase, id, cursor) => useCase.fetchMirrorProfiles(id, cursor),
  success: FetchMirrorProfilesSuccessState,
  failed: FetchMirrorProfilesFailedState,
};

const collects: ReactionKind = {
  cursorOf: (state) => state.collectCursor,
  fields: (collectProfiles, collectCursor) => ({ collectProfiles, collectCursor }),
  fetch: (useCase, id, cursor) => useCase.fetchCollectionProfiles(id, cursor),
  success: FetchCollectProfilesSuccessState,
  failed: FetchCollectProfilesFailedState,
};

/** The profiles that liked, mirrored or collected a publication, each kind with its own cursor. */
export class ReactionProfilesBloc extends Bloc<ReactionProfilesEvent, ReactionProfilesState> {
  static readonly injectorName = 'ReactionProfilesBloc';

  constructor(private readonly useCase: PublicationReactionProfilesUseCase) {
    super(new ReactionProfilesInitial());
    const kinds: [ClassOf<ReactionProfilesEvent>, ReactionKind][] = [
      [FetchLikeProfilesEvent, likes],
      [FetchMirrorProfilesEvent, mirrors],
      [FetchCollectProfilesEvent, collects],
    ];
    // The loop binds each kind to its event class, so a new kind needs only a ReactionKind and a
    // pair in the table above.
    for (const [event, kind] of kinds)
      this.on(event, (fetch, emit) => this.processFetchProfiles(kind, fetch, emit));
  }

  private async processFetchProfiles(
    kind: ReactionKind,
    event: ReactionProfilesEvent,
    emit: Emitter<ReactionProfilesState>,
  ) {
    // A null id and an empty one are treated alike: the handler returns without a request and
    // without emitting a state.
    const id = event.publicationId ?? '';
    if (id === '') return;
    const cursor = kind.cursorOf(this.state);
    const hasCursor = cursor !== null && cursor !== '';
    // The last page answered no cursor: a later page is past the end, and asking without a cursor
    // would fetch the first page again.
    if (event.pageKey !== 0 && !hasCursor) {
      // For example, after a last page with cursor '' a request for pageKey 20 emits an empty page
      // with hasMore false. The cursor is written back unchanged, so the end stays known.
      emit(new kind.success(this.state.fieldsWith(kind.fields([], cursor)), event.pageKey, false));
      return;
    }
    // Taken before the request starts, so that putLoaded receives the store's mark from before the
    // wait and not from after it.
    const profilesSince = entityStore.profiles.mark();
    try {
      // Page 0 starts over even when a cursor is stored: with 'c1' in the state, pageKey 0 sends
      // null and pageKey 10 sends 'c1'.
      const after = event.pageKey === 0 || !hasCursor ? null : cursor;
      const [profiles, next] = await kind.fetch(this.useCase, id, after);
      entityStore.profiles.putLoaded(profiles, profilesSince);
      // The state is read here, after the wait, so changes another kind made in the meantime are
      // kept.
      emit(
        new kind.success(
          this.state.fieldsWith(kind.fields(profiles, next)),
          event.pageKey,
          next !== null && next !== '',
        ),
      );
    } catch (error) {
      handleApiError(error, error);
      // No changes are passed, so the profiles and the cursor survive the failure and a retry asks
      // for the same page again.
      emit(new kind.failed(this.state.fieldsWith()));
    }
  }
}
