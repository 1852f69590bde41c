/*
 * Contract for paged lists of the profiles that reacted to a publication, one method per kind of
 * reaction, all with the same cursor and page type.
 */
import { type ProfilePage } from '@/domain/entities/profile_page';

export abstract class PublicationReactionProfilesRepository {
  static readonly injectorName: string = 'PublicationReactionProfilesRepository';

  abstract fetchLikeProfiles(publicationId: string, cursor: string | null): Promise<ProfilePage>;
  abstract fetchCollectionProfiles(publicationId: string, cursor: string | null): Promise<ProfilePage>;
  abstract fetchMirrorProfiles(publicationId: string, cursor: string | null): Promise<ProfilePage>;
}
