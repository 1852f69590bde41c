import { type SentenceEntity } from '@/domain/entities/lyrics_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

/**
 * What the full player asks of the publication actions: one for each open player, closed with it.
 * The feed provides it over its `PostActionsBloc`.
 */
export abstract class PlayerPostActionsPort {
  static readonly injectorName = 'PlayerPostActionsPort';

  abstract loadLyrics(publicationId: string): void;

  /** Calls `listener` with the lines of each lyrics loaded; returns the unsubscribe. */
  abstract onLyricsLoaded(listener: (sentences: readonly SentenceEntity[]) => void): () => void;

  abstract like(publication: PublicationEntity): void;

  abstract mirror(publication: PublicationEntity): void;

  abstract share(publication: PublicationEntity): void;

  abstract close(): Promise<void>;
}

/**
 * What the full player asks of the profile actions: one for each open player, closed with it.
 * The profile lists provide it over their `ProfileActionsBloc`.
 */
export abstract class PlayerFollowPort {
  static readonly injectorName = 'PlayerFollowPort';

  /** Follows a profile; `view` names the screen for the analytics. */
  abstract follow(profile: UserProfileEntity, view: string): void;

  /** Calls `listener` after each follow that succeeded; returns the unsubscribe. */
  abstract onFollowed(listener: () => void): () => void;

  abstract close(): Promise<void>;
}
