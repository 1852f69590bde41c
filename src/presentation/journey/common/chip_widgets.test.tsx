/*
 * Checks the chips, badges, option rows and error view by rendering them under one dark theme and
 * pressing them through their test ids. Looks that are plain data, such as the switcher pill's,
 * are compared without rendering. Taps are followed to their far end: a callback's argument, the
 * in-memory launcher's list of addresses, or the action handed to the navigation ref. The window
 * size is set before each test, because expected sizes are written as plain numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { InMemoryUrlLauncher, UrlLauncher } from '@/platform/url_launcher/url_launcher';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { SocialHandleEntity, webGlyph } from '@/domain/entities/social_handle_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { navigationRef } from '@/presentation/app/navigation_ref';
import { badgeCircle, badgeSmall } from '@/presentation/journey/common/badge_widgets';
import {
  appChoiceChip,
  buildUserRoleLabel,
  socialHandleChip,
  socialHandleChipSmall,
  tagRoundedSwitcherStyle,
} from '@/presentation/journey/common/chip_widgets';
import { firstPageErrorIndicatorWidget } from '@/presentation/journey/common/first_page_error_indicator';
import { buildOptionItem } from '@/presentation/journey/common/option_rows';
import { AppColor } from '@/presentation/themes/app_color';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { glyphKitIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { flatStyle, setTestWindow, textOf } from '@/presentation/widgets/kit_test_utils';

/**
 * Shared by the builders and the expected values, so a row such as "a tap only" compares against
 * the same primary colour the code reads.
 */
const theme = AppTheme.darkTheme();

/**
 * The builders take the theme as an argument, yet the widgets they return are still rendered
 * inside the provider, so those that read it from context find the same one.
 */
function show(view: React.ReactNode) {
  return render(<AppThemeProvider theme={theme}>{view}</AppThemeProvider>);
}

// At this size the scaling helpers leave numbers as they are: h(3) gives the 3 and h(2) the 2 that
// the switcher table expects.
beforeEach(() => setTestWindow(360, 690));
// Puts back the spied dispatch of the navigation ref, so a mock from one test does not reach the
// next.
afterEach(() => jest.restoreAllMocks());

describe('tagRoundedSwitcher', () => {
  // The four rows cover each pairing of colour and tap. Colour alone decides the fill, the tap
  // alone decides the top padding and the icon, and the line needs both: a given colour wins, then
  // the primary colour if tappable, else null.
  it.each([
    ['neither colour nor tap', null, false, { line: null, fill: null, top: 3, showIcon: false }],
    ['a tap only', null, true, { line: theme.primaryColor, fill: null, top: 2, showIcon: true }],
    [
      'a colour and a tap',
      0xff123456,
      true,
      { line: 0xff123456, fill: AppColor.white, top: 2, showIcon: true },
    ],
    ['a colour only', 0xff123456, false, { line: 0xff123456, fill: AppColor.white, top: 3, showIcon: false }],
  ])('with %s', (_case, color, tappable, look) => {
    // Only the listed keys are compared; the right padding is also returned but not checked here.
    expect(tagRoundedSwitcherStyle(theme, color, tappable)).toEqual(expect.objectContaining(look));
  });
});

describe('badges', () => {
  it('shows the child alone while a small badge is hidden, and the text when shown', () => {
    const { rerender } = show(badgeSmall(theme, <View testID="child" />, '3', false));
    expect(screen.getByTestId('child')).toBeTruthy();
    expect(screen.queryByTestId('badge-small')).toBeNull();
    // A rerender replaces the whole tree, so the provider has to be wrapped around the new badge
    // again.
    rerender(
      <AppThemeProvider theme={theme}>
        {badgeSmall(theme, <View testID="child" />, '3', true)}
      </AppThemeProvider>,
    );
    expect(textOf(screen.getByTestId('badge-small'))).toBe('3');
    screen.unmount();
  });

  it('rings a 7 r disc inside a 9 r one', () => {
    show(badgeCircle(theme, '5'));
    expect(flatStyle(screen.getByTestId('badge-circle').props.style)).toEqual(
      expect.objectContaining({ width: 18 }),
    );
    // Half of the width 14 is the radius 7, which makes the inner box a full circle; the outer 18
    // leaves a ring 2 wide around it.
    expect(flatStyle(screen.getByTestId('badge-circle-inner').props.style)).toEqual(
      expect.objectContaining({ width: 14, borderRadius: 7 }),
    );
  });
});

describe('rows and labels', () => {
  it('ends an option row with the red warning icon when the arrow is off', () => {
    show(
      buildOptionItem(theme, glyphKitIcon(theme, Glyphs.flag), 'Notifications', () => undefined, {
        showTrailingArrow: false,
        withWarningIcon: true,
      }),
    );
    expect(screen.getByTestId('option-item-warning')).toBeTruthy();
    expect(screen.queryByTestId('option-item-arrow')).toBeNull();
    expect(screen.getByText('Notifications')).toBeTruthy();
  });

  // The missing role becomes "" and the box is still drawn, so the test looks for an empty text
  // and not for an absent label.
  it('shows an empty role box for a profile without a role', () => {
    show(buildUserRoleLabel(theme, new UserProfileEntity({ handle: 'alice' })));
    expect(textOf(screen.getByTestId('user-role-label'))).toBe('');
  });

  it('asks for the other state when a choice chip is tapped', () => {
    const onSelected = jest.fn();
    // The chip starts selected, so the tap must report false; the chip itself does not change
    // until its caller renders it again.
    show(appChoiceChip(theme, 'Audio', onSelected, true, { testID: 'chip' }));
    fireEvent.press(screen.getByTestId('chip'));
    expect(onSelected).toHaveBeenCalledWith(false);
  });

  it('repeats only the failed page request from the error view', () => {
    // A bare object is enough here, since the view asks for nothing but this one method.
    const controller = { retryLastFailedRequest: jest.fn() };
    show(firstPageErrorIndicatorWidget(theme, controller));
    expect(
      screen.getByText('The application has encountered an unknown error.\nPlease try again.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('first-page-error-retry'));
    expect(controller.retryLastFailedRequest).toHaveBeenCalledTimes(1);
  });
});

describe('social handle chips', () => {
  it('opens a handle outside the app', async () => {
    const launcher = new InMemoryUrlLauncher();
    // The launcher has to be registered before the press, because the tap handler is what leads to
    // it.
    resetInjector().registerSingleton(UrlLauncher, () => launcher);
    show(
      socialHandleChip(theme, new SocialHandleEntity('site', 'https://example.org', webGlyph, 0xff00ff00), {
        testID: 'chip',
      }),
    );
    fireEvent.press(screen.getByTestId('chip'));
    // The press handler starts the launch without returning its promise, so the test gives pending
    // promise callbacks a turn before reading the list.
    await Promise.resolve();
    expect(launcher.launched).toEqual(['https://example.org']);
    resetInjector();
  });

  it('opens the web view with "" for an absent handle', () => {
    // The stub takes the action without a mounted navigator and keeps it for the checks below.
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    show(socialHandleChipSmall(theme, null, { testID: 'chip' }));
    fireEvent.press(screen.getByTestId('chip'));
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'PUSH', payload: expect.objectContaining({ name: '/web-view' }) }),
    );
    // The dispatched value has a general action type, so a cast is needed to reach the url nested
    // in the route's argument.
    const action = dispatch.mock.calls[0][0] as { payload: { params: { argument: { url: string } } } };
    expect(action.payload.params.argument.url).toBe('');
  });
});
