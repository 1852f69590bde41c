/*
 * Shows, schedules and cancels notifications through expo-notifications, which is imported when a
 * method first needs it. Showing and scheduling take the same path: make sure the channel exists,
 * build the request, hand it over with a trigger. The payload travels in the request's data and is
 * read back from the tap, whether the app was running or was launched by it.
 */
import type { NotificationRequestInput, NotificationTriggerInput } from 'expo-notifications';

import {
  type LocalNotification,
  LocalNotificationsService,
  type LocalNotificationsSettings,
  type NotificationImportance,
} from './local_notifications_service';

// Loaded on first use: the notifications library stays out of the start-up chunk.
const notifications = () => import('expo-notifications');

/**
 * Written by `request` and read by `payloadOf`; both must use the same key or taps lose their
 * payload.
 */
const PAYLOAD_KEY = 'payload';

interface Response {
  notification: { request: { content: { data?: Record<string, unknown> | null }; trigger: unknown } };
}

/**
 * Remote pushes arrive through the same tap events and are told apart by their trigger type. A
 * null trigger counts as local.
 */
function isLocal(response: Response): boolean {
  const trigger = response.notification.request.trigger as { type?: unknown } | null;
  return trigger === null || trigger?.type !== 'push';
}

/**
 * The data may be absent or hold something other than text; both give null.
 */
function payloadOf(response: Response): string | null {
  const payload = response.notification.request.content.data?.[PAYLOAD_KEY];
  return typeof payload === 'string' ? payload : null;
}

/** The notifications library's immediate and date-triggered notifications, on one channel each. */
export class ExpoLocalNotificationsService extends LocalNotificationsService {
  /**
   * Ids of the channels this instance has already set up, so each is not sent to the system again
   * for every notification.
   */
  private readonly channels = new Set<string>();

  /**
   * Meant to be called once: each call adds another tap listener, and a tap would then reach
   * `onSelected` more than once.
   */
  override async initialize(settings: LocalNotificationsSettings): Promise<boolean> {
    const library = await notifications();
    // Decides what happens to a notification that arrives while the app is in the foreground;
    // without a handler it would not be shown.
    library.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    library.addNotificationResponseReceivedListener((response) => {
      if (isLocal(response)) settings.onSelected(payloadOf(response));
    });
    return true;
  }

  override async launchPayload(): Promise<string | null | undefined> {
    const response = (await notifications()).getLastNotificationResponse();
    // Undefined means no local notification was tapped, while null means one was tapped but
    // carried no text payload.
    return response && isLocal(response) ? payloadOf(response) : undefined;
  }

  override async show(notification: LocalNotification): Promise<void> {
    const library = await notifications();
    await this.ensureChannel(library, notification.channel);
    // A trigger holding nothing but a channel delivers at once.
    await library.scheduleNotificationAsync(
      this.request(library, notification, { channelId: notification.channel.id }),
    );
  }

  override async schedule(notification: LocalNotification, at: Date): Promise<void> {
    const library = await notifications();
    await this.ensureChannel(library, notification.channel);
    await library.scheduleNotificationAsync(
      this.request(library, notification, {
        type: library.SchedulableTriggerInputTypes.DATE,
        date: at,
        channelId: notification.channel.id,
      }),
    );
  }

  override async cancel(id: number): Promise<void> {
    await (await notifications()).cancelScheduledNotificationAsync(String(id));
  }

  private request(
    library: Awaited<ReturnType<typeof notifications>>,
    { id, title, body, payload, channel }: LocalNotification,
    trigger: NotificationTriggerInput,
  ): NotificationRequestInput {
    // The identifier is the id as text, the same form `cancel` uses, so id 4242 is scheduled and
    // cancelled as "4242".
    return {
      identifier: String(id),
      content: {
        title,
        body,
        data: { [PAYLOAD_KEY]: payload },
        priority: channel.priority === 'high' ? library.AndroidNotificationPriority.HIGH : undefined,
      },
      trigger,
    };
  }

  private async ensureChannel(
    library: Awaited<ReturnType<typeof notifications>>,
    channel: LocalNotification['channel'],
  ): Promise<void> {
    if (!this.channels.has(channel.id)) {
      // Built here because the library's constants exist only once it has been loaded.
      const importance: Record<NotificationImportance, number> = {
        max: library.AndroidImportance.MAX,
        high: library.AndroidImportance.HIGH,
        default: library.AndroidImportance.DEFAULT,
      };
      await library.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: importance[channel.importance],
      });
      // Recorded only after the system accepted the channel, so a failed attempt is repeated next
      // time. Later changes to a recorded channel's name or importance are not sent by this
      // instance.
      this.channels.add(channel.id);
    }
  }
}
