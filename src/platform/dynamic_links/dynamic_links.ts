import type { Observable } from 'rxjs';

import { EMPTY, Subject } from '@/common/rx/rx';

/** The link that opened the app. */
export interface PendingDynamicLinkData {
  readonly link: string;
}

/** What a short link's service needs to build one. */
export interface DynamicLinkParameters {
  readonly link: string;
  readonly uriPrefix: string;
  readonly android: { readonly packageName: string; readonly minimumVersion: number };
  readonly ios: { readonly bundleId: string; readonly appStoreId: string; readonly minimumVersion: string };
  readonly analytics: { readonly campaign: string; readonly medium: string; readonly source: string };
  readonly socialMetaTags: {
    readonly title: string;
    readonly description: string;
    readonly imageUrl: string;
  };
}

export interface ShortDynamicLink {
  readonly shortUrl: string;
}

/** This build reaches no service that shortens links. */
export class ShortLinkServiceUnavailableError extends Error {
  override readonly name = 'ShortLinkServiceUnavailableError';

  constructor() {
    super('No short-link service is reachable from this build');
  }
}

export abstract class DynamicLinks {
  /** The link with which the platform started the app, or null when it was opened normally. */
  abstract getInitialLink(): Promise<PendingDynamicLinkData | null>;
  /** Links that open the app while it runs. */
  abstract readonly onLink: Observable<PendingDynamicLinkData>;
  /** Fails with `ShortLinkServiceUnavailableError` where no short-link service serves. */
  abstract buildShortLink(parameters: DynamicLinkParameters): Promise<ShortDynamicLink>;
}

export class InMemoryDynamicLinks extends DynamicLinks {
  readonly links = new Subject<PendingDynamicLinkData>();
  override readonly onLink: Observable<PendingDynamicLinkData> = this.links.asObservable();
  readonly shortLinkRequests: DynamicLinkParameters[] = [];

  /** `shorten` answers the short-link requests; without it the service is unavailable. */
  constructor(
    private readonly initial: PendingDynamicLinkData | null = null,
    private readonly shorten:
      ((parameters: DynamicLinkParameters) => Promise<ShortDynamicLink>) | null = null,
  ) {
    super();
  }

  override async getInitialLink(): Promise<PendingDynamicLinkData | null> {
    return this.initial;
  }

  override async buildShortLink(parameters: DynamicLinkParameters): Promise<ShortDynamicLink> {
    this.shortLinkRequests.push(parameters);
    if (this.shorten === null) throw new ShortLinkServiceUnavailableError();
    return this.shorten(parameters);
  }
}

/** For platforms where no link arrives while the app runs. */
export const noLinks: Observable<PendingDynamicLinkData> = EMPTY;
