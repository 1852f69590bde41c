/*
 * Checks the empty state presets and the widget that draws them. One table of presets drives two
 * suites: the first compares a preset's data with its row, the second renders the rows in the
 * light and the dark theme and presses both buttons. The later cases pass single props or
 * hand-made entities to reach what the table leaves out: missing actions, the text button's style,
 * SVG pictures and the animation width. Preferences are prepared and console.warn is silenced
 * before a test, and the spies are undone after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AppSettings } from '@/common/constants/app_settings';
import { usePreferences } from '@/common/util/__fixtures__/preferences_fixture';

import { EmptyStateEntity } from '@/domain/entities/empty_state_entity';

import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { EmptyStateData } from '@/presentation/widgets/empty_state/empty_state_data';
import { EmptyStateWidget } from '@/presentation/widgets/empty_state/empty_state_widget';
import { registerSvgAssets, svgAsset } from '@/presentation/widgets/icon/svg_assets';
import { asNode, setTestWindow } from '@/presentation/widgets/kit_test_utils';

/**
 * The rows name their animations through the settings, so the table holds no path of its own and
 * follows a change made there.
 */
const animations = AppSettings.emptyStateAnimations;

// Every preset with the texts and picture of its row.
const presets: ReadonlyArray<
  readonly [string, EmptyStateEntity, string, string, string | null, string | null, string | null]
> = [
  [
    'emptyList',
    EmptyStateData.emptyList,
    'Nothing here yet!',
    'This list is currently empty.',
    animations.empty,
    null,
    null,
  ],
  [
    'noBookmarkList',
    EmptyStateData.noBookmarkList('Ada'),
    'No public lists!',
    "Seem like Ada hasn't created any public lists yet.",
    animations.empty,
    'Add List',
    null,
  ],
  [
    'noPosts',
    EmptyStateData.noPosts('Ada'),
    'Nothing here yet!',
    "Seem like Ada hasn't posted anything here yet.",
    animations.empty,
    null,
    null,
  ],
  [
    'noReplies',
    EmptyStateData.noReplies(),
    'Nothing here yet!',
    "Seem like user hasn't replied to anyone yet.",
    animations.empty,
    null,
    null,
  ],
  [
    'emptyCommunities',
    EmptyStateData.emptyCommunities,
    'No data available.',
    'No matching communities were found. You may clear the filters and try again.',
    animations.empty,
    'Clear filter',
    null,
  ],
  [
    'notACommunityMember',
    EmptyStateData.notACommunityMember,
    'Join community',
    'Seems like you are not part of community.',
    null,
    'Join now',
    null,
  ],
  [
    'noEventAtm',
    EmptyStateData.noEventAtm,
    'No data available.',
    'Checkout community from more upcoming event.',
    null,
    'Continue browsing',
    null,
  ],
  [
    'joinCommunityToEnable',
    EmptyStateData.joinCommunityToEnable,
    'Unlock events',
    'Join community to see all the events.',
    null,
    'Join Now',
    null,
  ],
  [
    'userNotFound',
    EmptyStateData.userNotFound,
    'This account doesn\u2019t exist',
    'Try searching for another.',
    animations.notFound,
    'Go back',
    null,
  ],
  [
    'notLoginNotifications',
    EmptyStateData.notLoginNotifications,
    'Login',
    'Login to see your notifications.',
    animations.notifications,
    'Login',
    null,
  ],
  [
    'emptyNotifications',
    EmptyStateData.emptyNotifications,
    'You are all caught up!',
    'Your notifications will appear here.',
    animations.notifications,
    'Continue browsing',
    null,
  ],
  [
    'xmtpSignChat',
    EmptyStateData.xmtpSignChat,
    'Enable DMs',
    'Sign a message to enable end-to-end encrypted DMs',
    animations.directMessages,
    'Enable',
    null,
  ],
  [
    'xmtpWebSignChat',
    EmptyStateData.xmtpWebSignChat,
    `Enable DMs on ${AppSettings.webLoginSiteHost}`,
    'You are signed in using a desktop or wallet browser. To transfer your direct messages session, please enable DMs on that browser.',
    animations.directMessages,
    'Re-login',
    null,
  ],
  [
    'notLoginChat',
    EmptyStateData.notLoginChat,
    'Login',
    'Login to see your end-to-end encrypted DMs.',
    animations.directMessages,
    'Login',
    null,
  ],
  [
    'emptyChat',
    EmptyStateData.emptyChat,
    'You are all caught up!',
    'Your end-to-end encrypted DMs will appear here.',
    animations.directMessages,
    'Start a new chat',
    'Refresh',
  ],
];

beforeEach(async () => {
  // Awaited so that the fixture has finished before a test renders anything.
  await usePreferences();
  // Logged warnings stay out of the output; the picture cases read them.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Puts the real console.warn back and drops the recorded calls, so the next test's warning count
// starts from zero on a fresh spy.
afterEach(() => jest.restoreAllMocks());

describe('EmptyStateData', () => {
  // Jest spreads a row over the arguments in order, and `%s` takes the first, which is there for
  // the test name alone.
  it.each(presets)('%s carries the texts of its row', (_name, data, title, message, image, primary, text) => {
    // The row follows the constructor's order: title, message, image, primary label, text label. A
    // null in the row has to be null in the preset too, since toEqual does not take undefined for
    // null.
    expect(data).toEqual(new EmptyStateEntity(title, message, image, primary, text));
  });

  it('shares the fixed presets and builds the named ones per call', () => {
    // toBe compares identity, so a getter that built a new entity on every read would fail here
    // although its texts were equal.
    expect(EmptyStateData.emptyChat).toBe(EmptyStateData.emptyChat);
    expect(EmptyStateData.noPosts('a')).not.toBe(EmptyStateData.noPosts('a'));
    // Without a name the sentence falls back to the word "user".
    expect(EmptyStateData.noPosts().message).toBe("Seem like user hasn't posted anything here yet.");
  });
});

// Fifteen rows in two themes give thirty tests. The themes are passed as functions and called
// inside the test, which is after the preferences have been awaited.
describe.each([
  ['light', AppTheme.lightTheme],
  ['dark', AppTheme.darkTheme],
])('EmptyStateWidget in the %s theme', (_theme, theme) => {
  // Both actions go to every row, even to those with null labels, because the widget decides on a
  // button by its action and not by its label.
  it.each(presets)('renders %s with both actions', (_name, data, title, message, image, primary, text) => {
    const onPrimary = jest.fn();
    const onText = jest.fn();
    render(
      <AppThemeProvider theme={theme()}>
        <EmptyStateWidget data={data} primaryAction={onPrimary} textButtonAction={onText} />
      </AppThemeProvider>,
    );
    expect(screen.getByTestId('empty-state-title')).toHaveTextContent(title);
    expect(screen.getByTestId('empty-state-message')).toHaveTextContent(message);
    // A long message is cut after three lines; the longest row here is the one for the web
    // sign-in.
    expect(screen.getByTestId('empty-state-message').props.numberOfLines).toBe(3);
    // The test ID tells which branch of buildImg ran. A row with a picture has to reach the
    // animation branch, so this also requires that the paths in the settings end in `.json`.
    expect(
      screen.queryByTestId(image === null ? 'empty-state-no-image' : 'empty-state-animation'),
    ).toBeTruthy();
    // A null label is compared as the empty string, the same fallback the widget uses for the
    // button's text.
    expect(screen.getByTestId('empty-state-primary-button')).toHaveTextContent(primary ?? '');
    expect(screen.getByTestId('empty-state-text-button')).toHaveTextContent(text ?? '');
    fireEvent.press(screen.getByTestId('empty-state-primary-button'));
    fireEvent.press(screen.getByTestId('empty-state-text-button'));
    // With one press per button, a count of 1 shows that the callback is connected and that
    // rendering alone did not call it.
    expect(onPrimary).toHaveBeenCalledTimes(1);
    expect(onText).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyStateWidget', () => {
  it('shows a button exactly when its action is given', () => {
    // emptyChat is the one row with both labels, so the missing buttons can only come from the
    // missing actions.
    render(<EmptyStateWidget data={EmptyStateData.emptyChat} />);
    expect(screen.queryByTestId('empty-state-primary-button')).toBeNull();
    expect(screen.queryByTestId('empty-state-text-button')).toBeNull();
  });

  it('underlines the text button', () => {
    render(<EmptyStateWidget data={EmptyStateData.emptyChat} textButtonAction={() => undefined} />);
    const label = screen.getByText('Refresh');
    // The style may be a nested array; flatten merges it as React Native would, with later entries
    // winning, and toMatchObject ignores the other properties.
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      textDecorationLine: 'underline',
      fontWeight: '700',
    });
  });

  it('starts with the title when the preset has no picture', () => {
    render(<EmptyStateWidget data={EmptyStateData.noEventAtm} />);
    expect(screen.queryByTestId('empty-state-animation')).toBeNull();
    // The placeholder has neither size nor children, so the title is the first thing seen.
    expect(screen.getByTestId('empty-state-no-image')).toBeTruthy();
  });

  describe('an SVG asset picture', () => {
    // The `.svg` ending sends this path to the registry instead of the animation player.
    const picture = 'assets/images/empty_state_wide.svg';
    let window: ReturnType<typeof Dimensions.get>;

    // Once is enough, as the registry is module state that outlives a single test. The viewBox of
    // 200 by 100 is twice as wide as high, which a square fallback could not imitate.
    beforeAll(() =>
      registerSvgAssets({
        [picture]:
          '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 100"><rect width="200" height="100"/></svg>',
      }),
    );
    beforeEach(() => {
      // Remembered before the test changes it and put back afterwards, or the doubled scale would
      // leak into the sizes of later tests.
      window = Dimensions.get('window');
    });
    afterEach(() => setTestWindow(window.width, window.height));

    it('is drawn from the registry 160 units high, keeping its proportions', () => {
      // Twice the reference height, so 160 units are 320 points.
      setTestWindow(720, 1380);
      // The reference height is 690, so the scale is 1380 / 690 = 2 and the height 160 * 2 = 320.
      // The viewBox ratio 200 / 100 = 2 then makes the width 640.
      render(<EmptyStateWidget data={new EmptyStateEntity('t', 'm', picture)} />);
      // Looks the element up by its `xml` prop, since the test ID sits on the padded box around it
      // and not on the drawing.
      const [svg] = asNode(screen.getByTestId('empty-state-svg')).findAll(
        (node) => typeof node.props.xml === 'string',
      );
      expect(svg.props).toMatchObject({ xml: svgAsset(picture), height: 320, width: 640 });
      expect(console.warn).not.toHaveBeenCalled();
    });

    it.each([
      ['a path the registry lacks', 'assets/images/missing.svg', true],
      ['another kind of image', 'assets/images/empty.png', false],
    ])('draws nothing for %s', (_case, image, warns) => {
      render(<EmptyStateWidget data={new EmptyStateEntity('t', 'm', image)} />);
      expect(screen.queryByTestId('empty-state-svg')).toBeNull();
      expect(screen.getByTestId('empty-state-no-image')).toBeTruthy();
      // A missing `.svg` is looked up and logged once; a `.png` matches neither ending, so it
      // never reaches the registry and stays silent.
      expect(console.warn).toHaveBeenCalledTimes(warns ? 1 : 0);
      // The message has to name the path, so that the log tells which asset was not registered.
      if (warns) expect(jest.mocked(console.warn).mock.calls[0][0]).toContain(image);
    });
  });

  it('sizes the animation to the given width', () => {
    render(<EmptyStateWidget data={EmptyStateData.emptyList} imageWidth={120} />);
    // The given 120 arrives unscaled; only the default width goes through the screen scale.
    expect(StyleSheet.flatten(screen.getByTestId('empty-state-animation').props.style)).toMatchObject({
      width: 120,
    });
  });
});
