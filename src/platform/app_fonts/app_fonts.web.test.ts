/*
 * Checks how the web font loading writes its style element and what it asks of the browser's font
 * set. The font modules are mocked as plain address strings, so the loader takes its string
 * branch, and the asset library is mocked to fail as soon as it is used.
 */
import { loadAppFonts } from './app_fonts';

// The web export makes each font file's module its address.
jest.mock(
  '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  () => '/assets/Roboto_400Regular.1.ttf',
);
jest.mock('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf', () => '/assets/Roboto_500Medium.2.ttf');
jest.mock(
  '@expo-google-fonts/roboto/600SemiBold/Roboto_600SemiBold.ttf',
  () => '/assets/Roboto_600SemiBold.3.ttf',
);
jest.mock('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf', () => '/assets/Roboto_700Bold.4.ttf');
jest.mock('@expo-google-fonts/roboto/900Black/Roboto_900Black.ttf', () => '/assets/Roboto_900Black.5.ttf');
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: () => {
      // The loader resolves addresses inside its own async body, so this error would reject
      // `loadAppFonts` and fail the test at its await.
      throw new Error('the asset library resolved an address');
    },
  },
}));

describe('loadAppFonts on the web', () => {
  it('declares each weight from its file address without the asset library, and loads them', async () => {
    const loaded: string[] = [];
    // Replaces the browser's font set with a recorder; the load order ends up in `loaded`.
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { load: async (font: string) => void loaded.push(font) },
    });
    await loadAppFonts();
    // Without the style element this is an empty string, so the comparison fails with a readable
    // difference instead of a type error.
    const rules = document.getElementById('tovra-roboto-faces')?.textContent ?? '';
    expect(rules.split('\n')).toEqual(
      [
        ['400', '/assets/Roboto_400Regular.1.ttf'],
        ['500', '/assets/Roboto_500Medium.2.ttf'],
        ['600', '/assets/Roboto_600SemiBold.3.ttf'],
        ['700', '/assets/Roboto_700Bold.4.ttf'],
        ['900', '/assets/Roboto_900Black.5.ttf'],
      ].map(
        ([weight, uri]) =>
          `@font-face{font-family:"Roboto";src:url("${uri}") format("truetype");font-weight:${weight};font-style:normal;font-display:swap}`,
      ),
    );
    expect(loaded).toEqual([
      '400 16px Roboto',
      '500 16px Roboto',
      '600 16px Roboto',
      '700 16px Roboto',
      '900 16px Roboto',
    ]);
  });
});
