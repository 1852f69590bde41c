/*
 * Checks that each older style name is a live, read-only alias of its slot in the text theme.
 */
import { AppTextTheme, type TextThemeMember, type TextThemeSlot } from '@/presentation/themes/app_text_theme';

describe('AppTextTheme.defaultTextTheme style members', () => {
  const theme = AppTextTheme.defaultTextTheme(0xff123456);

  it.each<readonly [TextThemeMember, TextThemeSlot]>([
    ['headline1', 'displayLarge'],
    ['headline2', 'displayMedium'],
    ['headline3', 'displaySmall'],
    ['headline4', 'headlineMedium'],
    ['headline5', 'headlineSmall'],
    ['headline6', 'titleLarge'],
    ['subtitle1', 'titleMedium'],
    ['subtitle2', 'titleSmall'],
    ['bodyText1', 'bodyLarge'],
    ['bodyText2', 'bodyMedium'],
    ['caption', 'bodySmall'],
    ['button', 'labelLarge'],
    ['overline', 'labelSmall'],
  ])('%s reads the %s slot and cannot be set', (member, slot) => {
    // `toBe` compares identity, so an equal copy of the slot's style would fail.
    expect(theme[member]).toBe(theme[slot]);
    // Strict code throws on the write, sloppy code ignores it; either way the alias holds.
    try {
      // The cast gets past the readonly type. The font size of -1 matches no slot, so a write that
      // took effect would show in the check below.
      (theme as Record<string, unknown>)[member] = { ...theme[slot], fontSize: -1 };
    } catch {
      // expected in strict mode
    }
    expect(theme[member]).toBe(theme[slot]);
  });
});
