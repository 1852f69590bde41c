/** The link that opened the app. */
export interface PendingDynamicLinkData {
  readonly link: string;
}

export abstract class DynamicLinks {
  /** The link with which the platform started the app, or null when it was opened normally. */
  abstract getInitialLink(): Promise<PendingDynamicLinkData | null>;
}

export class InMemoryDynamicLinks extends DynamicLinks {
  constructor(private readonly initial: PendingDynamicLinkData | null = null) {
    super();
  }

  override async getInitialLink(): Promise<PendingDynamicLinkData | null> {
    return this.initial;
  }
}
