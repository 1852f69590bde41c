/*
 * Runs a real conversations bloc and a real messaging session together over stubbed inputs, and
 * checks that the message list and the main screen's badge agree. A subject feeds conversations to
 * the bloc, the bloc splits them into inbox and requests, and the session reads the bloc's `inbox`
 * to compute the badge. Each case pushes one changed list and compares both sides before and
 * after. The split can be held and counted, which lets the tests look at the moment when a change
 * has arrived but is not yet sorted.
 */
import { InMemoryKeyValueStore } from '@/platform/key_value_store/key_value_store';
import { InMemorySecureStore } from '@/platform/secure_store/secure_store';

import { StartLifecycle } from '@/common/bloc/lifecycle_bloc';
import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { BehaviorSubject, Subject } from '@/common/rx/rx';

import { setConversationsLogOutput } from '@/component/xmtp/conversations_log';
import { type ConversationsResponse } from '@/component/xmtp/conversations_response';
import { type ConversationsUseCase } from '@/component/xmtp/conversations_use_case';

import { ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';
import { ChatMessageContentTypeId, ChatMessageEntity } from '@/domain/entities/chat_message_entity';
import { type EvmAddress, parseEvmAddress, parseProfileId } from '@/domain/entities/ids';
import { UserIdentityEntity, UserLensIdentity } from '@/domain/entities/user_identity_entity';
import { ConversationsWalletOwnership } from '@/domain/repositories/conversations_wallet_repository';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import { MessagingSessionBloc } from '@/presentation/common_blocs/session/messaging_session_bloc';

import { until } from '../../../../../tests/support/until';
import { countedSplit } from '../__fixtures__/counted_split';
import { ConversationsBloc } from './conversations_bloc';
import { InitializeConversationsEvent } from './conversations_event';

const ME = parseEvmAddress('0x70997970C51812dc3A010C7d01b50e0d17dc79C8');
const text = new ChatMessageContentTypeId('xmtp.org', 'text', 1, 0);
const T0 = Date.UTC(2026, 0, 5, 12, 0, 0);
/**
 * Pads the name to 40 characters, so 'a' becomes 39 zeros and an 'a'. The cast checks nothing, so
 * names should be short and made of hex digits.
 */
const peerOf = (name: string) => `0x${name.padStart(40, '0')}` as EvmAddress;

/** A conversation with `name`'s peer whose last message came `minute` minutes after T0. */
function conversation(
  name: string,
  fields: { primary?: boolean; unread?: number; minute?: number; followed?: boolean; fromMe?: boolean },
): ChatConversationEntity {
  // `nameOf` strips this same prefix and suffix to get the name back, so the two must change
  // together.
  const topic = `/xmtp/0/dm-${name}/proto`;
  const peer = peerOf(name);
  // The minute goes into both the message id and its time: minute 2 for 'a' gives an id ending in
  // `-2`, sent at 12:02 UTC. In the first case this makes the reply a different, later message
  // than the request's, and puts 'a' ahead of 'b', whose minute defaults to 0.
  return new ChatConversationEntity({
    topic,
    me: ME,
    peer,
    isPrimary: fields.primary ?? false,
    unreadMessageCount: fields.unread ?? 0,
    peerIdentity: new UserIdentityEntity({
      address: peer,
      lens: [new UserLensIdentity({ id: parseProfileId('0x2a'), handle: name, following: fields.followed })],
    }),
    lastMessage: new ChatMessageEntity({
      id: `${topic}-${fields.minute ?? 0}`,
      topic,
      sentAt: new Date(T0 + (fields.minute ?? 0) * 60_000),
      sender: fields.fromMe === true ? ME : peer,
      contentType: text,
      content: 'hi',
    }),
  });
}

/**
 * Stands in for the session's device registration; both calls succeed at once.
 */
class Devices {
  registerXmtpNotificationDevice = () => Promise.resolve('installation');
  revokeXmtpNotificationDevice = () => Promise.resolve(true);
}

beforeAll(() => setConversationsLogOutput(null));

// `inbox`: the topics' names the list shows in the main inbox; `badge`: the unread conversations
// and the recent peers the main screen shows.
const cases = [
  {
    name: 'a reply moves a request into the inbox',
    before: [conversation('a', { unread: 1, minute: 1 }), conversation('b', { primary: true, unread: 1 })],
    after: [
      conversation('a', { primary: true, minute: 2, fromMe: true }),
      conversation('b', { primary: true, unread: 1 }),
    ],
    was: { inbox: ['b'], badge: [1, ['b']] },
    is: { inbox: ['a', 'b'], badge: [1, ['a', 'b']] },
  },
  {
    name: 'following the peer moves an unread request into the inbox',
    before: [conversation('a', { unread: 2 })],
    after: [conversation('a', { unread: 2, followed: true })],
    was: { inbox: [], badge: [0, []] },
    is: { inbox: ['a'], badge: [1, ['a']] },
  },
  {
    name: 'no longer following the peer moves an unread conversation back to the requests',
    before: [conversation('a', { unread: 2, followed: true })],
    after: [conversation('a', { unread: 2, followed: false })],
    was: { inbox: ['a'], badge: [1, ['a']] },
    is: { inbox: [], badge: [0, []] },
  },
];

describe.each(cases)('when $name', ({ before, after, was, is }) => {
  let list: BehaviorSubject<ChatConversationEntity[]>;
  let split: ReturnType<typeof countedSplit>;
  let bloc: ConversationsBloc;
  let session: MessagingSessionBloc;

  const nameOf = (entry: ChatConversationEntity) => entry.topic!.replace(/^\/xmtp\/0\/dm-|\/proto$/g, '');
  // A list that is still null reads as an empty inbox here. The badge counts conversations, not
  // messages: a single conversation with `unread: 2` is expected to give 1.
  const shown = () => ({
    inbox: (bloc.state.primaryConvos ?? []).map(nameOf),
    badge: [
      session.state.data.unreadConversationCount,
      session.state.data.topDMIdentities.map((identity) => identity.defaultLens?.handle),
    ],
  });
  /** Waits for the list to show `expected.inbox` from a split, and the session to take it. */
  const showing = async (expected: typeof was) => {
    const inbox = JSON.stringify(expected.inbox);
    // The null check matters when the expected inbox is empty, as at the start of the second case:
    // without it the wait would end before the first split had produced anything.
    await until(
      () => bloc.state.convos !== null && JSON.stringify(shown().inbox) === inbox,
      `the inbox ${inbox}`,
    );
    // The wait above watches the bloc alone. The session takes the inbox afterwards, so the badge
    // can be compared once the session is idle.
    await session.whenIdle();
    expect(shown()).toEqual(expected);
  };

  beforeEach(async () => {
    // The store is shared between tests, and the cases reuse peer 'a' with different follow flags,
    // so it is emptied before new blocs are built.
    entityStore.clear();
    split = countedSplit();
    // A behavior subject replays its current value, so the bloc receives `before` whenever it
    // subscribes.
    list = new BehaviorSubject<ChatConversationEntity[]>(before);
    bloc = new ConversationsBloc({
      conversations: {
        conversations: list,
        responses: new Subject<ConversationsResponse>(),
        userAddress: new BehaviorSubject<EvmAddress | null>(ME),
        // Both refreshes resolve without touching `list`, so the conversations change just when a
        // test calls `list.next`.
        refreshConversations: () => Promise.resolve(),
        refreshMessagesInAllConversations: () => Promise.resolve(),
      } as unknown as ConversationsUseCase,
      walletOwnership: new BehaviorSubject(ConversationsWalletOwnership.verified),
      filter: split.filter,
      pushTopics: { subscribeXmtpNotificationTopics: () => Promise.resolve(true) },
      identities: { resolveIdentitiesFromAddresses: () => Promise.resolve(null) },
      installationId: () => null,
      isUserLoggedIn: () => true,
      // Waits made through `delay` end at once, so they add no real time to the test.
      delay: () => Promise.resolve(),
    });
    const preferences = new LocalPreferences(new InMemoryKeyValueStore({}), new InMemorySecureStore());
    await preferences.init();
    // The session gets the bloc's own `inbox`, which is the link these tests check. The
    // preferences are initialized before it is built.
    session = new MessagingSessionBloc(new Devices(), preferences, { inbox: bloc.inbox }, null);
    bloc.add(new InitializeConversationsEvent());
    session.add(new StartLifecycle('0x01'));
    // Each test starts from a settled first state, so whatever it sees later comes from its own
    // change.
    await showing(was);
  });

  afterEach(async () => {
    // Released before closing, so that a test that failed while holding the split does not leave
    // it waiting.
    split.release();
    split.restore();
    await bloc.close();
    await session.close();
  });

  it('the badge shows the inbox the list shows, while the split of the change waits and after', async () => {
    // The hold must come before the new list is pushed, or the split could finish before it is
    // looked at.
    split.hold();
    list.next(after);
    // Shows that the change has reached the split. Without this wait, the check for the old inbox
    // could pass merely because nothing had happened yet.
    await until(() => split.waiting > 0, 'the held split');
    await showing(was);

    split.release();
    await showing(is);
  });

  it('the list and the badge take one split of the change', async () => {
    // Discards the count gathered during set-up, so the 1 expected below covers the change alone.
    split.taken();
    list.next(after);
    await showing(is);
    // A session that sorted the conversations again for its badge would raise this to 2.
    expect(split.taken()).toBe(1);
  });
});
