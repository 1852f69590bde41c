import { LinkingUrlLauncher, UrlLauncher } from '@/platform/url_launcher/url_launcher';

import { AppSettings } from '@/common/constants/app_settings';
import { FormatException } from '@/common/extensions/string_extensions';
import { resolvePlatform } from '@/common/util/resolve_platform';
import { showErrorToast } from '@/common/util/toast_utils';

const schemeAndRest = /^[A-Za-z][A-Za-z0-9+.-]*:\S+$/;
// Addresses come from profiles, posts and communities, so only the schemes the app itself opens
// pass: any other ("javascript:", "vbscript:", "data:", "blob:", "file:", ...) could run script or
// read files in the app's own page on the web instead of opening an outside app.
const openedSchemes = new Set(['https', 'http', 'mailto', 'market', 'geo']);

function parseAddress(address: string): string {
  // Spaces, control characters and broken percent escapes do not make an address.
  if (!schemeAndRest.test(address) || /%(?![0-9A-Fa-f]{2})/.test(address)) {
    throw new FormatException('Not an address', address);
  }
  const scheme = address.slice(0, address.indexOf(':')).toLowerCase();
  if (!openedSchemes.has(scheme)) throw new FormatException('Not an address to open', address);
  return address;
}

function launcher(): UrlLauncher {
  return resolvePlatform(UrlLauncher, () => new LinkingUrlLauncher());
}

/**
 * Opens the address in an outside app; shows "Could not launch app!" when the platform could
 * not. A text that is no address fails the returned promise, without a toast.
 */
export async function launchExternalUrl(address: string): Promise<void> {
  const url = parseAddress(address);
  if (!(await launcher().launch(url))) showErrorToast('Could not launch app!');
}

export function launchEmailApp(): Promise<void> {
  return launchExternalUrl(`mailto:${AppSettings.supportEmail}`);
}

export function launchAppPlayStore(): Promise<void> {
  return launchExternalUrl(`market://details?id=${AppSettings.appStoreId}`);
}
