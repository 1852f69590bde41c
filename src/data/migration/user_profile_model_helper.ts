import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { type ImageEntity } from '@/domain/entitiesV2/image_set_entity';
import { type UserProfileEntityV2 } from '@/domain/entitiesV2/user_profile_entity_v2';

import { MediaModel, MediaOriginalModel } from '@/data/models/media_model';
import { ProfileStatsModel } from '@/data/models/profile_stats_model';
import { UserProfileModel } from '@/data/models/user_profile_model';

function decimalText(value: number | null | undefined): string | null {
  return value == null ? null : String(value);
}

function originalOf(raw: ImageEntity | null | undefined): MediaOriginalModel {
  return new MediaOriginalModel({
    url: raw?.uri,
    width: decimalText(raw?.width),
    height: decimalText(raw?.height),
    mimeType: raw?.mimeType,
  });
}

/** Turns the Lens API's profiles into the profile record that screens use. */
export const UserProfileModelHelper = {
  /**
   * The avatar keeps the optimised image as `uri` and the raw one as the original, so the
   * picture shows the optimised copy and falls back to the raw file; the cover has only its raw
   * image. The V2 metadata, operations, follow module and guardian travel along unchanged.
   */
  toUserProfileEntity(profile: UserProfileEntityV2 | null | undefined): UserProfileEntity {
    if (profile == null) return new UserProfileEntity();
    const metadata = profile.metadata;
    const stats = profile.stats;
    return new UserProfileEntity({
      id: profile.id,
      name: metadata?.displayName ?? '',
      handle: profile.handle?.localName,
      ownedBy: profile.ownedBy?.address,
      bio: metadata?.bio,
      stats: new ProfileStatsModel({
        totalFollowers: stats?.followers,
        totalFollowing: stats?.following,
        totalPosts: stats?.posts,
        totalComments: stats?.comments,
        totalMirrors: stats?.mirrors,
        totalPublications: stats?.publications,
      }),
      picture: new MediaModel({
        uri: metadata?.picture?.optimized?.uri,
        original: originalOf(metadata?.picture?.raw),
      }),
      coverPicture: new MediaModel({ original: originalOf(metadata?.coverPicture?.raw) }),
      invitesLeft: profile.invitesLeft,
      invitedBy: UserProfileModelHelper.toUserProfileEntity(profile.invitedBy),
      isFollowedByMe: profile.operations?.isFollowedByMe?.value,
      isFollowing: profile.operations?.isFollowingMe?.value,
      signless: profile.signless,
      attributes: metadata?.attributes,
      metadata,
      operations: profile.operations,
      followModule: profile.followModule,
      guardianModel: profile.guardian,
    });
  },

  migrate(profiles: readonly UserProfileEntityV2[]): UserProfileModel[] {
    return profiles.map((profile) =>
      UserProfileModel.fromEntity(UserProfileModelHelper.toUserProfileEntity(profile)),
    );
  },
} as const;
