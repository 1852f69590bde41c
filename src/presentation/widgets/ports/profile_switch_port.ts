import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

/**
 * What the profile switcher asks of the main-screen state controller. `MainScreenBloc` is
 * registered under this token too, as the same singleton.
 */
export abstract class ProfileSwitchPort {
  static readonly injectorName = 'ProfileSwitchPort';

  /** Makes a profile whose stored sign-in is valid the current one. */
  abstract switchCurrentUser(profile: UserProfileEntity): void;

  /** Signs in with a profile of the connected wallet. */
  abstract loginWithProfile(profile: UserProfileEntity): void;
}
