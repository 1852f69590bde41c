import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { handleApiError } from '@/common/util/handle_api_error';
import { LOG } from '@/common/util/logger_util';

import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { globals } from '@/domain/globals';
import { type PublicationAttribution } from '@/domain/repositories/publication_repository';
import { type FeedUseCase } from '@/domain/usecases/feed_use_case';
import { type PublicationUseCase } from '@/domain/usecases/publication_use_case';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';

import {
  type FeedScreenEvent,
  FetchDecryptCommunityPostEvent,
  FetchDecryptCommunityPostStartedEvent,
  FetchFeedDataEvent,
  FetchHighlightsEvent,
  FetchPublicationAttributionEvent,
  ReadShownPublicationsAgainEvent,
} from './feed_screen_event';
import {
  DecryptedCommunityPostSuccessState,
  FeedScreenInitial,
  type FeedScreenState,
  FetchDecryptedCommunityPostStartedState,
  FetchFeedDataFailedState,
  FetchFeedDataSuccessState,
  FetchHighlightsFailedState,
  FetchHighlightsSuccessState,
  PublicationAttributionSuccessState,
} from './feed_screen_state';

/** How many of a list's publications are read again when it shows again: one request's worth. */
export const shownPublicationsReadAgain = 50;

function currentProfileId(): string | null {
  return globals.currentUser?.id ?? null;
}

/** What an attribution answer adds to the publication's entry: a community with an id, an NFT with a name. */
function attributed(answer: PublicationAttribution): Partial<PublicationEntity> {
  const changes: Partial<PublicationEntity> = {};
  if ((answer.community?.id ?? '') !== '') changes.community = answer.community;
  if ((answer.coinViseData?.name ?? '') !== '') {
    changes.coinViseData = answer.coinViseData;
    changes.hasCoinViseNFT = true;
  }
  return changes;
}

/**
 * The home feed's pages and their cursors, and, for the community posts of a list, their
 * attribution and the decrypted content of the gated ones. The cursors live only here: the lists
 * know item offsets, and an offset of 0 starts over without a cursor. What it loads goes into the
 * store; an attribution or a decryption changes the publication's entry there, so the card of
 * each publication learns of its own and no other card is drawn again.
 */
export class FeedScreenBloc extends Bloc<FeedScreenEvent, FeedScreenState> {
  static readonly injectorName = 'FeedScreenBloc';

  // Bumped by every first-page request: a later page asked before a refresh answers into a list
  // that no longer exists, and its cursor would skip or repeat the refreshed list's pages.
  private feedRound = 0;
  private highlightsRound = 0;

  constructor(
    private readonly feedUseCase: FeedUseCase,
    private readonly publicationUseCase: PublicationUseCase,
  ) {
    super(new FeedScreenInitial());
    this.on(FetchFeedDataEvent, (event, emit) => this.processFetchFeedData(event, emit));
    this.on(FetchHighlightsEvent, (event, emit) => this.processFetchHighlights(event, emit));
    this.on(FetchPublicationAttributionEvent, (event, emit) =>
      this.processFetchPublicationAttribution(event, emit),
    );
    this.on(FetchDecryptCommunityPostStartedEvent, (event, emit) =>
      this.processDecryptCommunityPostStarted(event, emit),
    );
    this.on(FetchDecryptCommunityPostEvent, (event, emit) => this.processDecryptCommunityPost(event, emit));
    this.on(ReadShownPublicationsAgainEvent, (event) => this.processReadShownPublicationsAgain(event));
  }

  // Others' likes, reposts and comments since the list loaded reach its cards; the first ones
  // only, which are the ones a person comes back to.
  private async processReadShownPublicationsAgain(event: ReadShownPublicationsAgainEvent): Promise<void> {
    const ids = [
      ...new Set(
        event.keys.flatMap((key) => {
          const id = entityStore.publications.get(key)?.id ?? '';
          return id === '' ? [] : [id];
        }),
      ),
    ].slice(0, shownPublicationsReadAgain);
    if (ids.length === 0) return;
    const since = entityStore.publications.mark();
    try {
      const page = await this.publicationUseCase.fetchPublicationByIds(ids, { refresh: true });
      entityStore.publications.putLoaded(page.items, since);
    } catch (error) {
      handleApiError(error, error, { showToast: false });
    }
  }

  private async processFetchFeedData(
    event: FetchFeedDataEvent,
    emit: Emitter<FeedScreenState>,
  ): Promise<void> {
    LOG.debug(`fetch feed start ${event.isRefresh}`);
    const isFirstPage = event.pageKey === 0;
    // A reply without a next cursor was the last page; asking again would repeat it.
    if (!isFirstPage && this.state.feedEnded) {
      emit(new FetchFeedDataSuccessState(this.state.fieldsWith({ feedPosts: [] }), event.pageKey));
      LOG.debug('fetch feed end');
      return;
    }
    if (isFirstPage) this.feedRound += 1;
    const round = this.feedRound;
    const since = entityStore.publications.mark();
    try {
      const page = await this.feedUseCase.feed(
        currentProfileId(),
        isFirstPage ? null : this.state.feedCursor,
        isFirstPage,
      );
      if (round !== this.feedRound) return;
      const posts = page.items;
      entityStore.publications.putLoaded(posts, since);
      emit(
        new FetchFeedDataSuccessState(
          this.state.fieldsWith({
            feedPosts: posts,
            feedCursor: page.cursor ?? this.state.feedCursor,
            feedEnded: page.cursor === null,
          }),
          event.pageKey,
        ),
      );
    } catch (error) {
      if (round !== this.feedRound) return;
      handleApiError(error, error, { showToast: false });
      emit(new FetchFeedDataFailedState(this.state.fieldsWith()));
    }
    LOG.debug('fetch feed end');
  }

  private async processFetchHighlights(
    event: FetchHighlightsEvent,
    emit: Emitter<FeedScreenState>,
  ): Promise<void> {
    LOG.debug('_processFetchHighlights start');
    const isFirstPage = event.pageKey === 0;
    if (!isFirstPage && this.state.highlightsEnded) {
      emit(new FetchHighlightsSuccessState(this.state.fieldsWith({ highlightPosts: [] }), event.pageKey));
      LOG.debug('_processFetchHighlights end');
      return;
    }
    if (isFirstPage) this.highlightsRound += 1;
    const round = this.highlightsRound;
    const since = entityStore.publications.mark();
    try {
      const page = await this.feedUseCase.feedHighlights(
        currentProfileId(),
        isFirstPage ? null : this.state.highlightsCursor,
        event.isRefresh,
      );
      if (round !== this.highlightsRound) return;
      const posts = page.items;
      entityStore.publications.putLoaded(posts, since);
      emit(
        new FetchHighlightsSuccessState(
          this.state.fieldsWith({
            highlightPosts: posts,
            highlightsCursor: page.cursor ?? this.state.highlightsCursor,
            highlightsEnded: page.cursor === null,
          }),
          event.pageKey,
        ),
      );
    } catch (error) {
      if (round !== this.highlightsRound) return;
      handleApiError(error, error, { showToast: false });
      emit(new FetchHighlightsFailedState(this.state.fieldsWith()));
    }
    LOG.debug('_processFetchHighlights end');
  }

  private async processFetchPublicationAttribution(
    event: FetchPublicationAttributionEvent,
    emit: Emitter<FeedScreenState>,
  ): Promise<void> {
    if (!event.showCommunityAttribute) return;
    LOG.debug('_processFetchPublicationAttribution start');
    try {
      const answer = await this.publicationUseCase.fetchPublicationAttribution(event.publicationId ?? '');
      const community = answer.community;
      entityStore.publications.patch(event.publicationId, attributed(answer));
      if (
        answer.isCommunityPublication &&
        event.isGated &&
        community !== null &&
        (community.id ?? '') !== '' &&
        community.isMember === true
      ) {
        this.add(new FetchDecryptCommunityPostStartedEvent(true, event.publicationId));
        this.add(new FetchDecryptCommunityPostEvent(event.publicationId, community.id ?? ''));
      }
      emit(
        new PublicationAttributionSuccessState(
          this.state.fieldsWith({
            coinViseData: answer.coinViseData,
            community: community ?? this.state.community,
          }),
        ),
      );
    } catch (error) {
      handleApiError(error, error, { showToast: false });
      emit(new PublicationAttributionSuccessState(this.state.fieldsWith()));
    }
    LOG.debug('_processFetchPublicationAttribution end');
  }

  private processDecryptCommunityPostStarted(
    event: FetchDecryptCommunityPostStartedEvent,
    emit: Emitter<FeedScreenState>,
  ): void {
    const id = event.publicationId ?? '';
    if (id !== '') {
      const decrypting = entityStore.decryptingPublications;
      if (event.isDecrypting) decrypting.put(id, { isDecrypting: true });
      else decrypting.delete(id);
    }
    emit(
      new FetchDecryptedCommunityPostStartedState(
        this.state.fieldsWith({ isDecrypting: event.isDecrypting }),
      ),
    );
  }

  private async processDecryptCommunityPost(
    event: FetchDecryptCommunityPostEvent,
    emit: Emitter<FeedScreenState>,
  ): Promise<void> {
    LOG.debug('_processFetchPublicationAttribution start');
    let decrypted = null;
    try {
      decrypted = await this.publicationUseCase.fetchDecryptCommunityPost(
        event.publicationId ?? '',
        event.communityId,
      );
    } catch (error) {
      handleApiError(error, error, { showToast: false });
    }
    if (decrypted !== null && (decrypted.content ?? '') !== '') {
      entityStore.publications.putDecrypted(event.publicationId, decrypted);
    }
    this.add(new FetchDecryptCommunityPostStartedEvent(false, event.publicationId));
    emit(
      new DecryptedCommunityPostSuccessState(
        this.state.fieldsWith({ decryptedMetadata: decrypted ?? this.state.decryptedMetadata }),
      ),
    );
    LOG.debug('_processFetchPublicationAttribution end');
  }
}
