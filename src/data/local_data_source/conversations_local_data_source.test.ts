import { InMemoryKeyValueStore } from '@/platform/key_value_store/key_value_store';
import { InMemorySecureStore } from '@/platform/secure_store/secure_store';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';

import { expectLoggedErrors } from '../../../tests/support/logged_errors';
import { ConversationsLocalDataSource } from './conversations_local_data_source';

// Its error roads log their failures, as the app does.
beforeEach(() => expectLoggedErrors(/RangeError: Invalid date format: "yesterday"/));

const mapKey = 'xmtpAllMessagesInConversationsLoaded';

async function setUp(plain: Record<string, string> = {}) {
  const store = new InMemoryKeyValueStore(plain);
  const preferences = new LocalPreferences(store, new InMemorySecureStore());
  await preferences.init();
  return { store, preferences, source: new ConversationsLocalDataSource(preferences) };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('ConversationsLocalDataSource', () => {
  it('answers the defaults of a fresh install', async () => {
    const { source } = await setUp();
    await expect(source.getLastConversationsRefreshTimestamp()).resolves.toBeNull();
    await expect(source.getLastMessagesRefreshTimestamp()).resolves.toBeNull();
    await expect(source.getLastUserIdentitiesRefreshTimestamp()).resolves.toBeNull();
    await expect(source.getInitialBatchOfMessagesInEachConversationLoaded()).resolves.toBe(false);
    await expect(source.getAllMessagesInConversationLoaded('/xmtp/0/convo-1/proto')).resolves.toBe(false);
  });

  describe('timestamps', () => {
    const time = new Date(Date.UTC(2024, 4, 17, 9, 30, 12, 345));

    it.each([
      [
        'xmtpLastConversationsRefreshTimestamp',
        'storeLastConversationsRefreshTimestamp',
        'getLastConversationsRefreshTimestamp',
      ],
      [
        'xmtpLastMessagesRefreshTimestamp',
        'storeLastMessagesRefreshTimestamp',
        'getLastMessagesRefreshTimestamp',
      ],
      [
        'xmtpLastUserIdentitiesRefreshTimestamp',
        'storeLastUserIdentitiesRefreshTimestamp',
        'getLastUserIdentitiesRefreshTimestamp',
      ],
    ] as const)('round-trips %s as ISO-8601 text', async (key, store, get) => {
      const { source, preferences } = await setUp();
      await expect(source[store](time)).resolves.toBe(true);
      expect(preferences.get(key)).toBe('2024-05-17T09:30:12.345Z');
      await expect(source[get]()).resolves.toEqual(time);
    });

    it.each([
      ['storeLastConversationsRefreshTimestamp', 'xmtpLastConversationsRefreshTimestamp'],
      ['storeLastMessagesRefreshTimestamp', 'xmtpLastMessagesRefreshTimestamp'],
    ] as const)('%s of null fails and stores nothing', async (store, key) => {
      const { source, preferences } = await setUp({ [key]: '"2024-01-01T00:00:00.000Z"' });
      await expect(source[store](null)).rejects.toThrow(TypeError);
      expect(preferences.get(key)).toBe('2024-01-01T00:00:00.000Z');
    });

    it('reads a stored text that is not a date as null', async () => {
      const { source } = await setUp({ xmtpLastMessagesRefreshTimestamp: '"yesterday"' });
      await expect(source.getLastMessagesRefreshTimestamp()).resolves.toBeNull();
    });

    it('fails on a stored value of another kind', async () => {
      const { source } = await setUp({ xmtpLastConversationsRefreshTimestamp: '1718000000000' });
      await expect(source.getLastConversationsRefreshTimestamp()).rejects.toThrow(TypeError);
    });
  });

  it('marks the initial batch as loaded', async () => {
    const { source } = await setUp();
    await source.storeInitialBatchOfMessagesInEachConversationLoaded();
    await expect(source.getInitialBatchOfMessagesInEachConversationLoaded()).resolves.toBe(true);
  });

  describe('the per-topic map', () => {
    it('keeps both topics of two stores in a row, before either write has been persisted', async () => {
      const { source, store } = await setUp();
      await source.storeAllMessagesInConversationLoaded('topic-a');
      await source.storeAllMessagesInConversationLoaded('topic-b');
      await settle();

      expect(JSON.parse(JSON.parse(store.entries.get(mapKey) ?? '""') as string)).toEqual({
        'topic-a': true,
        'topic-b': true,
      });
      await expect(source.getAllMessagesInConversationLoaded('topic-a')).resolves.toBe(true);
      await expect(source.getAllMessagesInConversationLoaded('topic-b')).resolves.toBe(true);
      await expect(source.getAllMessagesInConversationLoaded('topic-c')).resolves.toBe(false);
    });

    it.each([
      ['text that is not JSON', '"{not json"'],
      ['a JSON list', JSON.stringify('["topic-a"]')],
      ['an object with a non-boolean value', JSON.stringify('{"topic-a":true,"topic-b":"yes"}')],
      ['a number', '7'],
    ])('reads %s as an empty map, which the next store overwrites', async (_case, stored) => {
      const { source, preferences } = await setUp({ [mapKey]: stored });
      await expect(source.getAllMessagesInConversationLoaded('topic-a')).resolves.toBe(false);

      await source.storeAllMessagesInConversationLoaded('topic-c');
      expect(JSON.parse(preferences.get(mapKey) as string)).toEqual({ 'topic-c': true });
    });
  });
});
