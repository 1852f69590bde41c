import * as Linking from 'expo-linking';

import { Observable } from '@/common/rx/rx';

import {
  type DynamicLinkParameters,
  DynamicLinks,
  type PendingDynamicLinkData,
  type ShortDynamicLink,
  ShortLinkServiceUnavailableError,
} from './dynamic_links';

const linkEvents = new Observable<PendingDynamicLinkData>((subscriber) => {
  const subscription = Linking.addEventListener('url', ({ url }) => subscriber.next({ link: url }));
  return () => subscription.remove();
});

/**
 * The URL that launched the app (an app link or a short link the platform resolved) and those
 * that arrive while it runs. Firebase Dynamic Links has no client for this stack and its service
 * has closed, so no short links are built.
 */
export class LinkingDynamicLinks extends DynamicLinks {
  override readonly onLink: Observable<PendingDynamicLinkData> = linkEvents;

  constructor(private readonly initialUrl: () => Promise<string | null> = () => Linking.getInitialURL()) {
    super();
  }

  override async getInitialLink(): Promise<PendingDynamicLinkData | null> {
    const url = await this.initialUrl();
    return url ? { link: url } : null;
  }

  override async buildShortLink(_parameters: DynamicLinkParameters): Promise<ShortDynamicLink> {
    throw new ShortLinkServiceUnavailableError();
  }
}

export function createDynamicLinks(): DynamicLinks {
  return new LinkingDynamicLinks();
}
