/*
 * Carries publication actions from the domain layer to one remote data source and returns its
 * promises as they are. The three publishing methods first turn the domain request into its data
 * model, while the others pass their arguments on unchanged. No state is kept between calls, so a
 * like or a hide is not remembered here.
 */
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type PublishPostRequestEntity } from '@/domain/entities/publish_post_request_entity';
import {
  type ModerationResult,
  PublicationActionRepository,
} from '@/domain/repositories/publication_action_repository';

import { PublishPostRequestModel } from '@/data/models/publish_post_request_model';
import { type PublicationActionRemoteDataSource } from '@/data/remote_data_sources/publication_action_remote_data_source';

export class PublicationActionRepositoryImpl extends PublicationActionRepository {
  static override readonly injectorName: string = 'PublicationActionRepositoryImpl';

  constructor(private readonly remote: PublicationActionRemoteDataSource) {
    super();
  }

  /**
   * The conversion runs before any promise exists and the method is not async, so an error thrown
   * by fromEntity reaches the caller as a plain throw, not as a rejection.
   */
  publishPost(request: PublishPostRequestEntity, onMomoka: boolean): Promise<string> {
    return this.remote.publishPostOrQuote(PublishPostRequestModel.fromEntity(request), onMomoka);
  }

  publishComment(request: PublishPostRequestEntity, onMomoka: boolean): Promise<string> {
    return this.remote.publishComment(PublishPostRequestModel.fromEntity(request), onMomoka);
  }

  mirrorPost(request: PublishPostRequestEntity, onMomoka: boolean): Promise<string> {
    return this.remote.mirror(PublishPostRequestModel.fromEntity(request), onMomoka);
  }

  /**
   * Liking and unliking share one remote call; the flag alone tells them apart and is passed on as
   * given.
   */
  likePublication(publicationId: string, like: boolean): Promise<void> {
    return this.remote.addRemoveReaction(publicationId, like);
  }

  collectPublication(publication: PublicationEntity): Promise<string> {
    return this.remote.collectPublication(publication);
  }

  hidePublication(publicationId: string): Promise<unknown> {
    return this.remote.hidePublication(publicationId);
  }

  /**
   * The task is a free string that is not checked here, so an unknown value travels on to the data
   * source.
   */
  pinUnpinPublication(task: string, publicationId: string, communityId: string): Promise<ModerationResult> {
    return this.remote.pinUnpinPublication(task, publicationId, communityId);
  }

  hideCommunityPublication(publicationId: string, communityId: string): Promise<ModerationResult> {
    return this.remote.hideCommunityPublication(publicationId, communityId);
  }
}
