import { AppSettings } from '@/common/constants/app_settings';
import { getApiConfig } from '@/common/remote_config/api_config';

export interface CleanIpfsUrlOptions {
  readonly isAudio?: boolean;
  readonly isFullSize?: boolean;
  readonly isUserAvatar?: boolean;
  readonly isVideo?: boolean;
}

/** The configured gateway, any text included; the fallback only when none is configured. */
function ipfsGateway(): string {
  return getApiConfig()?.ipfsGatewayUrl ?? AppSettings.ipfsFallbackGateway;
}

/** An address of the image or audio proxy already carries its source, and its size if any. */
function isProxyAddress(address: string): boolean {
  return address.startsWith(AppSettings.imageCdnPrefix) || address.startsWith(AppSettings.audioCdnPrefix);
}

/**
 * The address to load for a stored media reference: IPFS addresses move onto the configured
 * gateway, and everything but videos and SVG pictures goes through the audio or image proxy.
 * A proxy address comes back as it is, so a cleaned address cleaned again never wraps itself.
 * Callers skip empty addresses themselves.
 */
export function cleanIpfsUrl(
  address: string,
  { isAudio = false, isFullSize = false, isUserAvatar = false, isVideo = false }: CleanIpfsUrlOptions = {},
): string {
  if (isProxyAddress(address)) return address;
  let url = address;
  const [first, second] = AppSettings.knownIpfsGatewayPrefixes;
  if (first !== undefined && url.startsWith(first)) url = ipfsGateway() + url.slice(first.length);
  else if (second !== undefined && url.startsWith(second)) url = ipfsGateway() + url.slice(second.length);
  else if (url.startsWith('ipfs://')) url = ipfsGateway() + url.slice('ipfs://'.length);

  if (isVideo) return url;
  if (url.endsWith('.svg')) return url;
  if (isAudio) return AppSettings.audioCdnPrefix + url;
  if (isFullSize) return AppSettings.imageCdnPrefix + url;
  return `${AppSettings.imageCdnPrefix}thumbnailDimension${isUserAvatar ? 128 : 768}/${url}`;
}
