/*
 * Turns message pushes into local notifications in two steps joined by the use case's stream of
 * replies. The constructor passes each message push to `saveNewMessageFromNotification`, and the
 * decrypted message comes back later on `responses`, where `onDecrypted` decides whether to show
 * it. The reply carries its request along, so the background flag and the payload reach the second
 * step without being stored here. The bloc emits no states; its effect is the notification.
 */
import type { Observable, Subscription } from 'rxjs';

import { Bloc } from '@/common/bloc/bloc';
import { firstValueFrom } from '@/common/rx/rx';
import { checksumAddress } from '@/common/util/checksum_address';
import { LOG } from '@/common/util/logger_util';

import { filterConversations } from '@/component/xmtp/conversations_filter';
import { type DecryptMessageResponse } from '@/component/xmtp/conversations_response';
import { type ConversationsUseCase } from '@/component/xmtp/conversations_use_case';

import { type ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';
import { type EvmAddress } from '@/domain/entities/ids';
import { type NotificationData } from '@/domain/repositories/notifications_repository';

export const XMTP_MESSAGE_PUSH_KEY = 'NewXmtpMessageNotification';

/** The app's push streams, as data maps. */
export interface MessagePushSource {
  readonly backgroundRemoteNotifications: Observable<NotificationData>;
  readonly foregroundRemoteNotifications: Observable<NotificationData>;
  /** Replays the push that launched the app. */
  readonly openedNotifications: Observable<NotificationData>;
}

export interface LocalNotifier {
  showLocalNotification(body: string, id: number, payload: NotificationData, title: string): Promise<void>;
}

/** A 31-bit FNV-1a hash: the same message always gets the same notification id. */
export function notificationIdOf(messageId: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < messageId.length; index += 1) {
    // Mixes in a whole UTF-16 code unit per step, so for ids outside ASCII the result differs from
    // an FNV-1a taken over bytes.
    hash ^= messageId.charCodeAt(index);
    // `Math.imul` keeps the low 32 bits exactly; an ordinary product could pass 2^53 and lose them
    // to rounding.
    hash = Math.imul(hash, 0x01000193);
  }
  // Clears the top bit so that the id fits a signed 32-bit integer without turning negative. An
  // empty id, for example, leaves the start value 0x811c9dc5, which becomes 0x011c9dc5.
  return (hash >>> 0) & 0x7fffffff;
}

export class ConversationNotificationsState {}

/**
 * Message pushes: each one is decrypted by the messaging engine, which stores the message; one
 * that came while the app was in the background, from someone else, in a primary conversation and
 * holding a text, becomes one local notification.
 */
export class ConversationNotificationsBloc extends Bloc<object, ConversationNotificationsState> {
  static readonly injectorName = 'ConversationNotificationsBloc';

  private subscriptions: Subscription[] = [];

  constructor(
    private readonly conversations: ConversationsUseCase,
    private readonly notifications: LocalNotifier,
    pushes: MessagePushSource,
  ) {
    super(new ConversationNotificationsState());
    const isMessage = (data: NotificationData) => data.key === XMTP_MESSAGE_PUSH_KEY;
    // `background` has three values: true, false, and null for a push that was opened. Only true
    // gets past the first check in `onDecrypted`, so the other two are stored without a
    // notification.
    const take = (source: Observable<NotificationData>, opened: boolean, background: boolean | null) =>
      source.subscribe((data) => {
        if (!isMessage(data)) return;
        // Caught for each push, so one that cannot be read is logged and the subscription goes on
        // to the next.
        void this.conversations
          .saveNewMessageFromNotification(opened, data, background)
          .catch((error: unknown) => LOG.error('A message push could not be read', error));
      });
    this.subscriptions = [
      take(pushes.backgroundRemoteNotifications, false, true),
      take(pushes.foregroundRemoteNotifications, false, false),
      take(pushes.openedNotifications, true, null),
      this.conversations.responses.subscribe((reply) => {
        if (reply.type !== 'DecryptMessageResponse') return;
        void this.onDecrypted(reply).catch((error: unknown) =>
          LOG.error('The notification of a message could not be shown', error),
        );
      }),
    ];
  }

  override async close(): Promise<void> {
    // Unsubscribes before the bloc closes, so no push or reply starts new work on a closing bloc.
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    await super.close();
  }

  private async onDecrypted(reply: DecryptMessageResponse): Promise<void> {
    if (reply.request.fromBackgroundNotification !== true) return;
    // With no address known, the check for the user's own messages is skipped and the message can
    // still be shown.
    const me: EvmAddress | null = await firstValueFrom(this.conversations.userAddress);
    // Both addresses go through the same checksum casing, so two spellings that differ only in
    // letter case count as one sender.
    const sender = checksumAddress(reply.message.senderAddress);
    if (me !== null && checksumAddress(me) === sender) return;
    const list: ChatConversationEntity[] = await firstValueFrom(this.conversations.conversations);
    const { primary } = filterConversations({ conversations: list, keepConversationsWithoutMessages: false });
    const conversation = primary.find((candidate) => candidate.topic === reply.message.topic);
    if (conversation === undefined) return;
    if (reply.message.content.kind !== 'text') return;
    // The id comes from the message, so a push that arrives twice asks for the same notification
    // id both times.
    await this.notifications.showLocalNotification(
      reply.message.content.text,
      notificationIdOf(reply.message.id),
      reply.request.payload,
      conversation.peerNameLabel,
    );
  }
}
