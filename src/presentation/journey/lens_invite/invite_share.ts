/*
 * Provides two invitation texts, each ending in the product's website address after a blank line,
 * and the function that offers a text for sharing.
 */
import { PlatformSystemShare, SystemShare } from '@/platform/system_share/system_share';

import { AppSettings } from '@/common/constants/app_settings';
import { copyToClipboard } from '@/common/util/display_utils';
import { LOG } from '@/common/util/logger_util';
import { resolvePlatform } from '@/common/util/resolve_platform';

export const lensInviteShareText = `i invite you to claim your lens protocol handle on tovra. download the app and get started!\n\n${AppSettings.productWebsiteUrl}`;

export const appInviteShareText = `Hey, here’s an invite to Tovra, the best Lens mobile app I was telling you about! 🪐🌿\n\n${AppSettings.productWebsiteUrl}`;

/** The system share sheet with a text; a browser without one puts the text on the clipboard. */
export function shareInviteText(text: string): void {
  const share = resolvePlatform(
    SystemShare,
    () => new PlatformSystemShare((copied) => copyToClipboard(copied)),
  );
  // Not awaited: the caller gets no result, and a share that rejects is logged as a warning
  // without telling the user.
  share.shareText(text).catch((error: unknown) => LOG.warn('The invitation could not be shared', error));
}
