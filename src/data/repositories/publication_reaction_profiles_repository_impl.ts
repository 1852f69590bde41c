/*
 * Reads the profiles that liked, collected or mirrored a publication, one page at a time, through
 * a remote data source. The position in the list belongs to the caller: the cursor is passed in
 * with each call and nothing is remembered between pages.
 */
import { type ProfilePage } from '@/domain/entities/profile_page';
import { PublicationReactionProfilesRepository } from '@/domain/repositories/publication_reaction_profiles_repository';

import { type PublicationReactionProfilesRemoteDataSource } from '@/data/remote_data_sources/publication_reaction_profiles_remote_data_source';

export class PublicationReactionProfilesRepositoryImpl extends PublicationReactionProfilesRepository {
  static override readonly injectorName: string = 'PublicationReactionProfilesRepositoryImpl';

  constructor(private readonly remote: PublicationReactionProfilesRemoteDataSource) {
    super();
  }

  /**
   * A null cursor is passed on as null and not replaced by a default, as in the two methods below.
   */
  fetchLikeProfiles(publicationId: string, cursor: string | null): Promise<ProfilePage> {
    return this.remote.fetchLikeProfiles(publicationId, cursor);
  }

  fetchCollectionProfiles(publicationId: string, cursor: string | null): Promise<ProfilePage> {
    return this.remote.fetchCollectionProfiles(publicationId, cursor);
  }

  fetchMirrorProfiles(publicationId: string, cursor: string | null): Promise<ProfilePage> {
    return this.remote.fetchMirrorProfiles(publicationId, cursor);
  }
}
