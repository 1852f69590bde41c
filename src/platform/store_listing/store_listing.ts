import * as StoreReview from 'expo-store-review';

import { AppSettings } from '@/common/constants/app_settings';
import { launchExternalUrl } from '@/common/util/url_launcher_utils';

import { type OpenStoreListing } from './store_listing_types';

/** The app's page in the device's store: the listing the build names, else the store app's own link. */
export const openStoreListing: OpenStoreListing = () =>
  launchExternalUrl(StoreReview.storeUrl() ?? `market://details?id=${AppSettings.appStoreId}`);
