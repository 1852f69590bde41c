import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';

import { Injector } from '@/di/injector';
import { registerPublicationData } from '@/di/publication_registrations';

import { type ProfileId } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';
import { AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { AppSessionHarness } from './app_session_harness';

/**
 * The app's session and publication data services over a running sandbox: a fresh app with the
 * data sources of feeds, publications, indexing and publishing registered, signed in on demand as
 * one of the seeded profiles.
 */
export class LensDataHarness extends AppSessionHarness {
  override async reset(): Promise<void> {
    await super.reset();
    registerPublicationData(Injector.container);
  }

  /** Signs in as a seeded profile, whose owner becomes a fresh local key for the test. */
  async signInAs(profileId: string): Promise<void> {
    const wallet = privateKeyToAccount(generatePrivateKey());
    const profile = this.state.lens.profile(profileId);
    profile.ownedBy = { ...profile.ownedBy, address: wallet.address };
    const authentication = Injector.resolve(AuthenticationUseCase);
    const { id, text } = await authentication.loginChallenge(wallet.address, profileId);
    const tokens = await authentication.loginAuthenticate(id, await wallet.signMessage({ message: text }));
    globals.currentUser = new UserProfileEntity({ id: profileId as ProfileId });
    await authentication.updateStoreUserAndTokenMap(profileId as ProfileId, tokens.refreshToken);
  }
}

/**
 * A harness for the enclosing describe block: the sandbox starts once, every test begins with a
 * fresh app, and console errors (the app logs the failures its tests provoke) are kept quiet.
 */
export function useLensDataHarness<H extends LensDataHarness = LensDataHarness>(
  harness: H = new LensDataHarness() as H,
): H {
  return harnessForEachTest(harness);
}

/** The same hooks around any session harness. */
export function harnessForEachTest<H extends AppSessionHarness>(harness: H): H {
  beforeAll(async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await harness.start();
  });
  afterAll(async () => {
    await harness.close();
    jest.restoreAllMocks();
  });
  beforeEach(() => harness.reset());
  return harness;
}
