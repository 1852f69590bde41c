/*
 * Reads a community's bookmark lists and fills in the creator profile of each, using one profile
 * request for the whole set. The list entities are changed in place and returned in the order they
 * came.
 */
import { type CommunityBookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { type CommunityUseCase } from '@/domain/usecases/community_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { profilesById } from './community_membership';

/** The bookmark lists attached to the community, each with its creator's profile. */
export class CommunityLists {
  constructor(
    private readonly communities: Pick<CommunityUseCase, 'getCommunityBookmarkCollections'>,
    private readonly profiles: Pick<UserProfileUseCase, 'getProfilesByIds'>,
  ) {}

  async read(communityId: string): Promise<CommunityBookmarkCollectionEntity[]> {
    const lists = await this.communities.getCommunityBookmarkCollections(communityId);
    // The Set asks for a creator of several lists once. A list without a creator fails the whole
    // read here, before any profile is requested.
    const creators = [
      ...new Set(
        lists.map((list) => {
          if (list.createdBy == null || list.createdBy === '') {
            throw new TypeError('A community list has no creator');
          }
          return list.createdBy;
        }),
      ),
    ];
    // Keyed by id, since the profile answer may be shorter than the ids asked for and can't be
    // matched by position.
    const profiles = profilesById(await this.profiles.getProfilesByIds(creators));
    for (const list of lists) {
      // A creator without a Lens profile (no handle yet) keeps the list.
      list.creatorProfile = profiles.get(list.createdBy ?? '') ?? new UserProfileEntity();
    }
    return lists;
  }
}
