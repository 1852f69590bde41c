/*
 * Checks the route table the way the navigator reads it: which names it holds and in what order,
 * that each read builds a fresh map, and that an entry hands over the same screen each time. The
 * import is for its side effect, filling the registry inside './routes'. Each table looks its
 * screens up at the moment it is built, so one read before that registration would keep null for
 * those routes.
 */
import './built_screens';

import { ConversationPageRoute, SearchEnsRoute } from '@/presentation/journey/chat/chat_routes';
import { WebViewRoute } from '@/presentation/journey/common/web_view/web_view_route';
import { MainScreenRoute } from '@/presentation/journey/main/main_screen_route';
import {
  EnterInviteCodeRoute,
  ResetPasswordRoute,
  SignUpSignInRoute,
  WaitlistPositionRoute,
} from '@/presentation/journey/onboarding/email_account/email_account_routes';
import { AppIntroRoute } from '@/presentation/journey/onboarding/intro/app_intro_route';
import { OnboardingRoute } from '@/presentation/journey/onboarding/onboarding_route';
import { WelcomeRoute } from '@/presentation/journey/onboarding/welcome/welcome_route';
import { CreatePostRoute } from '@/presentation/journey/post/create_post/create_post_route';

import { MainRoutes, OnboardingRoutes, type RouteName, Routes, unbuiltRoutes } from './routes';

describe('Routes.getAll', () => {
  it('holds the 47 main routes followed by the two onboarding ones, each once', () => {
    const names = [...Routes.getAll().keys()];
    // A map keeps one entry per key, so a name listed twice, or in both groups, would collapse and
    // leave fewer than 49.
    expect(names).toHaveLength(49);
    expect(new Set(names).size).toBe(49);
    expect(names.slice(0, 47)).toEqual([...MainRoutes.all.keys()]);
    expect(names.slice(47)).toEqual(['/welcome', '/welcome1']);
    expect(names.slice(0, 2)).toEqual(['/main', '/preference-selection']);
    expect(names[46]).toBe('/profile-manager');
  });

  it('finds names exactly as written, never with a slash put in front', () => {
    const table = Routes.getAll();
    for (const name of [
      'user-profile',
      'followers',
      'create_post',
      '/community-event_detail',
      '/space_people',
    ]) {
      expect(table.has(name as RouteName)).toBe(true);
    }
    for (const name of ['/user-profile', '/followers', '/create_post', 'post-detail']) {
      // The cast lets names outside the `RouteName` union reach the lookup; 'post-detail' is the
      // reverse case, since the table has it only with its slash.
      expect(table.has(name as RouteName)).toBe(false);
    }
    // The filter keeps table order, so this pins the sequence as well as the set: a new main route
    // without a slash must be added here at its place.
    expect([...table.keys()].filter((name) => !name.startsWith('/'))).toEqual([
      'chapter',
      'congratulate',
      'user-profile',
      'profile-list',
      'followers',
      'sign-up-sign-in',
      'reset-password',
      'oss-license',
      'create_post',
      'job-detail',
    ]);
  });

  it('is a new map on every call', () => {
    const first = Routes.getAll();
    first.delete('/main');
    expect(Routes.getAll().has('/main')).toBe(true);
    expect(OnboardingRoutes.all).not.toBe(OnboardingRoutes.all);
  });

  it('mounts each unbuilt route as an empty page, and nothing that is neither built nor listed', () => {
    const table = Routes.getAll();
    // A name missing from the table reads as undefined, which must fail here as a null would.
    const missing = unbuiltRoutes.filter((name) => !table.has(name) || table.get(name) == null);
    expect(missing).toEqual([]);
    // With `unbuiltRoutes` empty, each of the 49 routes needs a registered screen to pass;
    // comparing names instead of a count makes a failure show which are missing.
    expect([...table].filter(([, screen]) => screen === null).map(([name]) => name)).toEqual([]);
  });

  it('gives the same screen on every call', () => {
    // This compares the stored functions, which come from the registry and so outlive any one map.
    expect(Routes.getAll().get('/main')).toBe(Routes.getAll().get('/main'));
  });

  it.each([
    ['/main', MainScreenRoute],
    ['/web-view', WebViewRoute],
    ['/onboarding', OnboardingRoute],
    ['create_post', CreatePostRoute],
    ['/welcome', WelcomeRoute],
    ['/welcome1', AppIntroRoute],
    ['sign-up-sign-in', SignUpSignInRoute],
    ['reset-password', ResetPasswordRoute],
    ['/waitlist-position', WaitlistPositionRoute],
    ['/enter-invite-code', EnterInviteCodeRoute],
    ['/chat-page', ConversationPageRoute],
    ['/search-ens', SearchEnsRoute],
  ] as const)('gives the navigator the built screen of %s, not what calling it renders', (name, screen) => {
    // The first call runs the registered function and keeps its component. A missing or null entry
    // gives undefined through `?.`, which fails `toBe`.
    expect(Routes.getAll().get(name)?.()).toBe(screen);
  });
});
