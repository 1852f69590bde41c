/*
 * Checks which environment each build gets, using small literal maps in place of process.env, so
 * no build runs.
 */
import { roadBuildEnv, startBuildEnv } from './web_build';

describe('the build settings of npm start and of the road test', () => {
  it.each([
    ['nothing set', {}, '1'],
    ['the wallet turned off', { EXPO_PUBLIC_SANDBOX_WALLET: '0' }, '0'],
  ])('npm start with %s signs in with the sandbox wallet unless told otherwise', (_, env, wallet) => {
    expect(startBuildEnv({ PATH: '/bin', ...env })).toEqual({
      PATH: '/bin',
      EXPO_PUBLIC_SANDBOX_WALLET: wallet,
    });
  });

  it("drops the caller's own build settings, the test build's hooks among them", () => {
    const env = roadBuildEnv({
      PATH: '/bin',
      EXPO_PUBLIC_E2E: '1',
      EXPO_PUBLIC_KIT_GALLERY: '1',
      EXPO_PUBLIC_SANDBOX_WALLET: '0',
    });
    // The caller's wallet value of 0 is removed with the other EXPO_PUBLIC_ names before the
    // default applies, hence 1.
    expect(env).toEqual({ PATH: '/bin', EXPO_PUBLIC_SANDBOX_WALLET: '1' });
  });
});
