/*
 * Answers each preview event with a state that a link preview can draw. Most handlers first test
 * whether the entity in the event is already complete, each kind by its own field, and call a use
 * case or the page reader only when it is not. Profiles and publications that had to be loaded are
 * also put into the shared `entityStore`. A vote is shown before the poll has answered, then
 * undone on an error or replaced by a reload when it is refused. Handlers catch their failures,
 * and some of them leave the current state standing instead of emitting an error.
 */
import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { copyWith } from '@/common/entity_store/keyed_store';
import { lensHandlePrefix } from '@/common/extensions/lens_handle_prefix';
import { handleApiError } from '@/common/util/handle_api_error';
import { showWarningToast } from '@/common/util/toast_utils';

import { type SnapshotProposalEntity } from '@/domain/entities/snapshot_proposal_entity';
import { type BookmarkUseCase } from '@/domain/usecases/bookmark_use_case';
import { type CommunityUseCase } from '@/domain/usecases/community_use_case';
import { type PublicationUseCase } from '@/domain/usecases/publication_use_case';
import { type SnapshotUseCase } from '@/domain/usecases/snapshot_use_case';
import { type SpaceUseCase } from '@/domain/usecases/space_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';

import { type Metadata } from '../link_analyzer/metadata';
import {
  FetchAnyLinkDataEvent,
  FetchCommunityPreviewDataEvent,
  FetchPlaylistPreviewDataEvent,
  FetchPostPreviewDataEvent,
  FetchProfileDataEvent,
  FetchSnapshotProposalEvent,
  FetchSpaceDetailEvent,
  type PreviewEvent,
  VoteSnapshotProposalEvent,
} from './preview_event';
import {
  FetchAnyLinkMetaDataSuccess,
  FetchCommunitySuccess,
  FetchPreviewListSuccess,
  FetchPreviewPostError,
  FetchPreviewPostSuccess,
  FetchProfileSuccess,
  FetchSnapshotProposalSuccess,
  FetchSpaceDetailSuccessState,
  PreviewInitialState,
  type PreviewState,
} from './preview_state';

export interface PreviewUseCases {
  bookmark: BookmarkUseCase;
  community: CommunityUseCase;
  publication: PublicationUseCase;
  snapshot: SnapshotUseCase;
  space: SpaceUseCase;
  userProfile: UserProfileUseCase;
}

/**
 * Gives null when the page yields no summary; the link handler then emits nothing.
 */
export type PageReader = (link: string) => Promise<Metadata | null>;

/**
 * Missing choices count the same as an empty list. A proposal without choices is treated as not
 * loaded yet.
 */
function hasChoices(proposal: SnapshotProposalEntity): boolean {
  return (proposal.choices?.length ?? 0) > 0;
}

/**
 * Makes the handle form that `getProfile` is asked with. `lens/alice` and `test/alice` pass
 * unchanged, plain `alice` gets `lensHandlePrefix()` in front, and null becomes an empty string.
 */
function withNamespace(handle: string | null): string {
  if (handle === null) return '';
  if (handle.startsWith('lens/') || handle.startsWith('test/')) return handle;
  return `${lensHandlePrefix()}${handle}`;
}

/**
 * Loads what one link preview shows. It keeps nothing between events: the views store what it
 * loaded on the publication and hand it back, and whatever is already complete is shown at once.
 */
export class PreviewBloc extends Bloc<PreviewEvent, PreviewState> {
  static readonly injectorName = 'PreviewBloc';

  /**
   * Handlers are registered by event class, so a new event class needs its own `on` call here. The
   * arrow functions keep `this` bound to the bloc.
   */
  constructor(
    private readonly useCases: PreviewUseCases,
    private readonly readPage: PageReader,
  ) {
    super(new PreviewInitialState());
    this.on(FetchProfileDataEvent, (event, emit) => this._processFetchProfileData(event, emit));
    this.on(FetchPlaylistPreviewDataEvent, (event, emit) =>
      this._processFetchPlaylistPreviewData(event, emit),
    );
    this.on(FetchPostPreviewDataEvent, (event, emit) => this._processFetchPostPreviewData(event, emit));
    this.on(FetchCommunityPreviewDataEvent, (event, emit) =>
      this._processFetchCommunityPreviewData(event, emit),
    );
    this.on(FetchAnyLinkDataEvent, (event, emit) => this._processFetchAnyLinkData(event, emit));
    this.on(FetchSnapshotProposalEvent, (event, emit) => this._processFetchSnapshotProposal(event, emit));
    this.on(VoteSnapshotProposalEvent, (event, emit) => this._processVoteSnapshotProposal(event, emit));
    this.on(FetchSpaceDetailEvent, (event, emit) => this._processFetchSpaceDetail(event, emit));
  }

  private async _processFetchProfileData(event: FetchProfileDataEvent, emit: Emitter<PreviewState>) {
    // Taken before the request starts, so that `putLoaded` receives a mark older than the loaded
    // profile.
    const profilesSince = entityStore.profiles.mark();
    try {
      const given = event.profile;
      // A non-empty id marks a profile as complete; one that holds only a handle is looked up by
      // that handle.
      const profile =
        (given.id ?? '') !== ''
          ? given
          : await this.useCases.userProfile.getProfile({ handle: withNamespace(given.handle) });
      // An identity check: only a profile that was fetched here goes into the store, not the one
      // the view handed in.
      if (profile !== given) entityStore.profiles.putLoaded([profile], profilesSince);
      emit(new FetchProfileSuccess(profile));
    } catch (error) {
      handleApiError(error, undefined, { showToast: false });
      emit(new FetchPreviewPostError());
    }
  }

  private async _processFetchPlaylistPreviewData(
    event: FetchPlaylistPreviewDataEvent,
    emit: Emitter<PreviewState>,
  ) {
    try {
      const given = event.list;
      // The name decides here: a list without one is fetched by its id, and a missing id is sent
      // as an empty string.
      const list =
        (given.name ?? '') !== '' ? given : await this.useCases.bookmark.getCollection(given.id ?? '');
      emit(new FetchPreviewListSuccess(list));
    } catch (error) {
      handleApiError(error, undefined, { showToast: false });
      emit(new FetchPreviewPostError());
    }
  }

  /**
   * Unlike the profile, list and community handlers, a failure here emits no error state, so the
   * view keeps the state it had.
   */
  private async _processFetchPostPreviewData(event: FetchPostPreviewDataEvent, emit: Emitter<PreviewState>) {
    try {
      const given = event.publication;
      const since = entityStore.publications.mark();
      // A publication with a profile is taken as loaded; one whose profile is null is fetched by
      // id.
      const publication =
        given.profile !== null ? given : await this.useCases.publication.getPublication(given.id ?? '');
      if (publication !== given) entityStore.publications.putLoaded([publication], since);
      emit(new FetchPreviewPostSuccess(publication));
    } catch (error) {
      handleApiError(error, undefined, { showToast: false });
    }
  }

  private async _processFetchCommunityPreviewData(
    event: FetchCommunityPreviewDataEvent,
    emit: Emitter<PreviewState>,
  ) {
    try {
      const given = event.community;
      // As with lists, a non-empty name means the community can be shown without a request.
      const community =
        (given.name ?? '') !== '' ? given : await this.useCases.community.getCommunity(given.id ?? '');
      emit(new FetchCommunitySuccess(community));
    } catch (error) {
      handleApiError(error, undefined, { showToast: false });
      emit(new FetchPreviewPostError());
    }
  }

  private async _processFetchAnyLinkData(event: FetchAnyLinkDataEvent, emit: Emitter<PreviewState>) {
    try {
      // Only null or undefined counts as a missing title, so an empty title still shows the given
      // summary without reading the page.
      if ((event.info.title ?? null) !== null) {
        emit(new FetchAnyLinkMetaDataSuccess(event.info));
        return;
      }
      const info = await this.readPage(event.info.url ?? '');
      if (info !== null) emit(new FetchAnyLinkMetaDataSuccess(info));
    } catch (error) {
      handleApiError(error, undefined, { showToast: false });
    }
  }

  private async _processFetchSnapshotProposal(
    event: FetchSnapshotProposalEvent,
    emit: Emitter<PreviewState>,
  ) {
    try {
      const given = event.proposal;
      // `reload` forces a request even for a proposal that already has choices, which is how a
      // refused vote gets the poll's real figures.
      if (!event.reload && hasChoices(given)) {
        emit(new FetchSnapshotProposalSuccess(given));
        return;
      }
      const loaded = await this.useCases.snapshot.getSnapshotProposal(given.id ?? '', given.spaceId);
      // An answer without choices could not be drawn as a poll, so the state before it stays.
      if (!hasChoices(loaded)) return;
      // Keeps the space known from the link when the answer lacks it, so that a later reload can
      // pass it on again.
      loaded.spaceId ??= given.spaceId;
      emit(new FetchSnapshotProposalSuccess(loaded));
    } catch (error) {
      handleApiError(error, undefined, { showToast: false });
    }
  }

  private async _processVoteSnapshotProposal(event: VoteSnapshotProposalEvent, emit: Emitter<PreviewState>) {
    const { proposal, choice } = event;
    // Stays null until the vote has been worked out, so an error before that point has nothing to
    // take back.
    let undo: (() => void) | null = null;
    try {
      if (!proposal.isActive) {
        showWarningToast('Poll ended');
        return;
      }
      // Picking the current choice again changes nothing and sends nothing.
      if (choice === proposal.selectedChoice) return;
      // The array is copied because the steps below change it in place, and the proposal from the
      // event must keep its own scores for the undo.
      const scores = [...(proposal.scores ?? [])];
      // Pads with zeros up to one score per choice: three choices with scores [2] become [2, 0,
      // 0], so a first vote for choice 3 has a slot to add to.
      while (scores.length < (proposal.choices?.length ?? 0)) scores.push(0);
      const previous = proposal.selectedChoice;
      // Choices count from 1 and scores from 0. With scores [4, 2], moving from choice 1 to choice
      // 2 gives [3, 3] and leaves the total alone; a first vote for choice 2 gives [4, 3] and adds
      // one to the total. A choice outside the range changes no score.
      if (previous !== null && previous >= 1 && previous <= scores.length) scores[previous - 1] -= 1;
      if (choice >= 1 && choice <= scores.length) scores[choice - 1] += 1;
      // A copy: the proposal shown before the vote (also on its publication's entry) stays as it was.
      const voted = copyWith(proposal, {
        scores,
        selectedChoice: choice,
        totalScore: previous === null ? (proposal.totalScore ?? 0) + 1 : proposal.totalScore,
      });
      // Undone only while the poll still shows this vote: a later vote or reload has replaced it.
      undo = () => {
        const now = this.state;
        if (!(now instanceof FetchSnapshotProposalSuccess) || now.proposal !== voted) return;
        emit(new FetchSnapshotProposalSuccess(proposal));
      };
      // Emitted before the request, so the vote shows at once. `undo` must be set by now, as the
      // request may fail.
      emit(new FetchSnapshotProposalSuccess(voted));
      const accepted = await this.useCases.snapshot.voteSnapshotPoll(choice, proposal.id ?? '');
      // A refusal is an answer, not an error, so `undo` is not used. The poll is loaded again
      // instead, with `reload` true because `voted` has choices and would otherwise just be shown
      // again.
      if (!accepted) this.add(new FetchSnapshotProposalEvent(voted, true));
    } catch (error) {
      // A vote that never reached the poll (offline, a server error) did not count.
      undo?.();
      handleApiError(error);
    }
  }

  /**
   * There is no shortcut for complete data: each event queries the room. A null room is emitted as
   * a success too, while an error emits nothing.
   */
  private async _processFetchSpaceDetail(event: FetchSpaceDetailEvent, emit: Emitter<PreviewState>) {
    try {
      const room = await this.useCases.space.getRoom(event.roomId, event.communityId);
      emit(new FetchSpaceDetailSuccessState(room));
    } catch (error) {
      handleApiError(error, undefined, { showToast: false });
    }
  }
}
