import { type PublicationEntityV2 } from '@/domain/entitiesV2/publication_entity_v2';
import { type UserProfileEntityV2 } from '@/domain/entitiesV2/user_profile_entity_v2';

import { type PublicationEntity } from './publication_entity';
import { type UserProfileEntity } from './user_profile_entity';

/** Turns the Lens API's records into the ones screens hold, for views that receive the API's. */
export abstract class ApiEntityConverter {
  /** None without an id. */
  abstract publication(publication: PublicationEntityV2 | null | undefined): PublicationEntity | null;
  abstract profile(profile: UserProfileEntityV2 | null | undefined): UserProfileEntity;
}
