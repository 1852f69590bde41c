import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import { type LocalPreferences } from '@/common/local_preferences/local_preferences';
import { fireAndForget } from '@/common/util/fire_and_forget';

import { storedBoolean, storedText } from './stored_value';

export const conversationsPreferenceKeys = Object.freeze({
  lastConversationsRefreshTimestamp: 'xmtpLastConversationsRefreshTimestamp',
  lastMessagesRefreshTimestamp: 'xmtpLastMessagesRefreshTimestamp',
  lastUserIdentitiesRefreshTimestamp: 'xmtpLastUserIdentitiesRefreshTimestamp',
  initialBatchOfMessagesInEachConversationLoaded: 'xmtpInitialBatchOfMessagesInEachConversationLoaded',
  allMessagesInConversationsLoaded: 'xmtpAllMessagesInConversationsLoaded',
});

const keys = conversationsPreferenceKeys;

/** The sync bookkeeping of the direct messages. */
export class ConversationsLocalDataSource {
  constructor(private readonly preferences: LocalPreferences) {}

  /** Null cannot be stored: the returned promise fails with the store's error. */
  async storeLastConversationsRefreshTimestamp(time: Date | null): Promise<boolean> {
    return this.storeTime(keys.lastConversationsRefreshTimestamp, time);
  }

  async storeLastMessagesRefreshTimestamp(time: Date | null): Promise<boolean> {
    return this.storeTime(keys.lastMessagesRefreshTimestamp, time);
  }

  async storeLastUserIdentitiesRefreshTimestamp(time: Date): Promise<boolean> {
    return this.storeTime(keys.lastUserIdentitiesRefreshTimestamp, time);
  }

  async getLastConversationsRefreshTimestamp(): Promise<Date | null> {
    return this.readTime(keys.lastConversationsRefreshTimestamp);
  }

  async getLastMessagesRefreshTimestamp(): Promise<Date | null> {
    return this.readTime(keys.lastMessagesRefreshTimestamp);
  }

  async getLastUserIdentitiesRefreshTimestamp(): Promise<Date | null> {
    return this.readTime(keys.lastUserIdentitiesRefreshTimestamp);
  }

  async getInitialBatchOfMessagesInEachConversationLoaded(): Promise<boolean> {
    const key = keys.initialBatchOfMessagesInEachConversationLoaded;
    return storedBoolean(key, this.preferences.get(key)) ?? false;
  }

  async storeInitialBatchOfMessagesInEachConversationLoaded(): Promise<boolean> {
    return this.preferences.set(keys.initialBatchOfMessagesInEachConversationLoaded, true);
  }

  async getAllMessagesInConversationLoaded(topic: string): Promise<boolean> {
    return this.loadTopicMap().get(topic) ?? false;
  }

  /**
   * Marks the topic and starts the write of the whole map. The map is read from and written to
   * the store's in-memory copy before this returns, so calls in a row never lose each other's topic.
   */
  async storeAllMessagesInConversationLoaded(topic: string): Promise<void> {
    const map = this.loadTopicMap();
    map.set(topic, true);
    fireAndForget(
      this.preferences.set(keys.allMessagesInConversationsLoaded, JSON.stringify(Object.fromEntries(map))),
    );
  }

  /** Anything but a JSON object of booleans reads as no topic loaded. */
  private loadTopicMap(): Map<string, boolean> {
    const map = new Map<string, boolean>();
    try {
      const stored = this.preferences.get(keys.allMessagesInConversationsLoaded);
      if (typeof stored !== 'string') return map;
      const decoded: unknown = JSON.parse(stored);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return map;
      for (const [topic, loaded] of Object.entries(decoded)) {
        if (typeof loaded !== 'boolean') return new Map();
        map.set(topic, loaded);
      }
    } catch {
      return new Map();
    }
    return map;
  }

  /** Forgets the sync state, so another account's first sync starts from nothing. */
  async clear(): Promise<void> {
    await Promise.all(Object.values(keys).map((key) => this.preferences.remove(key)));
  }

  private async storeTime(key: string, time: Date | null): Promise<boolean> {
    return this.preferences.set(key, time === null ? null : time.toISOString());
  }

  private readTime(key: string): Date | null {
    const text = storedText(key, this.preferences.get(key));
    return text === null ? null : DateTimeExtension.parse(text);
  }
}
