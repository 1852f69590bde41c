/*
 * Connects the full player to the post actions bloc. Likes, mirrors and shares go through a
 * VerticalVideoPagerActions built on that bloc, while lyrics are asked for and heard on the bloc
 * directly.
 */
import { type SentenceEntity } from '@/domain/entities/lyrics_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { showPostShareBs } from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { PlayerPostActionsPort } from '@/presentation/widgets/ports/player_actions_port';

import { appPagerSheets, VerticalVideoPagerActions } from '../vertical_video/vertical_video_pager_actions';
import { type PostActionsBloc } from './post_actions_bloc';
import { LoadLyricsEvent } from './post_actions_event';
import { LyricsLoadedState } from './post_actions_state';

/** The full player's publication actions: the video pager's, with the app's share sheet. */
export class PlayerPostActions extends PlayerPostActionsPort {
  private readonly actions: VerticalVideoPagerActions;

  constructor(private readonly bloc: PostActionsBloc) {
    super();
    this.actions = new VerticalVideoPagerActions(bloc, () => true, {
      ...appPagerSheets,
      // Placed after the spread so that it replaces the pager's own `share`; the portrait argument
      // has no use in this sheet and is dropped.
      share: (publication, _portrait, target) => showPostShareBs(publication, target),
    });
  }

  loadLyrics(publicationId: string): void {
    this.bloc.add(new LoadLyricsEvent(publicationId));
  }

  onLyricsLoaded(listener: (sentences: readonly SentenceEntity[]) => void): () => void {
    // The caller gets the bloc's own unsubscribe function and has to call it to stop hearing
    // lyrics.
    return this.bloc.subscribe((state) => {
      if (state instanceof LyricsLoadedState) listener(state.lyrics.sentences);
    });
  }

  like(publication: PublicationEntity): void {
    this.actions.like(publication);
  }

  mirror(publication: PublicationEntity): void {
    this.actions.mirror(publication);
  }

  share(publication: PublicationEntity): void {
    this.actions.share(publication);
  }

  close(): Promise<void> {
    // Closes the bloc that was handed to the constructor, so whoever passed it in must not go on
    // using it.
    return this.bloc.close();
  }
}
