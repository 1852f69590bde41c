/*
 * Sends publishing, mirroring, liking, collecting, hiding and pinning requests to the repository
 * and returns its answer. Posts, comments and mirrors share one request type, so the method called
 * is what tells them apart.
 */
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type PublishPostRequestEntity } from '@/domain/entities/publish_post_request_entity';
import {
  type ModerationResult,
  type PublicationActionRepository,
} from '@/domain/repositories/publication_action_repository';

/** Publishing and the actions on one publication. */
export class PublicationActionUseCase {
  static readonly injectorName = 'PublicationActionUseCase';

  constructor(private readonly repository: PublicationActionRepository) {}

  /** The Momoka publication id, or the relay transaction id to wait for. */
  publishPost(request: PublishPostRequestEntity, onMomoka: boolean): Promise<string> {
    return this.repository.publishPost(request, onMomoka);
  }

  publishComment(request: PublishPostRequestEntity, onMomoka: boolean): Promise<string> {
    return this.repository.publishComment(request, onMomoka);
  }

  mirrorPost(request: PublishPostRequestEntity, onMomoka: boolean): Promise<string> {
    return this.repository.mirrorPost(request, onMomoka);
  }

  /**
   * Covers both directions: true likes and false takes the like back. The promise carries no
   * value, so a caller must update its own counts.
   */
  likePublication(publicationId: string, like: boolean): Promise<void> {
    return this.repository.likePublication(publicationId, like);
  }

  /**
   * Needs the whole publication record, unlike its neighbours that take an id.
   */
  collectPublication(publication: PublicationEntity): Promise<string> {
    return this.repository.collectPublication(publication);
  }

  hidePublication(publicationId: string): Promise<unknown> {
    return this.repository.hidePublication(publicationId);
  }

  /**
   * `task` is a plain string, so the compiler does not check its spelling.
   */
  pinUnpinPublication(task: string, publicationId: string, communityId: string): Promise<ModerationResult> {
    return this.repository.pinUnpinPublication(task, publicationId, communityId);
  }

  hideCommunityPublication(publicationId: string, communityId: string): Promise<ModerationResult> {
    return this.repository.hideCommunityPublication(publicationId, communityId);
  }
}
