import { Injector } from '@/di/injector';

import { ProfileSwitchPort } from './profile_switch_port';

/** The profile switch of the signed-in app, asked for at each call. */
export function getProfileSwitchPort(): ProfileSwitchPort {
  return Injector.resolve(ProfileSwitchPort);
}
