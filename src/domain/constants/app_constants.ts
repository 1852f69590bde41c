import { BuildSettings } from '@/common/constants/build_settings';

import { type EvmAddress, type ProfileId } from '@/domain/entities/ids';
import { MediaEntity } from '@/domain/entities/media_entity';
import { ProfileStatEntity, UserProfileEntity } from '@/domain/entities/user_profile_entity';

let dummyProfile: UserProfileEntity | undefined;

export class AppConstants {
  /** The demonstration login's profile, built on first use from the build's settings. */
  static get dummyProfile(): UserProfileEntity {
    const settings = BuildSettings.demonstrationProfile;
    dummyProfile ??= new UserProfileEntity({
      // The build's own settings, not outside input; the id parsers are for the JSON edge.
      id: settings.id as ProfileId,
      name: settings.name,
      handle: settings.handle,
      bio: settings.bio,
      ownedBy: settings.ownedBy as EvmAddress,
      picture: new MediaEntity({ uri: settings.pictureUri }),
      stats: new ProfileStatEntity({
        totalFollowers: settings.totalFollowers,
        totalFollowing: settings.totalFollowing,
      }),
      signless: true,
    });
    return dummyProfile;
  }
}
