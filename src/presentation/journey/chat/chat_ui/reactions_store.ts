import { useCallback, useSyncExternalStore } from 'react';

import { KeyedStore } from '@/common/entity_store/keyed_store';

import { type DecodedXmtpMessage } from '@/domain/entities/decoded_xmtp_message';
import { type MessageEntity } from '@/domain/entities/message_entity';

const none: readonly DecodedXmtpMessage[] = [];

/**
 * The reactions of each message by its id. A message view reads its own entry, so a reaction
 * redraws only the message it is for, however often the page hands down a new map.
 */
export class ReactionsStore extends KeyedStore<MessageEntity> {
  private held: ReadonlyMap<string, MessageEntity> = new Map();

  constructor(entries: ReadonlyMap<string, MessageEntity> = new Map()) {
    super();
    this.set(entries);
  }

  /** Takes a new map; an entry equal to the one held keeps the one held. */
  set(next: ReadonlyMap<string, MessageEntity>): void {
    if (next === this.held) return;
    const previous = this.held;
    this.held = next;
    this.putMany(
      [...next].filter(([id, entry]) => {
        const old = this.get(id);
        return old === undefined || !old.equals(entry);
      }),
    );
    for (const id of previous.keys()) if (!next.has(id)) this.delete(id);
  }

  /** The message's reactions; the same list as long as they do not change. */
  reactionsOf(id: string): readonly DecodedXmtpMessage[] {
    return this.get(id)?.reactions ?? none;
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
