/*
 * Forwards profile reads, searches, follow actions, blocking, invitations and course lookups to a
 * remote data source. Arguments and results are not altered, and failures surface as the data
 * source's rejections. No profile is cached, so a follow or a block leaves nothing to refresh at
 * this level; callers reload what they show.
 */
import { type CourseBasicInfoEntity } from '@/domain/entities/course_basic_info_entity';
import { type EnsEntity } from '@/domain/entities/ens_entity';
import { type ProfileManagementProfilesEntity } from '@/domain/entities/profile_management_profiles_entity';
import { type UserIdentityEntity } from '@/domain/entities/user_identity_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { type ProfileRecommendationEntity } from '@/domain/entitiesV2/profile_recommendation_entity';
import { UserProfileRepository } from '@/domain/repositories/user_profile_repository';

import { type UserProfileRemoteDataSource } from '@/data/remote_data_sources/user_profile_remote_data_source';

export class UserProfileRepositoryImpl extends UserProfileRepository {
  static override readonly injectorName: string = 'UserProfileRepositoryImpl';

  constructor(private readonly remote: UserProfileRemoteDataSource) {
    super();
  }

  /**
   * Both fields may be left out or null, and the type does not demand either one. The query is
   * passed on as it is, so the caller must make sure it names a profile.
   */
  getProfile(query: { handle?: string | null; id?: string | null }): Promise<UserProfileEntity> {
    return this.remote.getProfile(query);
  }

  /**
   * The order and any duplicates in the ids are left as the caller gave them; an empty list is
   * still sent on.
   */
  getProfiles(ids: readonly string[]): Promise<UserProfileEntity[]> {
    return this.remote.getProfilesByIds(ids);
  }

  fetchMutualFollowers(
    viewedProfileId: string,
    observerProfileId: string,
  ): Promise<[profiles: UserProfileEntity[], count: number]> {
    return this.remote.fetchMutualFollowers(viewedProfileId, observerProfileId);
  }

  followProxyAction(profileId: string): Promise<string> {
    return this.remote.followProxyAction(profileId);
  }

  unfollowProfile(profileId: string): Promise<string> {
    return this.remote.unfollowProfile(profileId);
  }

  /**
   * The cursor in the pair is typed as null, so there is no next page to ask for: one call yields
   * the full result a caller can get.
   */
  searchProfilesFromTovra(query: string): Promise<[profiles: UserProfileEntity[], cursor: null]> {
    return this.remote.searchProfilesFromTovra(query);
  }

  /**
   * Paging here uses a number, unlike the string cursors of the publication lists. The second
   * place of the result is the value to pass in for the next call, and null there means none was
   * given.
   */
  getFollowRecommendations(
    cursor: number | null,
  ): Promise<[recommendations: ProfileRecommendationEntity[], next: number | null]> {
    return this.remote.getFollowRecommendations(cursor);
  }

  getProfileManagementProfiles(): Promise<ProfileManagementProfilesEntity | null> {
    return this.remote.getProfileManagementProfiles();
  }

  /**
   * Null and an empty list are different answers in the type, so callers should test for null
   * before reading the length.
   */
  resolveIdentitiesFromAddresses(addresses: readonly string[]): Promise<UserIdentityEntity[] | null> {
    return this.remote.resolveIdentitiesFromAddresses(addresses);
  }

  searchEns(name: string): Promise<EnsEntity[]> {
    return this.remote.searchEns(name);
  }

  reportWalletAddressAsSpam(targetAddress: string): Promise<boolean> {
    return this.remote.reportWalletAddressAsSpam(targetAddress);
  }

  blockUser(profileId: string): Promise<boolean> {
    return this.remote.blockUser(profileId);
  }

  sendInvites(addresses: readonly string[]): Promise<string> {
    return this.remote.sendInvites(addresses);
  }

  fetchUserCourses(): Promise<CourseBasicInfoEntity[]> {
    return this.remote.fetchUserCourses();
  }
}
