import * as Linking from 'expo-linking';

import { type createDynamicLinks as contract } from './create_dynamic_links';
import {
  type DynamicLinkParameters,
  DynamicLinks,
  noLinks,
  type PendingDynamicLinkData,
  type ShortDynamicLink,
  ShortLinkServiceUnavailableError,
} from './dynamic_links';

/**
 * A page always has a URL; only one that leads somewhere (a path or a query beyond the site
 * root) counts as a link that opened the app. Another link loads another page, so none arrives
 * while the page runs.
 */
export class WebDynamicLinks extends DynamicLinks {
  override readonly onLink = noLinks;

  constructor(private readonly initialUrl: () => Promise<string | null> = () => Linking.getInitialURL()) {
    super();
  }

  override async getInitialLink(): Promise<PendingDynamicLinkData | null> {
    const url = await this.initialUrl();
    if (!url) return null;
    const { pathname, search } = new URL(url);
    if ((pathname === '' || pathname === '/') && search === '') return null;
    return { link: url };
  }

  override async buildShortLink(_parameters: DynamicLinkParameters): Promise<ShortDynamicLink> {
    throw new ShortLinkServiceUnavailableError();
  }
}

export const createDynamicLinks = ((): DynamicLinks => new WebDynamicLinks()) satisfies typeof contract;
