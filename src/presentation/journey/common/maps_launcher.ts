import { LOG } from '@/common/util/logger_util';
import { launchExternalUrl } from '@/common/util/url_launcher_utils';

// A query component as forms encode it: spaces as "+", everything outside the unreserved set escaped.
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Hands a place to the device's maps application. */
export const MapsLauncher = {
  /** The "geo" address of a search for `query`, at no particular position. */
  createQueryUri(query: string): string {
    return `geo:0,0?q=${encodeQueryComponent(query)}`;
  },

  /** Opens the maps application on the search; a failure is reported by the launcher's toast. */
  async launchQuery(query: string): Promise<void> {
    try {
      await launchExternalUrl(MapsLauncher.createQueryUri(query));
    } catch (error) {
      LOG.warn('The maps application could not be opened', error);
    }
  },
};
