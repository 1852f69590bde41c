import { AppSettings } from '@/common/constants/app_settings';
import { launchExternalUrl } from '@/common/util/url_launcher_utils';

import { type OpenStoreListing } from './store_listing_types';

// A browser has no store app: the store's web page of the listing opens instead.
export const openStoreListing: OpenStoreListing = () =>
  launchExternalUrl(
    `https://play.google.com/store/apps/details?id=${encodeURIComponent(AppSettings.appStoreId)}`,
  );
