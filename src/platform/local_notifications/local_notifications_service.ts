export interface LocalNotificationsSettings {
  /** The small icon, an Android drawable name. */
  readonly defaultIcon: string;
  /** Receives the payload of a notification that the user tapped. */
  readonly onSelected: (payload: string | null) => void;
}

export abstract class LocalNotificationsService {
  abstract initialize(settings: LocalNotificationsSettings): Promise<boolean>;
  /** The payload of the notification whose tap launched the app; undefined when none did. */
  abstract launchPayload(): Promise<string | null | undefined>;
}

export class InMemoryLocalNotificationsService extends LocalNotificationsService {
  settings?: LocalNotificationsSettings;
  launchedWith: string | null | undefined = undefined;

  override async initialize(settings: LocalNotificationsSettings): Promise<boolean> {
    this.settings = settings;
    return true;
  }

  override async launchPayload(): Promise<string | null | undefined> {
    return this.launchedWith;
  }

  tap(payload: string | null): void {
    this.settings?.onSelected(payload);
  }
}
