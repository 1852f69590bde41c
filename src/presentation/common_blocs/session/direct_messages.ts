import type { Observable } from 'rxjs';

import { Observable as RxObservable } from '@/common/rx/rx';
import { LOG } from '@/common/util/logger_util';

import { type ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';

import { type InboxSource, type WalletOwnershipProver } from './messaging_session_bloc';

/** What the session needs of direct messages, once their feature has loaded. */
export interface DirectMessages {
  /** Starts the app-wide direct-message controllers (once) and answers their main inbox. */
  startDirectMessages(): Observable<readonly ChatConversationEntity[]>;
  verifyWalletOwnership(address: string): Promise<void>;
}

let load: (() => Promise<DirectMessages>) | null = null;

/** Set when the app wires itself up: direct messages live in a feature loaded on demand. */
export function provideDirectMessages(loader: () => Promise<DirectMessages>): void {
  load = loader;
}

function loaded(): Promise<DirectMessages> {
  return load === null ? Promise.reject(new Error('Direct messages are not provided')) : load();
}

/** The main inbox, loading direct messages on the first listener. */
export const directMessagesInbox: InboxSource = {
  inbox: new RxObservable<readonly ChatConversationEntity[]>((subscriber) => {
    let inner: { unsubscribe(): void } | null = null;
    let stopped = false;
    loaded()
      .then((module) => {
        if (!stopped) inner = module.startDirectMessages().subscribe(subscriber);
      })
      .catch((error: unknown) => LOG.error('Direct messages could not start', error));
    return () => {
      stopped = true;
      inner?.unsubscribe();
    };
  }),
};

export const directMessagesWalletOwnership: WalletOwnershipProver = {
  verifyWalletOwnership: async (address) => (await loaded()).verifyWalletOwnership(address),
};
