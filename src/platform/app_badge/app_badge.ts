/** The count on the app's icon. */
export abstract class AppBadge {
  abstract setCount(count: number): Promise<void>;
  abstract clear(): Promise<void>;
}

export class InMemoryAppBadge extends AppBadge {
  count: number | null = null;

  override async setCount(count: number): Promise<void> {
    this.count = count;
  }

  override async clear(): Promise<void> {
    this.count = null;
  }
}

/** Where the platform offers no badge. */
export class UnavailableAppBadge extends AppBadge {
  override async setCount(): Promise<void> {}

  override async clear(): Promise<void> {}
}
