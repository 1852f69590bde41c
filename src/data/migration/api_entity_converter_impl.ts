/*
 * Turns V2 publications and profiles into their V1 counterparts by handing each one straight to a
 * helper, with no state of its own.
 */
import { ApiEntityConverter } from '@/domain/entities/api_entity_converter';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { type PublicationEntityV2 } from '@/domain/entitiesV2/publication_entity_v2';
import { type UserProfileEntityV2 } from '@/domain/entitiesV2/user_profile_entity_v2';

import { PublicationParser } from './publication_parser';
import { UserProfileModelHelper } from './user_profile_model_helper';

export class ApiEntityConverterImpl extends ApiEntityConverter {
  override publication(publication: PublicationEntityV2 | null | undefined): PublicationEntity | null {
    return PublicationParser.pubV2ToV1(publication);
  }

  /**
   * Unlike for publication, the return type has no null, so a null or undefined profile cannot
   * come back as null.
   */
  override profile(profile: UserProfileEntityV2 | null | undefined): UserProfileEntity {
    return UserProfileModelHelper.toUserProfileEntity(profile);
  }
}
