import { type ProfilePage } from '@/domain/entities/profile_page';
import { type FollowRepository } from '@/domain/repositories/follow_repository';

/** Who a profile follows, its followers and the followers it shares with the viewer, page by page. */
export class FollowUseCase {
  static readonly injectorName = 'FollowUseCase';

  constructor(private readonly repository: FollowRepository) {}

  fetchFollowing(profileId: string, cursor: string | null): Promise<ProfilePage> {
    return this.repository.fetchFollowing(profileId, cursor);
  }

  fetchFollowers(profileId: string, cursor: string | null): Promise<ProfilePage> {
    return this.repository.fetchFollowers(profileId, cursor);
  }

  fetchMutualFollowers(
    viewedProfileId: string,
    observerProfileId: string,
    cursor: string | null = null,
  ): Promise<ProfilePage> {
    return this.repository.fetchMutualFollowers(viewedProfileId, observerProfileId, cursor);
  }
}
