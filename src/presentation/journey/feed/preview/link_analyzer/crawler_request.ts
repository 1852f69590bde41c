import { AppSettings } from '@/common/constants/app_settings';

/** The page itself, asked for as a crawler asks, so that it answers with its metadata. */
export function crawlerRequest(link: string): { url: string; headers: Record<string, string> } {
  return { url: link, headers: { 'User-Agent': AppSettings.linkPreviewUserAgent } };
}
