/*
 * Passes follower and following lookups to the remote source and returns its profile pages
 * unchanged, cursor included. No page is kept between calls.
 */
import { type ProfilePage } from '@/domain/entities/profile_page';
import { FollowRepository } from '@/domain/repositories/follow_repository';

import { type FollowRemoteDataSource } from '@/data/remote_data_sources/follow_remote_data_source';

export class FollowRepositoryImpl extends FollowRepository {
  static override readonly injectorName: string = 'FollowRepositoryImpl';

  constructor(private readonly remote: FollowRemoteDataSource) {
    super();
  }

  fetchFollowing(profileId: string, cursor: string | null): Promise<ProfilePage> {
    return this.remote.fetchFollowing(profileId, cursor);
  }

  fetchFollowers(profileId: string, cursor: string | null): Promise<ProfilePage> {
    return this.remote.fetchFollowers(profileId, cursor);
  }

  /**
   * Both ids are plain strings, so the compiler will not notice them swapped: the viewed profile
   * comes first. An omitted cursor is sent on as null.
   */
  fetchMutualFollowers(
    viewedProfileId: string,
    observerProfileId: string,
    cursor: string | null = null,
  ): Promise<ProfilePage> {
    return this.remote.fetchMutualFollowers(viewedProfileId, observerProfileId, cursor);
  }
}
