import { AppSettings } from '@/common/constants/app_settings';

import { parseAppLink } from '@/component/firebase/app_link';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';

import {
  RecordingNavigation,
  setUpTestLocator,
  type TestLocator,
  toastTexts,
} from './__fixtures__/recording_navigation';
import { type FirstScreen, type LaunchPlan, launchPlan, openLaunchAddress } from './address_routing';
import { holdLaunchAddress, launchAddress } from './launch_address';

const site = 'http://127.0.0.1:8081';
const privacyPage = `/web-view?url=${encodeURIComponent(AppSettings.privacyPolicyUrl)}`;

let locator: TestLocator;

beforeEach(async () => {
  resetGlobals();
  locator = await setUpTestLocator();
  holdLaunchAddress(null);
});

describe('launchPlan', () => {
  it.each<[string, FirstScreen, LaunchPlan]>([
    // A signed-in start opens what the address names over the main screen.
    ['/post/0x01-0x80', '/main', 'open'],
    ['/dm/0x12', '/main', 'open'],
    ['/search-result?query=lens', '/main', 'open'],
    [privacyPage, '/main', 'open'],
    // ... but never the routes of signing in, nor the main screen again.
    ['/onboarding', '/main', 'drop'],
    ['/welcome1', '/main', 'drop'],
    ['/main', '/main', 'drop'],
    // A visitor gets the pages of signing in and the legal pages at once ...
    ['/onboarding', '/welcome1', 'open'],
    ['/welcome', '/welcome1', 'open'],
    [privacyPage, '/welcome1', 'open'],
    // ... and everything else after signing in.
    ['/post/0x01-0x80', '/welcome1', 'keep'],
    ['/likes?publication=0x01-0x80', '/welcome1', 'keep'],
    ['/main', '/welcome1', 'keep'],
    ['/welcome1', '/welcome1', 'drop'],
    // Addresses of nothing, and the development routes, which tests open with values of their own.
    ['/nowhere', '/main', 'drop'],
    ['/web-view?url=https%3A%2F%2Fevil.example', '/welcome1', 'drop'],
    ['/dev/feed', '/main', 'drop'],
    ['/dev/chat', '/main', 'drop'],
  ])('%s at %s: %s', (address, firstScreen, plan) => {
    expect(launchPlan(parseAppLink(address)!, firstScreen)).toBe(plan);
  });
});

describe('openLaunchAddress', () => {
  it('keeps an address through the visitor’s first screen and opens it once at the main screen', () => {
    holdLaunchAddress(`${site}/post/0x01-0x80`);
    const intro = new RecordingNavigation();
    openLaunchAddress(intro, '/welcome1');
    expect(intro.actions).toEqual([]);
    expect(launchAddress()).toBe(`${site}/post/0x01-0x80`);

    const main = new RecordingNavigation();
    openLaunchAddress(main, '/main');
    // A later main screen (a sign-in after a logout) opens nothing.
    openLaunchAddress(main, '/main');
    expect(main.opened).toEqual([
      { way: 'PUSH', name: '/post-detail', argument: expect.objectContaining({ showBookmarkButton: true }) },
    ]);
    expect(launchAddress()).toBeNull();
  });

  it('opens an app link as the app-link handler does, messages included', () => {
    holdLaunchAddress(`${site}/dm/0x12`);
    const main = new RecordingNavigation();
    openLaunchAddress(main, '/main');
    expect(main.actions).toEqual([]);
    expect(toastTexts(locator.toasts)).toEqual(['error: Invalid address']);
  });

  it('opens a route of its name with the records its query names', () => {
    holdLaunchAddress(`${site}/quotes?publication=0x01-0x80`);
    const main = new RecordingNavigation();
    openLaunchAddress(main, '/main');
    expect(main.only.name).toBe('/quotes');
    expect(main.only.argument).toEqual(
      expect.objectContaining({ publication: expect.objectContaining({ id: '0x01-0x80' }) }),
    );
  });

  it('forgets an address it drops', () => {
    holdLaunchAddress(`${site}/onboarding`);
    const main = new RecordingNavigation();
    openLaunchAddress(main, '/main');
    expect(main.actions).toEqual([]);
    expect(launchAddress()).toBeNull();
  });
});
