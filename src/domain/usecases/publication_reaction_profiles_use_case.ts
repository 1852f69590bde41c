/*
 * Forwards three paged profile lookups that share one signature and differ in the reaction they
 * cover. No page position is kept here, so the caller holds a separate cursor for each list and
 * must not use one list's cursor for another.
 */
import { type ProfilePage } from '@/domain/entities/profile_page';
import { type PublicationReactionProfilesRepository } from '@/domain/repositories/publication_reaction_profiles_repository';

/** The profiles that liked, collected or mirrored a publication, page by page. */
export class PublicationReactionProfilesUseCase {
  static readonly injectorName = 'PublicationReactionProfilesUseCase';

  constructor(private readonly repository: PublicationReactionProfilesRepository) {}

  fetchLikeProfiles(publicationId: string, cursor: string | null): Promise<ProfilePage> {
    return this.repository.fetchLikeProfiles(publicationId, cursor);
  }

  fetchCollectionProfiles(publicationId: string, cursor: string | null): Promise<ProfilePage> {
    return this.repository.fetchCollectionProfiles(publicationId, cursor);
  }

  fetchMirrorProfiles(publicationId: string, cursor: string | null): Promise<ProfilePage> {
    return this.repository.fetchMirrorProfiles(publicationId, cursor);
  }
}
