/*
 * Checks the finished themes, their text styles and the context that hands them to views.
 * Preferences are reset before each theme test because building a theme reads the stored accent
 * colour. The expected colours are written out as numbers, so an edit to a colour table has to be
 * repeated here on purpose.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { usePreferences } from '@/common/util/__fixtures__/preferences_fixture';
import { r } from '@/common/util/screen_util';

import { AppColor } from '@/presentation/themes/app_color';
import { AppTextTheme } from '@/presentation/themes/app_text_theme';
import { AppTheme, type AppThemeData, isLightTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider, useAppTheme, useIsLightTheme } from '@/presentation/themes/app_theme_context';

describe('AppTheme', () => {
  // Called without values, so the default accent test finds none stored. The result is returned to
  // Jest, which waits if it is a promise.
  beforeEach(() => usePreferences());

  // The columns after the builder are page background, body text, navigation background, selected
  // navigation item, error, and the colour on top of the accent.
  it.each([
    ['light', AppTheme.lightTheme, 0xffffffff, 0xff494949, 0xfff7f7f7, 0xff181818, 0xffb00020, 0xffffffff],
    ['dark', AppTheme.darkTheme, 0xff181818, 0xfff5f5f5, 0xff1e1e1f, 0xffffffff, 0xffcf6679, 0xff000000],
  ])(
    '%s: the neutral colours of its table',
    (_name, build, background, text, navBackground, navSelected, error, onPrimary) => {
      const theme = build();
      expect(theme.scaffoldBackgroundColor).toBe(background);
      expect(theme.textTheme.bodyMedium.color).toBe(text);
      expect(theme.bottomNavigationBarTheme.backgroundColor).toBe(navBackground);
      expect(theme.bottomNavigationBarTheme.selectedItemColor).toBe(navSelected);
      expect(theme.colorScheme.error).toBe(error);
      expect(theme.colorScheme.onPrimary).toBe(onPrimary);
      expect(theme.iconTheme).toEqual({ size: 18, color: 0xff9e9e9e });
    },
  );

  it('uses the default accent 0xFFFD8269 when none is stored', () => {
    const theme = AppTheme.lightTheme();
    expect(theme.primaryColor).toBe(0xfffd8269);
    expect(theme.chipTheme.selectedColor).toBe(0xfffd8269);
    // The disabled button is the accent at a quarter opacity: 0.25 times 255 is 63.75, rounded to
    // 64, which is the leading 0x40.
    expect(theme.buttonTheme.disabledColor).toBe(0x40fd8269);
  });

  it('reads the stored accent each time a theme is built', async () => {
    // Keeps `console.error` quiet while the unusable accent below is read.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await usePreferences({ themeAccentColor: '0xFF7D53F2' });
    // A theme is built anew after each change of preference, since one built earlier keeps the
    // accent it was built with.
    expect(AppTheme.darkTheme().colorScheme.primary).toBe(0xff7d53f2);
    // Text that is no colour must give the default accent, not an error or a broken theme.
    await usePreferences({ themeAccentColor: 'not a colour' });
    expect(AppTheme.darkTheme().colorScheme.primary).toBe(0xfffd8269);
    jest.restoreAllMocks();
  });

  it('shows dialog texts in 0xFF494949 in the dark theme too', () => {
    // The dark theme is the telling case: its own body text is 0xfff5f5f5, so a dialog style taken
    // from the theme's text colour would fail here.
    const dialog = AppTheme.darkTheme().dialogTheme;
    expect(dialog.titleTextStyle.color).toBe(0xff494949);
    expect(dialog.contentTextStyle.color).toBe(0xff494949);
    expect(dialog.shape.side).toEqual({ color: AppColor.white, width: 1 });
  });

  it.each([
    ['light', AppTheme.lightTheme],
    ['dark', AppTheme.darkTheme],
  ])('%s: builds its text styles once, for its primary text styles too', (_name, build) => {
    const theme = build();
    // Identity matters here, as two equal but separately built text themes would pass `toEqual`.
    expect(theme.primaryTextTheme).toBe(theme.textTheme);
  });

  it('gives both themes the same switch colours', () => {
    expect(AppTheme.lightTheme().switchTheme).toEqual(AppTheme.darkTheme().switchTheme);
    expect(AppTheme.lightTheme().switchTheme.trackOff).toBe(0x1e787880);
  });

  it('isLightTheme tells the two apart', () => {
    expect(isLightTheme(AppTheme.lightTheme())).toBe(true);
    expect(isLightTheme(AppTheme.darkTheme())).toBe(false);
  });
});

describe('AppTextTheme', () => {
  // The rows cover the optional parts of a style: `headlineSmall` has no letter spacing, while
  // `bodySmall` and `labelLarge` carry no colour.
  it.each([
    ['displayLarge', 58, '400', -0.5, true],
    ['headlineSmall', 22, '400', undefined, true],
    ['titleMedium', 14, '500', 0.15, true],
    ['bodySmall', 12, '400', 0.15, false],
    ['labelLarge', 12, '700', 1.0, false],
  ] as const)(
    '%s is %p units, weight %p, spacing %p, coloured %p',
    (slot, size, weight, spacing, coloured) => {
      const style = AppTextTheme.defaultTextTheme(0xff123456)[slot];
      // Sizes are scaled by `r` and may be fractions, so they are compared with a tolerance.
      expect(style.fontSize).toBeCloseTo(r(size));
      expect(style.fontWeight).toBe(weight);
      expect(style.letterSpacing).toBe(spacing);
      expect(style.color).toBe(coloured ? 0xff123456 : undefined);
    },
  );

  // Both coloured and uncoloured slots are listed, because `slotStyle` has to leave the colour out
  // for `bodySmall` and `labelSmall` as the full theme does.
  it.each(['displayLarge', 'titleMedium', 'bodyMedium', 'bodySmall', 'labelSmall'] as const)(
    'slotStyle gives the %s style of the text theme of its colour',
    (slot) => {
      expect(AppTextTheme.slotStyle(slot, 0xff494949)).toEqual(
        AppTextTheme.defaultTextTheme(0xff494949)[slot],
      );
    },
  );

  it('builds the fixed styles once', () => {
    // Two calls must return the same object; equal values alone would not show that the style is
    // kept.
    expect(AppTextTheme.button()).toBe(AppTextTheme.button());
    expect(AppTextTheme.inputLabelStyle()).toMatchObject({ fontSize: 12, fontWeight: '600' });
  });

  it('has the translucent greys', () => {
    expect(AppColor.grey25).toBe(0x40ababab);
    expect(AppColor.black25).toBe(0x40000000);
  });
});

describe('theme context', () => {
  // Puts the results of both hooks into one string, so a single text check covers the theme and
  // the light test derived from it.
  function Probe() {
    const theme: AppThemeData = useAppTheme();
    return <Text testID="probe">{`${theme.brightness}:${String(useIsLightTheme())}`}</Text>;
  }

  it.each([
    ['dark', AppTheme.darkTheme, 'dark:false'],
    ['light', AppTheme.lightTheme, 'light:true'],
  ])('hands the %s theme to the views below it', (_name, build, expected) => {
    render(
      <AppThemeProvider theme={build()}>
        <Probe />
      </AppThemeProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent(expected);
  });

  it('falls back to the light theme without a provider', () => {
    // With no provider the context holds null, and `useAppTheme` builds a light theme itself.
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('light:true');
  });
});
