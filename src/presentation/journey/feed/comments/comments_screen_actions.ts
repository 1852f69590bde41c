import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type TranslationEntity } from '@/domain/entities/translation_entity';

import { type PostActionsCallback } from '@/presentation/journey/feed/widgets/post_actions_callback';
import {
  type SignedInActionEvents,
  SignedInPostActions,
} from '@/presentation/journey/feed/widgets/signed_in_post_actions';

import {
  AddBookmarkEvent,
  BlockUserEvent,
  CollectPostEvent,
  type CommentsEvent,
  CreateNewBookmarkCollectionEvent,
  FlagPostNotInterestedEvent,
  GetTldrEvent,
  HidePostEvent,
  LikePostEvent,
  MirrorPostEvent,
  RemoveBookmarkEvent,
  ShowTldrEvent,
  ShowTranslationEvent,
} from './bloc/comments_event';

/** What the actions need of the screen's controller. */
export interface CommentsActionsTarget {
  add(event: CommentsEvent): void;
  readonly state: {
    readonly post: PublicationEntity | null;
    readonly translation: TranslationEntity | null;
  };
}

const detailEvents: SignedInActionEvents<CommentsEvent> = {
  like: (publication) => new LikePostEvent(publication),
  collect: (publication) => new CollectPostEvent(publication),
  mirror: (publication) => new MirrorPostEvent(publication),
  hide: (publication, index) => new HidePostEvent(publication, index),
  notInterested: (index) => new FlagPostNotInterestedEvent(index),
  block: (profile) => new BlockUserEvent(profile),
  addBookmark: (publication, collection) => new AddBookmarkEvent(publication, collection),
  insertIntoNewList: (name, type, id, publication) =>
    new CreateNewBookmarkCollectionEvent(name, id, type, publication),
};

/**
 * The publication on top of the detail reports its user's actions here; each becomes an event of
 * the screen's own comments controller.
 */
export class CommentsScreenActions extends SignedInPostActions<CommentsEvent> implements PostActionsCallback {
  constructor(private readonly bloc: CommentsActionsTarget) {
    super((event) => bloc.add(event), detailEvents);
  }

  removeBookmark(publication: PublicationEntity, _index: number): void {
    this.bloc.add(new RemoveBookmarkEvent(publication));
  }

  translate(): void {
    const shown = this.bloc.state.translation?.showTranslation;
    this.bloc.add(new ShowTranslationEvent(shown === undefined ? true : !shown));
  }

  showTldr(publication: PublicationEntity): void {
    const metadata = publication.metadata;
    if ((metadata?.tldrTrimmed ?? '') !== '') {
      const shown = this.bloc.state.post?.metadata?.isTldrShown;
      this.bloc.add(new ShowTldrEvent(shown === undefined ? true : !shown));
    } else if (metadata?.isTldrFailed !== true) {
      this.bloc.add(new GetTldrEvent());
    }
  }

  // The detail shows no community moderation; pinning and removals live on the community's page.
  pinPost(): void {}

  unpinPOst(): void {}

  hideCommunityPost(): void {}

  removeUserFromCommunity(): void {}

  removeUserAndRemovePostFromCommunity(): void {}
}
