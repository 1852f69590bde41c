/*
 * Checks when an incoming push leads to a local notification and when it only stores the message.
 * Each test starts from a stored state with one primary conversation and one request, then feeds
 * payloads into the shared push subjects. The bloc asks the fake client to decrypt the payload,
 * the test answers with a chosen message, and calls to the notification callback gather in
 * `shown`. The setup has to finish before the first push, because the outcome depends on the
 * stored primary flag.
 */
import { Subject } from '@/common/rx/rx';
import { encodeBase64 } from '@/common/util/base64';

import { setConversationsLogOutput } from '@/component/xmtp/conversations_log';
import { type XmtpMessage } from '@/component/xmtp/conversations_records';
import { conversationRow, messageRow } from '@/component/xmtp/conversations_store_bridge';
import { ConversationsUseCase } from '@/component/xmtp/conversations_use_case';

import { type NotificationData } from '@/domain/repositories/notifications_repository';

import {
  ConversationNotificationsBloc,
  notificationIdOf,
} from '@/presentation/common_blocs/conversation_notifications/conversation_notifications_bloc';

import {
  alice,
  bob,
  carol,
  type ConversationsHarness,
  conversationsHarness,
  conversationWith,
  message,
  T0,
} from '../component/__fixtures__/conversations_harness';
import { keyBundleOf } from '../component/__fixtures__/messaging_keys';
import { until } from '../support/until';

// One envelope in its protobuf form: content_topic, timestamp_ns, message.
function envelope(topic: string): Uint8Array {
  // The length is written as a single byte, which is a valid protobuf varint only below 128, so
  // topics must encode to at most 127 bytes.
  const text = new TextEncoder().encode(topic);
  return Uint8Array.of(10, text.length, ...text, 16, 1, 26, 3, 7, 8, 9);
}

describe('ConversationNotificationsBloc', () => {
  let harness: ConversationsHarness;
  let bloc: ConversationNotificationsBloc;
  let shown: { body: string; id: number; payload: NotificationData; title: string }[];
  // Created once for the whole suite while each test builds a new bloc on it, so a bloc left open
  // could still react to the next test's pushes.
  const pushes = {
    backgroundRemoteNotifications: new Subject<NotificationData>(),
    foregroundRemoteNotifications: new Subject<NotificationData>(),
    openedNotifications: new Subject<NotificationData>(),
  };
  // Bob is primary (alice wrote to him); carol's conversation is only a request.
  const withBob = conversationWith(bob.address, 1);
  const withCarol = conversationWith(carol.address, 2);

  beforeAll(() => setConversationsLogOutput(null));

  beforeEach(async () => {
    harness = await conversationsHarness();
    shown = [];
    bloc = new ConversationNotificationsBloc(
      new ConversationsUseCase(harness.repository),
      {
        showLocalNotification: async (body, id, payload, title) => {
          shown.push({ body, id, payload, title });
        },
      },
      pushes,
    );
    await harness.connect(alice.address);
    harness.client.replies.next({ type: 'InitializedWalletKeysResponse', keys: await keyBundleOf('alice') });
    await harness.conversations.saveConversations([conversationRow(withBob), conversationRow(withCarol)]);
    await harness.messages.saveMessages([
      messageRow(message(withBob.topic, alice.address, T0)),
      messageRow(message(withCarol.topic, carol.address, T0)),
    ]);
    // Saving only writes rows; the published list follows later. The title check reads its label
    // from that list, so both entries must be there with their last messages.
    await until(
      () => harness.latest().length === 2 && harness.latest().every((entry) => entry.lastMessage !== null),
      'the stored conversations',
    );
    // The primary flag appears in the store some time after the messages do. A push sent before
    // that could be treated as one for a message request and show nothing.
    await until(
      async () => (await harness.conversations.getConversation(withBob.topic))?.isPrimary === true,
      'bob primary',
    );
  });

  afterEach(async () => {
    await bloc.close();
    await harness.close();
  });

  const payloadFor = (topic: string): NotificationData => ({
    key: 'NewXmtpMessageNotification',
    topic,
    encryptedMessage: encodeBase64(envelope(topic)),
  });

  /** Delivers a push on `source` and answers its decryption with `reply`. */
  async function push(source: Subject<NotificationData>, topic: string, reply: XmtpMessage) {
    // The count taken before the push is also the index of the request it causes: on a second push
    // `before` is 1, the wait ends at 2 requests, and entry 1 is answered.
    const before = harness.client.ofType('DecryptMessageRequest').length;
    source.next(payloadFor(topic));
    await until(
      () => harness.client.ofType('DecryptMessageRequest').length === before + 1,
      'the decryption request',
    );
    const request = harness.client.ofType('DecryptMessageRequest')[before];
    harness.client.replies.next({ type: 'DecryptMessageResponse', request, message: reply });
    // Two messages are stored by the setup, so the third is the reply. When the same message is
    // pushed again the total is already 3 and this wait ends at once.
    await until(async () => (await harness.messages.getTotalMessageCount()) >= 3, 'the stored message');
    // Gives the bloc time to act after the store has changed, so that a notification shown by
    // mistake would be in `shown` before a test expects none.
    await new Promise((resolve) => setTimeout(resolve, 50));
  }

  it('a background push "yo" from a primary peer shows one notification, the same id for the same message', async () => {
    const yo = message(withBob.topic, bob.address, T0 + 60_000, 'yo', 'message-yo');
    await push(pushes.backgroundRemoteNotifications, withBob.topic, yo);
    await push(pushes.backgroundRemoteNotifications, withBob.topic, yo);
    expect(shown).toHaveLength(2);
    expect(shown[0]).toEqual({
      body: 'yo',
      id: notificationIdOf('message-yo'),
      payload: payloadFor(withBob.topic),
      title: harness.latest().find((entry) => entry.topic === withBob.topic)!.peerNameLabel,
    });
    // Both pushes reach the callback, but the id depends on the message, so the second call
    // addresses the same notification. The bound below keeps the id within a signed 32-bit
    // integer.
    expect(shown[1].id).toBe(shown[0].id);
    expect(shown[0].id).toBeLessThan(2 ** 31);
  });

  // Every row differs in one respect from the case that does notify, a background text from Bob in
  // his conversation: the source, the sender, the conversation or the content.
  it.each([
    ['a foreground push', 'foregroundRemoteNotifications', withBob, bob.address, 'text'],
    ['an opened push', 'openedNotifications', withBob, bob.address, 'text'],
    ['the own message from another device', 'backgroundRemoteNotifications', withBob, alice.address, 'text'],
    ['a message request', 'backgroundRemoteNotifications', withCarol, carol.address, 'text'],
    ['a reaction', 'backgroundRemoteNotifications', withBob, bob.address, 'reaction'],
  ] as const)(
    '%s stores the message and shows nothing',
    async (_case, source, conversation, sender, kind) => {
      const base = message(conversation.topic, sender, T0 + 60_000, 'yo', `m-${_case}`);
      // The reaction keeps the id, sender and time of the text message and swaps only the content,
      // so the content kind alone decides the outcome.
      const reply: XmtpMessage =
        kind === 'text'
          ? base
          : {
              ...base,
              content: {
                kind: 'reaction',
                reference: 'x',
                action: 'added',
                schema: 'unicode',
                content: '👍',
              },
            };
      await push(pushes[source], conversation.topic, reply);
      expect(shown).toEqual([]);
      await expect(harness.messages.getTotalMessageCount()).resolves.toBe(3);
    },
  );

  it('ignores pushes of other kinds and a push it cannot read', async () => {
    pushes.backgroundRemoteNotifications.next({ key: 'NewFollower', topic: withBob.topic });
    pushes.backgroundRemoteNotifications.next({
      key: 'NewXmtpMessageNotification',
      topic: withBob.topic,
      encryptedMessage: 'no!',
    });
    // No request is expected, so there is no condition to wait for; a fixed pause gives an
    // unwanted one the chance to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(harness.client.ofType('DecryptMessageRequest')).toEqual([]);
    expect(shown).toEqual([]);
  });
});
