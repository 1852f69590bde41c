/*
 * Contract for other people's profiles: lookup, search, recommendations, follow and block actions,
 * plus wallet identities, invitations and courses. Results that can be absent are typed with null,
 * while plain lists show absence by being empty.
 */
import { type CourseBasicInfoEntity } from '@/domain/entities/course_basic_info_entity';
import { type EnsEntity } from '@/domain/entities/ens_entity';
import { type ProfileManagementProfilesEntity } from '@/domain/entities/profile_management_profiles_entity';
import { type UserIdentityEntity } from '@/domain/entities/user_identity_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { type ProfileRecommendationEntity } from '@/domain/entitiesV2/profile_recommendation_entity';

export abstract class UserProfileRepository {
  static readonly injectorName: string = 'UserProfileRepository';

  /**
   * Both keys are optional, so the type accepts an empty query; callers should set a handle or an
   * id.
   */
  abstract getProfile(query: { handle?: string | null; id?: string | null }): Promise<UserProfileEntity>;
  abstract getProfiles(ids: readonly string[]): Promise<UserProfileEntity[]>;
  /**
   * The count travels apart from the list, so do not assume that it equals the list's length.
   */
  abstract fetchMutualFollowers(
    viewedProfileId: string,
    observerProfileId: string,
  ): Promise<[profiles: UserProfileEntity[], count: number]>;
  abstract followProxyAction(profileId: string): Promise<string>;
  abstract unfollowProfile(profileId: string): Promise<string>;
  /**
   * The cursor is typed as null only, so there is no further page to request.
   */
  abstract searchProfilesFromTovra(query: string): Promise<[profiles: UserProfileEntity[], cursor: null]>;
  /**
   * This cursor is a number, not text as in the publication pages; compare it with null, because 0
   * is falsy too.
   */
  abstract getFollowRecommendations(
    cursor: number | null,
  ): Promise<[recommendations: ProfileRecommendationEntity[], next: number | null]>;
  abstract getProfileManagementProfiles(): Promise<ProfileManagementProfilesEntity | null>;
  /**
   * Null and an empty list are distinct answers, so check for null before iterating.
   */
  abstract resolveIdentitiesFromAddresses(addresses: readonly string[]): Promise<UserIdentityEntity[] | null>;
  abstract searchEns(name: string): Promise<EnsEntity[]>;
  abstract reportWalletAddressAsSpam(targetAddress: string): Promise<boolean>;
  abstract blockUser(profileId: string): Promise<boolean>;
  abstract sendInvites(addresses: readonly string[]): Promise<string>;
  abstract fetchUserCourses(): Promise<CourseBasicInfoEntity[]>;
}
