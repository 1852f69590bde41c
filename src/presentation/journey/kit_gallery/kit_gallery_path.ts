import { Platform } from 'react-native';

/** The web path the gallery answers on; every other path shows the app. */
export const kitGalleryPath = '/kit-gallery';

/**
 * Whether this start shows the gallery: always on a device build made with the gallery flag,
 * on the web only at its own path, so the same build still serves the app everywhere else.
 */
export function isKitGalleryRequested(): boolean {
  if (Platform.OS !== 'web') return true;
  const location = (globalThis as { location?: { pathname?: string } }).location;
  return location?.pathname === kitGalleryPath;
}
