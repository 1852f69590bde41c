/*
 * Serves profile lookups, follow and block actions, address and name searches and a few related
 * reads from one injected repository. Arguments go on unchanged except for the profile search,
 * which trims its query first. Results are not cached or combined here, so a caller that follows
 * or blocks someone has to fetch again to see fresh data.
 */
import { type CourseBasicInfoEntity } from '@/domain/entities/course_basic_info_entity';
import { type EnsEntity } from '@/domain/entities/ens_entity';
import { type ProfileManagementProfilesEntity } from '@/domain/entities/profile_management_profiles_entity';
import { type UserIdentityEntity } from '@/domain/entities/user_identity_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { type ProfileRecommendationEntity } from '@/domain/entitiesV2/profile_recommendation_entity';
import { type UserProfileRepository } from '@/domain/repositories/user_profile_repository';

/** Profiles by handle or id, follows, mutual followers, search, recommendations and blocks. */
export class UserProfileUseCase {
  static readonly injectorName = 'UserProfileUseCase';

  constructor(private readonly repository: UserProfileRepository) {}

  /**
   * Both fields are optional in the type, so a query with neither compiles; it goes to the
   * repository unchecked.
   */
  getProfile(query: { handle?: string | null; id?: string | null }): Promise<UserProfileEntity> {
    return this.repository.getProfile(query);
  }

  getProfilesByIds(ids: readonly string[]): Promise<UserProfileEntity[]> {
    return this.repository.getProfiles(ids);
  }

  fetchMutualFollowers(
    viewedProfileId: string,
    observerProfileId: string,
  ): Promise<[profiles: UserProfileEntity[], count: number]> {
    return this.repository.fetchMutualFollowers(viewedProfileId, observerProfileId);
  }

  followProxyAction(profileId: string): Promise<string> {
    return this.repository.followProxyAction(profileId);
  }

  unfollowProfile(profileId: string): Promise<string> {
    return this.repository.unfollowProfile(profileId);
  }

  searchProfilesFromTovra(query: string): Promise<[profiles: UserProfileEntity[], cursor: null]> {
    return this.repository.searchProfilesFromTovra(query.replace(/^@/, ''));
  }

  /**
   * The cursor here is a number, and the second part of the result is the one for the next call,
   * or null.
   */
  getFollowRecommendations(
    cursor: number | null,
  ): Promise<[recommendations: ProfileRecommendationEntity[], next: number | null]> {
    return this.repository.getFollowRecommendations(cursor);
  }

  getProfileManagementProfiles(): Promise<ProfileManagementProfilesEntity | null> {
    return this.repository.getProfileManagementProfiles();
  }

  resolveIdentitiesFromAddresses(addresses: readonly string[]): Promise<UserIdentityEntity[] | null> {
    return this.repository.resolveIdentitiesFromAddresses(addresses);
  }

  searchEns(name: string): Promise<EnsEntity[]> {
    return this.repository.searchEns(name);
  }

  reportWalletAddressAsSpam(targetAddress: string): Promise<boolean> {
    return this.repository.reportWalletAddressAsSpam(targetAddress);
  }

  blockUser(profileId: string): Promise<boolean> {
    return this.repository.blockUser(profileId);
  }

  sendInvites(addresses: readonly string[]): Promise<string> {
    return this.repository.sendInvites(addresses);
  }

  fetchUserCourses(): Promise<CourseBasicInfoEntity[]> {
    return this.repository.fetchUserCourses();
  }
}
