import { Injector } from '@/di/injector';
import { registerProfileData } from '@/di/profile_registrations';

import { LensDataHarness, useLensDataHarness } from './lens_data_harness';

/** The Lens data harness with the profile data services registered as well. */
export class ProfileDataHarness extends LensDataHarness {
  override async reset(): Promise<void> {
    await super.reset();
    registerProfileData(Injector.container);
  }
}

/** A profile data harness for the enclosing describe block, as `useLensDataHarness` gives. */
export function useProfileDataHarness(): ProfileDataHarness {
  return useLensDataHarness(new ProfileDataHarness());
}
