/**
 * Loads the theme's "Roboto" faces. Android draws its own system Roboto for that family, so a
 * device has nothing to load.
 */
export async function loadAppFonts(): Promise<void> {
  return undefined;
}
