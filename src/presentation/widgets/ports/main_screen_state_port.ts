import { Injector } from '@/di/injector';

import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type UserIdentityEntity } from '@/domain/entities/user_identity_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

/** The main-screen state fields the shared sheets read; each may be absent. */
export interface MainScreenSheetState {
  readonly topDMIdentities?: readonly (UserIdentityEntity | null)[] | null;
  readonly myCommunities?: readonly CommunityEntity[] | null;
  readonly bookmarkCollections?: readonly BookmarkCollectionEntity[] | null;
  /** The profiles the connected wallet owns. */
  readonly profiles?: readonly UserProfileEntity[] | null;
  /** Whether the profile's stored refresh token is an unexpired JWT. */
  readonly hasValidStoredSignIn?: (profile: UserProfileEntity) => boolean;
}

/**
 * What the shared sheets read of the main-screen state controller. `MainScreenBloc` is registered
 * under this token too, as the same singleton; where nothing is registered the state is empty.
 */
export abstract class MainScreenStatePort {
  static readonly injectorName = 'MainScreenStatePort';

  abstract get sheetState(): MainScreenSheetState;
}

export function mainScreenSheetState(): MainScreenSheetState {
  return Injector.container.isRegistered(MainScreenStatePort)
    ? Injector.resolve(MainScreenStatePort).sheetState
    : {};
}
