/*
 * Tests the conversation page's bloc through its public surface: events go in, and its state and
 * the calls it makes are checked. The real use case runs over a fake repository, which writes each
 * call of interest into one shared log and lets a test push responses, stored messages and
 * failures by hand. A test opens a page, clears or filters the log where needed, acts, lets the
 * event loop turn, then compares. Time is real, so the delay given to a page decides whether its
 * postponed work happens within the test. Each test closes its page at the end, and some check
 * what closing itself does.
 */
import { BehaviorSubject, type Observable, Subject } from '@/common/rx/rx';

import { type ConversationsRepository } from '@/component/xmtp/conversations_repository';
import { ConversationsRequests } from '@/component/xmtp/conversations_request';
import { type ConversationsResponse } from '@/component/xmtp/conversations_response';
import { ConversationsUseCase } from '@/component/xmtp/conversations_use_case';

import { ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';
import { type DecodedXmtpMessage } from '@/domain/entities/decoded_xmtp_message';
import { parseEvmAddress } from '@/domain/entities/ids';
import { MessageEntity } from '@/domain/entities/message_entity';
import { type UserIdentityEntity } from '@/domain/entities/user_identity_entity';

import { expectLoggedErrors } from '../../../../../../tests/support/logged_errors';
import { until } from '../../../../../../tests/support/until';
import { ConversationPageBloc, transformXmtpToChatMessages } from './conversation_page_bloc';
import {
  InitChatPageBlocEvent,
  MarkConversationAsHiddenEvent,
  MarkConversationAsOpenEvent,
  OlderMessagesRequestedEvent,
  RetrySendMessageEvent,
  SendMessageEvent,
} from './conversation_page_event';

// Its error roads log their failures, as the app does.
beforeEach(() => expectLoggedErrors(/Error: worker gone/));

/**
 * Both addresses are in mixed case on purpose: the tests below also use their lower-case forms,
 * which must count as the same address.
 */
const ME = parseEvmAddress('0x70997970C51812dc3A010C7d01b50e0d17dc79C8');
const PEER = parseEvmAddress('0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC');
const TOPIC = '/xmtp/0/m-peer/proto';
/**
 * The conversation in the form the repository's responses carry, for the same topic and peer as
 * `stored`.
 */
const xmtpConversation = {
  version: 'v2' as const,
  topic: TOPIC,
  conversationId: null,
  metadata: {},
  peerAddress: PEER,
  clientAddress: ME,
  createdAt: 0,
};
const stored = new ChatConversationEntity({ topic: TOPIC, me: ME, peer: PEER, isPrimary: false });

/**
 * Each message gets the same sentAt of 1,000 ms, so the order seen in a test comes from the list
 * it was given in and not from the time.
 */
function decoded(id: string, sender: string, content: unknown, typeId = 'text'): DecodedXmtpMessage {
  return {
    id,
    topic: TOPIC,
    sentAt: new Date(1_000),
    sender: parseEvmAddress(sender),
    contentType: { authorityId: 'xmtp.org', typeId, versionMajor: 1, versionMinor: 0 },
    content,
    encodedContent: new Uint8Array(),
  };
}

/** The use case over a repository that records calls and answers from subjects. */
function fakeConversations(initial: ChatConversationEntity | null) {
  // One log for the repository and the profiles, so a test can check the order of calls across
  // both.
  const calls: string[] = [];
  // A plain Subject replays nothing: a response pushed before the bloc listens is lost, so tests
  // open the page first.
  const responses = new Subject<ConversationsResponse>();
  // These two hold their latest value, as a store does, and hand it to a subscriber at once. A
  // null conversation stands for a peer with nothing stored.
  const conversation = new BehaviorSubject<ChatConversationEntity | null>(initial);
  const messages = new BehaviorSubject<MessageEntity[]>([]);
  const sendFailures: string[] = [];
  // How many more older pages the store answers it holds.
  const older = { left: 1 };
  const repository = {
    responses,
    conversation: (): Observable<ChatConversationEntity | null> => conversation,
    messages: (topic: string) => {
      calls.push(`messages ${topic}`);
      return messages;
    },
    startNewConversation: (address: string) => calls.push(`start ${address}`),
    // The answer says whether more pages remain after this one. With `left` at 2 the first call
    // returns true and the second false; with the initial 1 the first call already returns false.
    loadOlderMessages: async (topic: string) => {
      calls.push(`older ${topic}`);
      older.left -= 1;
      return older.left > 0;
    },
    hasLoadedAllMessagesInConversation: async () => false,
    hasLoadedInitialBatchOfMessagesInEachConversation: async () => false,
    markAllMessagesInConversationLoaded: async () => undefined,
    refreshMessagesInConversation: async (topic: string) => {
      calls.push(`refresh ${topic}`);
    },
    // The flag is written into the log, which is how the tests tell a mere read mark (false) from
    // an acceptance (true).
    markConversationsAsOpen: async (topics: readonly string[], primary = false) => {
      calls.push(`open ${topics.join(',')} ${primary}`);
    },
    markConversationAsHidden: async (topic: string) => {
      calls.push(`hide ${topic}`);
      // Thrown after the call is logged, so a failed attempt still shows in the log.
      if (sendFailures.includes('hide')) throw new Error('store is read-only');
    },
    saveUserIdentities: async (identities: readonly UserIdentityEntity[]) => {
      calls.push(`save identities ${identities.length}`);
    },
    sendMessage: async (topic: string, text: string) => {
      calls.push(`send ${text}`);
      // Fails the repository call itself, unlike a refusal that arrives later through `responses`.
      if (sendFailures.includes('send')) throw new Error('worker gone');
    },
    sendReactionToMessage: async () => undefined,
  } as unknown as ConversationsRepository;
  return {
    useCase: new ConversationsUseCase(repository),
    calls,
    responses,
    conversation,
    messages,
    sendFailures,
    older,
  };
}

function fakeProfiles(calls: string[]) {
  return {
    // No identity is found for the address, which is why a later save is logged with a count of 0.
    resolveIdentitiesFromAddresses: async (addresses: readonly string[]) => {
      calls.push(`resolve ${addresses.join(',')}`);
      return [];
    },
    reportWalletAddressAsSpam: async (address: string) => {
      calls.push(`report ${address}`);
      return true;
    },
  };
}

/**
 * Real timers, not faked ones: a tick of 0 gives queued promises and timers a turn.
 */
const tick = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
// The first update's handler sleeps through its wait, so the page is never idle before it.
const settle = async () => {
  // One event can pass through several awaits and streams before the state changes, so a few turns
  // are given instead of one.
  for (let i = 0; i < 5; i++) await tick();
};

/**
 * `initial` is what the store holds and `route` is what the page was opened with; tests for a new
 * peer make them differ. `delayMs` is the wait before the postponed first update, so a large value
 * keeps that work out of a test.
 */
async function openedPage(initial: ChatConversationEntity | null, route = stored, delayMs = 50) {
  const fake = fakeConversations(initial);
  const sent: string[] = [];
  const bloc = new ConversationPageBloc(route, fake.useCase, fakeProfiles(fake.calls), {
    delayMs,
    // Counts successful sends only through this callback, so an empty `sent` means that the bloc
    // reported none.
    onMessageSent: () => sent.push('chat_message_send'),
    onReactionFailed: () => undefined,
  });
  // The bloc is built first and then told to start; returning after settle means that the store's
  // first values have reached its state.
  bloc.add(new InitChatPageBlocEvent(route));
  await settle();
  return { ...fake, bloc, sent };
}

describe('ConversationPageBloc', () => {
  it('asks for older pages while the store holds some, and no more after the oldest', async () => {
    const page = await openedPage(stored);
    // Set after opening, so two pages are left to ask for. The answers are true and then false,
    // and the third event must not reach the store.
    page.older.left = 2;
    expect(page.bloc.state.hasOlderStoredMessages).toBe(true);
    for (let i = 0; i < 3; i++) {
      page.bloc.add(new OlderMessagesRequestedEvent(TOPIC));
      await settle();
    }
    expect(page.calls.filter((call) => call.startsWith('older'))).toEqual([
      `older ${TOPIC}`,
      `older ${TOPIC}`,
    ]);
    expect(page.bloc.state.hasOlderStoredMessages).toBe(false);
    await page.bloc.close();
  });

  it('keeps each drawn message as it was when a new one arrives', async () => {
    const page = await openedPage(stored);
    const first = new MessageEntity(decoded('m-1', PEER, 'one'), []);
    page.messages.next([first]);
    await settle();
    const drawn = page.bloc.state.messages[0];
    page.messages.next([new MessageEntity(decoded('m-2', PEER, 'two'), []), first]);
    await settle();
    expect(page.bloc.state.messages.map((message) => message.id)).toEqual(['m-2', 'm-1']);
    // toBe compares identity: the message drawn earlier must be the very same object, not an equal
    // copy, after the list grows.
    expect(page.bloc.state.messages[1]).toBe(drawn);
    await page.bloc.close();
  });

  it('learns a stored conversation, and only after the wait reads its history, marks it opened and refreshes the peer', async () => {
    // A wait a loaded machine does not pass before the first look.
    const page = await openedPage(stored, stored, 1_000);
    expect(page.bloc.state.convo?.topic).toBe(TOPIC);
    expect(page.bloc.state.canMessage).toBe(true);
    // Before the wait is over the page only listens to the stored messages; reading, marking and
    // resolving come later.
    expect(page.calls).toEqual([`messages ${TOPIC}`]);
    await tick(1_100);
    await settle();
    expect(page.calls.slice(0, 1)).toEqual([`messages ${TOPIC}`]);
    // Sorted because the order among these four calls is not part of what is promised, only that
    // they come after the first one.
    expect(page.calls.slice(1).sort()).toEqual([
      `open ${TOPIC} false`,
      `refresh ${TOPIC}`,
      `resolve ${PEER}`,
      'save identities 0',
    ]);
    expect(page.bloc.state.isLoadingAllMessagesInConversation).toBe(true);
    await page.bloc.close();
  });

  it('does nothing after the wait once the page has closed', async () => {
    // A wait a loaded machine does not pass before the close.
    const page = await openedPage(stored, stored, 1_000);
    await page.bloc.close();
    await tick(1_100);
    // The postponed update must notice the close: 1,100 ms later the log still holds nothing but
    // the call made on opening.
    expect(page.calls).toEqual([`messages ${TOPIC}`]);
  });

  it('starts a conversation for a peer with none stored, and says so when the peer cannot be messaged', async () => {
    // The route has a peer but no topic, so there is nothing to read yet and the page must ask for
    // a conversation to be started. The name in the route is enough for the peer's identity.
    const route = new ChatConversationEntity({ peer: PEER, peerEns: 'bob.eth' });
    const page = await openedPage(null, route);
    expect(page.calls).toEqual([`start ${PEER}`]);
    expect(page.bloc.state.peerIdentity?.ens?.handle).toBe('bob.eth');
    expect(page.bloc.state.convo).toBeNull();

    page.responses.next({
      type: 'StartNewConversationResponse',
      conversation: null,
      address: PEER.toLowerCase(),
      canMessage: false,
    });
    await tick();
    await settle();
    expect(page.bloc.state.canMessage).toBe(false);
    await page.bloc.close();
  });

  it('takes a started conversation of its peer only', async () => {
    const page = await openedPage(null, new ChatConversationEntity({ peer: PEER }));
    // This answer belongs to another address and must leave the page without a conversation,
    // although it says that messaging is possible.
    page.responses.next({
      type: 'StartNewConversationResponse',
      conversation: { ...xmtpConversation, peerAddress: ME },
      address: ME,
      canMessage: true,
    });
    await tick();
    expect(page.bloc.state.convo).toBeNull();
    page.responses.next({
      type: 'StartNewConversationResponse',
      conversation: xmtpConversation,
      address: PEER,
      canMessage: true,
    });
    await tick();
    await settle();
    expect(page.bloc.state.convo?.topic).toBe(TOPIC);
    expect(page.bloc.state.canMessage).toBe(true);
    await page.bloc.close();
  });

  it('accepts with promotion, hides without a report, and reports only after the hide is stored', async () => {
    // In the last case the hide fails, so no report may follow it: the log ends at the attempted
    // hide.
    const cases: {
      event: MarkConversationAsOpenEvent | MarkConversationAsHiddenEvent;
      failHide?: boolean;
      calls: string[];
    }[] = [
      { event: new MarkConversationAsOpenEvent(), calls: [`open ${TOPIC} true`] },
      { event: new MarkConversationAsHiddenEvent(false), calls: [`hide ${TOPIC}`] },
      { event: new MarkConversationAsHiddenEvent(true), calls: [`hide ${TOPIC}`, `report ${PEER}`] },
      { event: new MarkConversationAsHiddenEvent(true), failHide: true, calls: [`hide ${TOPIC}`] },
    ];
    for (const { event, failHide, calls } of cases) {
      // The first update's reads never come within the case, however slow the machine.
      const page = await openedPage(stored, stored, 60_000);
      if (failHide === true) page.sendFailures.push('hide');
      // Drops the calls made by opening, so that the comparison below sees those of the event
      // alone.
      page.calls.length = 0;
      page.bloc.add(event);
      await settle();
      expect(page.calls).toEqual(calls);
      await page.bloc.close();
    }
  });

  it('shows a send at once, keeps a refused one with its text, and retries it', async () => {
    const page = await openedPage(stored, stored, 300);
    page.bloc.add(new SendMessageEvent('lost?'));
    await settle();
    // No response has come yet, so the text shows as sending on the strength of the event alone.
    expect(page.bloc.state.unsentMessages.map(({ text, status }) => [text, status])).toEqual([
      ['lost?', 'sending'],
    ]);

    // The refusal names no local id; it carries the request, whose content is the text of the
    // pending send.
    page.responses.next({
      type: 'SendMessageToConversationFailedResponse',
      request: { type: 'SendMessageToConversationRequest', conversation: xmtpConversation, content: 'lost?' },
      error: 'publish refused',
    });
    await tick();
    await settle();
    const [failed] = page.bloc.state.unsentMessages;
    expect([failed.text, failed.status]).toEqual(['lost?', 'failed']);
    expect(page.sent).toEqual([]);

    // The retry goes by local id and sends the stored text again, so the log shows the same send
    // twice.
    page.bloc.add(new RetrySendMessageEvent(failed.localId));
    await settle();
    expect(page.calls.filter((call) => call.startsWith('send'))).toEqual(['send lost?', 'send lost?']);
    page.responses.next({
      type: 'SendMessageToConversationResponse',
      conversation: xmtpConversation,
      message: {
        version: 'v2',
        id: 'm-1',
        topic: TOPIC,
        sentAt: 2_000,
        senderAddress: ME,
        contentType: { authorityId: 'xmtp.org', typeId: 'text', versionMajor: 1, versionMinor: 0 },
        content: { kind: 'text', text: 'lost?' },
        encodedContent: new Uint8Array(),
      },
    });
    await tick();
    await settle();
    expect(page.sent).toEqual(['chat_message_send']);
    // Still drawn until the store delivers its copy, then gone.
    expect(page.bloc.state.unsentMessages).toHaveLength(1);
    // The stored copy has the id m-1 from the successful response. Its arrival replaces the
    // pending entry, so the text is drawn once and not twice.
    page.messages.next([new MessageEntity(decoded('m-1', ME, 'lost?'), [])]);
    await tick();
    await settle();
    expect(page.bloc.state.unsentMessages).toEqual([]);
    expect(page.bloc.state.messages.map((message) => message.id)).toEqual(['m-1']);
    await page.bloc.close();
  });

  it('keeps the reactions it shows when the history listing answers after them', async () => {
    const page = await openedPage(stored);
    const text = decoded('m-1', PEER, 'hi');
    const heart = decoded('r-1', ME, { reference: 'm-1', content: '❤️' }, 'reaction');
    page.messages.next([new MessageEntity(text, [heart])]);
    await settle();
    expect(page.bloc.state.messagesEntity.get('m-1')?.reactions).toEqual([heart]);
    // The whole history's listing, asked before the reaction was stored, answers now.
    page.responses.next({
      type: 'ListMessagesInConversationsResponse',
      messages: [],
      request: ConversationsRequests.listMessagesInConversations([xmtpConversation]),
    });
    await settle();
    expect(page.bloc.state.messages.map((message) => message.id)).toEqual(['m-1']);
    expect(page.bloc.state.messagesEntity.get('m-1')?.reactions).toEqual([heart]);
    await page.bloc.close();
  });

  it('marks the open conversation read again whenever a new message shows in it', async () => {
    // A wait a loaded machine's settling cannot outlast, so the first look comes before the mark.
    const delay = 1000;
    const page = await openedPage(stored, stored, delay);
    // Counts the read marks alone; an acceptance would end in true and is not included.
    const opens = () => page.calls.filter((call) => call === `open ${TOPIC} false`).length;
    // Shown before the first mark: that mark covers it.
    page.messages.next([new MessageEntity(decoded('m-1', PEER, 'one'), [])]);
    await settle();
    // A message shown during the wait brings no mark of its own; the single mark after the wait
    // covers it.
    expect(opens()).toBe(0);
    await tick(delay + 10);
    await settle();
    expect(opens()).toBe(1);

    // The expected numbers are running totals, starting from the 1 reached above: 2 after m-2,
    // still 2 after its reaction, and 3 after m-3.
    const steps: { shown: MessageEntity[]; opens: number }[] = [
      // A new message from the peer while the page is open.
      { shown: [new MessageEntity(decoded('m-2', PEER, 'two'), [])], opens: 2 },
      // A reaction to a shown message brings no new message.
      {
        shown: [
          new MessageEntity(decoded('m-2', PEER, 'two'), [
            decoded('r-1', ME, { reference: 'm-2', content: '❤️' }, 'reaction'),
          ]),
        ],
        opens: 2,
      },
      { shown: [new MessageEntity(decoded('m-3', PEER, 'three'), [])], opens: 3 },
    ];
    for (const { shown, opens: expected } of steps) {
      // The store hands over its whole list each time, so the reaction step delivers m-2 again.
      // Only an id not seen before may count as new.
      page.messages.next(shown);
      await settle();
      expect(opens()).toBe(expected);
    }
    await page.bloc.close();
  });

  it.each([
    // Left before the first mark's wait was over: what it showed is read all the same.
    { name: 'a message shown, left before the wait', shown: true, delay: 60_000, atClose: 1 },
    { name: 'nothing shown, left before the wait', shown: false, delay: 60_000, atClose: 0 },
    // A mark after the wait covers it; leaving adds none.
    { name: 'a message shown, left after the wait', shown: true, delay: 20, atClose: 0 },
  ])('marks what a page showed once, however soon it is left: $name', async ({ shown, delay, atClose }) => {
    const page = await openedPage(stored, stored, delay);
    const opens = () => page.calls.filter((call) => call === `open ${TOPIC} false`).length;
    if (shown) {
      page.messages.next([new MessageEntity(decoded('m-1', PEER, 'one'), [])]);
      await settle();
    }
    // Only the 20 ms case waits for its mark. The others use 60,000 ms, so their page closes while
    // the wait is still running.
    if (delay < 1000) await until(() => opens() > 0, 'the mark after the wait');
    const before = opens();
    await page.bloc.close();
    await settle();
    // Only marks added by leaving count. In the last case one mark exists before the close and one
    // after it, which gives 0.
    expect(opens() - before).toBe(atClose);
  });

  it('marks a send failed when the repository call itself throws', async () => {
    const page = await openedPage(stored, stored, 300);
    page.sendFailures.push('send');
    page.bloc.add(new SendMessageEvent('hi'));
    await tick();
    await settle();
    // No response arrives here: the thrown error alone must move the pending text to failed, or it
    // would stay as sending.
    expect(page.bloc.state.unsentMessages.map((pending) => pending.status)).toEqual(['failed']);
    expect(page.sent).toEqual([]);
    await page.bloc.close();
  });
});

describe('transformXmtpToChatMessages', () => {
  it('leaves reactions out and writes authors in lower case, keeping order', () => {
    // The reaction stands between the two texts, so leaving it out must not disturb their order.
    // The second text comes first in the input and stays first.
    const messages = transformXmtpToChatMessages([
      decoded('b', PEER, 'second'),
      decoded('r', ME, { reference: 'a', action: 'added', schema: 'unicode', content: '❤️' }, 'reaction'),
      decoded('a', ME, 'first'),
    ]);
    // sentAt comes out as plain milliseconds, 1_000 here, and toEqual compares the whole objects,
    // so an extra field with a value would fail the test.
    expect(messages).toEqual([
      { type: 'text', id: 'b', author: { id: PEER.toLowerCase() }, createdAt: 1_000, text: 'second' },
      { type: 'text', id: 'a', author: { id: ME.toLowerCase() }, createdAt: 1_000, text: 'first' },
    ]);
  });
});
