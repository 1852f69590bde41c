import { BuildSettings } from '@/common/constants/build_settings';
import { insecureEndpointReason } from '@/common/util/secure_endpoint';

export class InsecureXmtpApiUrlError extends Error {
  override readonly name = 'InsecureXmtpApiUrlError';
}

/**
 * The XMTP node's origin, without a trailing "/". Keys are published and messages travel there,
 * so it must be https, or http on this machine; any other address is refused.
 */
export function xmtpApiUrl(setting: string = BuildSettings.xmtpApiUrl): string {
  const reason = insecureEndpointReason(setting);
  if (reason !== null) {
    throw new InsecureXmtpApiUrlError(
      `EXPO_PUBLIC_XMTP_API_URL must be an https address (or http on this machine), got ${reason}`,
    );
  }
  return setting.replace(/\/+$/, '');
}
