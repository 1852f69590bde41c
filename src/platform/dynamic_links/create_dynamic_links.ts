import * as Linking from 'expo-linking';

import { DynamicLinks, type PendingDynamicLinkData } from './dynamic_links';

/** The URL that launched the app (an app link or a short link the platform resolved). */
export class LinkingDynamicLinks extends DynamicLinks {
  constructor(private readonly initialUrl: () => Promise<string | null> = () => Linking.getInitialURL()) {
    super();
  }

  override async getInitialLink(): Promise<PendingDynamicLinkData | null> {
    const url = await this.initialUrl();
    return url ? { link: url } : null;
  }
}

export function createDynamicLinks(): DynamicLinks {
  return new LinkingDynamicLinks();
}
