import { AppSettings } from '@/common/constants/app_settings';

/** A browser cannot read other origins' pages, so the preview endpoint reads the page for it. */
export function pageRequest(link: string): { url: string; headers: Record<string, string> } {
  return { url: `${AppSettings.linkPreviewEndpoint}?url=${encodeURIComponent(link)}`, headers: {} };
}
