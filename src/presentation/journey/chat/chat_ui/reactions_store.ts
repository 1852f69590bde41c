import { useCallback, useSyncExternalStore } from 'react';

import { type DecodedXmtpMessage } from '@/domain/entities/decoded_xmtp_message';
import { type MessageEntity } from '@/domain/entities/message_entity';

const none: readonly DecodedXmtpMessage[] = [];

/**
 * The reactions of each message by its id. A message view reads its own entry, so a reaction
 * redraws only the message it is for, however often the page hands down a new map.
 */
export class ReactionsStore {
  private entries: ReadonlyMap<string, MessageEntity>;
  private readonly listeners = new Map<string, Set<() => void>>();

  constructor(entries: ReadonlyMap<string, MessageEntity> = new Map()) {
    this.entries = entries;
  }

  /** Takes a new map; an entry equal to the one held keeps the one held. */
  set(next: ReadonlyMap<string, MessageEntity>): void {
    if (next === this.entries) return;
    const previous = this.entries;
    const kept = new Map<string, MessageEntity>();
    const changed: string[] = [];
    for (const [id, entry] of next) {
      const old = previous.get(id);
      if (old !== undefined && (old === entry || old.equals(entry))) kept.set(id, old);
      else {
        kept.set(id, entry);
        changed.push(id);
      }
    }
    for (const id of previous.keys()) if (!next.has(id)) changed.push(id);
    this.entries = kept;
    for (const id of changed) for (const listener of this.listeners.get(id) ?? []) listener();
  }

  /** The message's reactions; the same list as long as they do not change. */
  reactionsOf(id: string): readonly DecodedXmtpMessage[] {
    return this.entries.get(id)?.reactions ?? none;
  }

  subscribe(id: string, listener: () => void): () => void {
    let set = this.listeners.get(id);
    if (set === undefined) {
      set = new Set();
      this.listeners.set(id, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(id);
    };
  }
}

export function useMessageReactions(store: ReactionsStore, id: string): readonly DecodedXmtpMessage[] {
  const subscribe = useCallback((listener: () => void) => store.subscribe(id, listener), [store, id]);
  const read = useCallback(() => store.reactionsOf(id), [store, id]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The emoji of a decoded reaction message: its content's "content" text. */
export function reactionEmoji(reaction: DecodedXmtpMessage): string {
  const content = reaction.content;
  if (typeof content === 'object' && content !== null && 'content' in content) {
    const text = content.content;
    if (typeof text === 'string') return text;
  }
  return typeof content === 'string' ? content : '';
}
