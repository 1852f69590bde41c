/*
 * Checks the header parts that pages share: button kinds, labels and colours as plain functions,
 * the bars by rendering them, and the chat and block actions by what they navigate to, send or
 * toast. The actions depend on blocs from the injector and on the signed-in user in the globals,
 * so both are reset before each test, and a test registers just the fakes its case needs.
 * Navigation is observed through spies on the shared navigation ref, since no navigator is
 * mounted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';
import { Injector } from '@/di/injector';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { type EvmAddress, parseEvmAddress, parseProfileId } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { navigationRef } from '@/presentation/app/navigation_ref';
import {
  circleButtonColors,
  commonAppBar,
  shouldRebuildDelegate,
  sliverAppBar,
  sliverAppBarDelegate,
} from '@/presentation/journey/common/app_bar';
import {
  blockConfirmed,
  profileButtonKind,
  profilePostsLabel,
  pushChatPage,
} from '@/presentation/journey/common/app_bar_actions';
import { appScaffoldStatusBar } from '@/presentation/journey/common/app_scaffold';
import { MainScreenBlocPort } from '@/presentation/journey/main/bloc/main_screen_bloc_port';
import {
  ChangePageIndexEvent,
  type MainScreenEvent,
} from '@/presentation/journey/main/bloc/main_screen_event';
import { buildProfileBtn } from '@/presentation/journey/user_profile/user_profile_app_bar';
import { AppColor } from '@/presentation/themes/app_color';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { glyphKitIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { setTestWindow } from '@/presentation/widgets/kit_test_utils';
import { ConversationsBlocPort } from '@/presentation/widgets/ports/conversations_bloc_port';

const theme = AppTheme.darkTheme();
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const peer = parseEvmAddress('0x00000000000000000000000000000000000000a1');

function show(view: ReactNode) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider theme={theme}>{view}</AppThemeProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Ownership is fixed by the constructor, and events are recorded, not acted on, so a test can
 * compare the whole list.
 */
class FakeMainScreen extends MainScreenBlocPort {
  readonly events: MainScreenEvent[] = [];
  constructor(private readonly owned: boolean | null) {
    super();
  }
  override add(event: MainScreenEvent): void {
    this.events.push(event);
  }
  override get isProfileOwnedByMe(): boolean | null {
    return this.owned;
  }
}

/**
 * A null address plays a user whose messaging is not set up, which leads to the messages page
 * instead of a chat.
 */
class FakeConversations extends ConversationsBlocPort {
  constructor(private readonly address: EvmAddress | null) {
    super();
  }
  override get ownAddress(): EvmAddress | null {
    return this.address;
  }
}

let toasts: InMemoryToastPresenter;

beforeEach(() => {
  setTestWindow(360, 690);
  resetGlobals();
  // A new presenter for each test, so that its list of shown toasts starts empty and can be
  // compared as a whole.
  toasts = new InMemoryToastPresenter();
  resetInjector().registerSingleton(ToastPresenter, () => toasts);
});
// The navigation ref is one object shared by all these tests, so a spy left in place would carry
// over to the next one.
afterEach(() => jest.restoreAllMocks());

describe('the profile button', () => {
  // Ownership outranks the follow flags: the own profile has isFollowedByMe set and still gives
  // 'edit'. For other profiles isFollowedByMe gives 'following', and isFollowing, the profile
  // following the viewer, turns 'follow' into 'followBack' when the viewer does not follow it.
  it.each<[string, boolean, UserProfileEntity | null, string]>([
    ['own profile', true, new UserProfileEntity({ isFollowedByMe: true }), 'edit'],
    ['a stranger', false, new UserProfileEntity({}), 'follow'],
    ['no profile', false, null, 'follow'],
    [
      'a follower not followed',
      false,
      new UserProfileEntity({ isFollowing: true, isFollowedByMe: false }),
      'followBack',
    ],
    [
      'a followed profile',
      false,
      new UserProfileEntity({ isFollowing: true, isFollowedByMe: true }),
      'following',
    ],
  ])('for %s', (_case, own, profile, kind) => {
    expect(profileButtonKind(own, profile)).toBe(kind);
  });

  // These rows leave the other flag out instead of passing false, so they also cover flags that
  // were never given.
  it.each<[UserProfileEntity, string]>([
    [new UserProfileEntity({}), 'Follow'],
    [new UserProfileEntity({ isFollowing: true }), 'Follow back'],
    [new UserProfileEntity({ isFollowedByMe: true }), 'Following'],
  ])('reads %#', (profile, label) => {
    show(buildProfileBtn(theme, false, profile, () => undefined));
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('unfollows only through the "Following" menu', () => {
    const callback = jest.fn();
    show(
      buildProfileBtn(theme, false, new UserProfileEntity({ handle: 'bob', isFollowedByMe: true }), callback),
    );
    // The first press just opens the menu; the callback waits for the item inside it, so a single
    // tap does not unfollow.
    fireEvent.press(screen.getByTestId('profile-button'));
    expect(callback).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('profile-button-unfollow-item-0'));
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('the collapsed profile title', () => {
  // The label starts at 2, so its plural fits. 9999 is still written out with a comma, while 12345
  // is shortened to 12.3k.
  it.each<[number | null, string]>([
    [null, ''],
    [0, ''],
    [1, ''],
    [2, '• 2 posts'],
    [9999, '• 9,999 posts'],
    [12345, '• 12.3k posts'],
  ])('with %p publications reads %p', (total, label) => {
    expect(profilePostsLabel(total)).toBe(label);
  });
});

describe('the round header button', () => {
  // The expanded row passes a colour too, to show that it is ignored until the header collapses.
  // Collapsing also takes the elevation from 2 to 0.
  it.each([
    ['expanded', false, 0xff123456, { icon: theme.iconTheme.color, surface: AppColor.white, elevation: 2 }],
    [
      'collapsed with a colour',
      true,
      0xff123456,
      { icon: AppColor.white, surface: 0xff123456, elevation: 0 },
    ],
    [
      'collapsed without',
      true,
      null,
      { icon: theme.iconTheme.color, surface: theme.colorScheme.background, elevation: 0 },
    ],
  ])('%s', (_case, collapsed, bgColor, colors) => {
    expect(circleButtonColors(theme, collapsed, bgColor)).toEqual(colors);
  });
});

describe('the fixed bars', () => {
  it('hides the leading and trailing icons while onboarding asks so, and shows an empty title', () => {
    // A trailing icon is passed in, so its absence comes from showBackOnBoarding being false; the
    // text button is not affected by that flag.
    show(
      commonAppBar(theme, {
        showBackOnBoarding: false,
        trailingIcon: glyphKitIcon(theme, Glyphs.close),
        trailingBtnLabel: 'Skip',
      }),
    );
    expect(screen.queryByTestId('app-bar-leading')).toBeNull();
    expect(screen.queryByTestId('common-app-bar-trailing-icon')).toBeNull();
    // The title element is still rendered when no title is given, with an empty string as its
    // child.
    expect(screen.getByTestId('common-app-bar-title').props.children).toBe('');
    expect(screen.getByText('Skip')).toBeTruthy();
  });

  it('pops the route from the back button', () => {
    // With no navigator mounted the ref is not ready, so both checks are forced to true for the
    // press to reach goBack.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(true);
    const goBack = jest.spyOn(navigationRef, 'goBack').mockImplementation(() => undefined);
    show(commonAppBar(theme, { title: 'Settings' }));
    fireEvent.press(screen.getByTestId('app-bar-leading'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the tab bar avatar only when it can be tapped', () => {
    // An avatar URL alone is not enough; the rerender below shows that a tap handler without a URL
    // is.
    const { rerender } = show(sliverAppBar(theme, 'Home', { avatarUrl: 'http://127.0.0.1/a.png' }));
    expect(screen.queryByTestId('sliver-app-bar-avatar')).toBeNull();
    // A rerender replaces the whole tree, so the providers that show added have to be repeated.
    rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <AppThemeProvider theme={theme}>
          {sliverAppBar(theme, 'Home', { onAvatarTap: () => undefined })}
        </AppThemeProvider>
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('sliver-app-bar-avatar')).toBeTruthy();
  });
});

describe('opening a chat from the profile header', () => {
  const profile = new UserProfileEntity({ handle: 'bob', ownedBy: peer });

  // Null and false end alike: the chat opens only when ownership is known to be true.
  it.each([
    ['no main screen is known', null],
    ['the profile is not the wallet’s', false],
  ])('warns, never with a success toast, when %s', (_case, owned) => {
    // The null row registers no main screen at all, so the action has to cope with a missing port.
    if (owned !== null)
      Injector.container.registerSingleton(MainScreenBlocPort, () => new FakeMainScreen(owned));
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    pushChatPage(profile);
    expect(toasts.shown).toEqual([{ text: "You don't own this profile", kind: 'warning', short: false }]);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('returns to the messages page when direct messages are not set up', () => {
    const main = new FakeMainScreen(true);
    Injector.container.registerSingleton(MainScreenBlocPort, () => main);
    Injector.container.registerSingleton(ConversationsBlocPort, () => new FakeConversations(null));
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(true);
    const goBack = jest.spyOn(navigationRef, 'goBack').mockImplementation(() => undefined);
    pushChatPage(profile);
    expect(goBack).toHaveBeenCalledTimes(1);
    // The pop alone would uncover whatever page the main screen was last on, so the page change to
    // index 4 is requested as well.
    expect(main.events).toEqual([new ChangePageIndexEvent(4)]);
  });

  it('opens the chat with the profile’s owner when messaging is set up', () => {
    Injector.container.registerSingleton(MainScreenBlocPort, () => new FakeMainScreen(true));
    Injector.container.registerSingleton(
      ConversationsBlocPort,
      () => new FakeConversations(parseEvmAddress('0x00000000000000000000000000000000000000b2')),
    );
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    pushChatPage(profile);
    // The match is partial, on the route name alone; the chat's parameters are not checked here.
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: expect.objectContaining({ name: '/chat-page' }) }),
    );
  });
});

describe('after the block confirmation', () => {
  it('asks a guest to log in and blocks for a signed-in user', () => {
    const block = jest.fn();
    // The reset globals hold no user, so this first call is a guest's: it toasts and leaves block
    // uncalled. Once a user is set, the same call goes through.
    blockConfirmed(block);
    expect(block).not.toHaveBeenCalled();
    expect(toasts.shown.map((toast) => toast.text)).toEqual(['Please login to Block!']);
    globals.currentUser = new UserProfileEntity({ id: parseProfileId('0x01') });
    blockConfirmed(block);
    expect(block).toHaveBeenCalledTimes(1);
  });
});

describe('the scaffold and the pinned header', () => {
  // The style names the shade of the status bar's content, so it is the opposite of the theme:
  // light on dark, dark on light.
  it.each([
    ['dark, opaque', AppTheme.darkTheme(), false, { backgroundColor: '#181818', style: 'light' }],
    ['light, transparent', AppTheme.lightTheme(), true, { backgroundColor: 'transparent', style: 'dark' }],
  ])('%s', (_case, scaffoldTheme, transparent, bar) => {
    expect(appScaffoldStatusBar(scaffoldTheme, transparent)).toEqual(bar);
  });

  it('rebuilds the pinned header only when a height or the child changes', () => {
    const child = <></>;
    const old = sliverAppBarDelegate(32, 40, child);
    // Equal heights and the same child element need no rebuild, even though the delegate itself is
    // a new object.
    expect(shouldRebuildDelegate(sliverAppBarDelegate(32, 40, child), old)).toBe(false);
    expect(shouldRebuildDelegate(sliverAppBarDelegate(32, 32, child), old)).toBe(true);
    // Another empty fragment looks the same but is a new element, so the child counts as changed.
    expect(shouldRebuildDelegate(sliverAppBarDelegate(32, 40, <></>), old)).toBe(true);
  });
});
