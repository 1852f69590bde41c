import * as Linking from 'expo-linking';

import { type createDynamicLinks as contract } from './create_dynamic_links';
import { DynamicLinks, type PendingDynamicLinkData } from './dynamic_links';

/**
 * A page always has a URL; only one that leads somewhere (a path or a query beyond the site
 * root) counts as a link that opened the app.
 */
export class WebDynamicLinks extends DynamicLinks {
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
}

export const createDynamicLinks = ((): DynamicLinks => new WebDynamicLinks()) satisfies typeof contract;
