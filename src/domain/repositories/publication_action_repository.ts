/*
 * Contract for the writes on publications: publishing, reacting, collecting, hiding and community
 * moderation. Result types differ by action, so callers cannot treat the outcomes alike.
 */
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type PublishPostRequestEntity } from '@/domain/entities/publish_post_request_entity';

/** A moderation answer of the backend: the new state and its message. */
export interface ModerationResult {
  readonly flag: boolean;
  readonly message: string;
}

export abstract class PublicationActionRepository {
  static readonly injectorName: string = 'PublicationActionRepository';

  /**
   * Posts, comments and mirrors share one request type and signature, so the compiler does not
   * notice when the wrong one of the three is called.
   */
  abstract publishPost(request: PublishPostRequestEntity, onMomoka: boolean): Promise<string>;
  abstract publishComment(request: PublishPostRequestEntity, onMomoka: boolean): Promise<string>;
  abstract mirrorPost(request: PublishPostRequestEntity, onMomoka: boolean): Promise<string>;
  /**
   * Takes the wanted state and not a toggle; with no value in the result, failure can only show as
   * a rejection.
   */
  abstract likePublication(publicationId: string, like: boolean): Promise<void>;
  abstract collectPublication(publication: PublicationEntity): Promise<string>;
  abstract hidePublication(publicationId: string): Promise<unknown>;
  abstract pinUnpinPublication(
    task: string,
    publicationId: string,
    communityId: string,
  ): Promise<ModerationResult>;
  abstract hideCommunityPublication(publicationId: string, communityId: string): Promise<ModerationResult>;
}
