import { createContext, type ReactNode, useContext, useMemo, useRef } from 'react';

import { type UserIdentityEntity } from '@/domain/entities/user_identity_entity';

import { type ChatTheme, type ChatUser } from './chat_types';

/** The chat's texts; the view shows only the unread header's. */
export interface ChatL10n {
  readonly unreadMessagesLabel: string;
}

export const chatL10nEn: ChatL10n = { unreadMessagesLabel: 'Unread messages' };

const UserScope = createContext<ChatUser | null>(null);
const ThemeScope = createContext<ChatTheme | null>(null);
const L10nScope = createContext<ChatL10n | null>(null);

function required<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name}.of: no chat view above this one`);
  return value;
}

/** The signed-in user of the nearest chat view. */
export function useInheritedUser(): ChatUser {
  return required(useContext(UserScope), 'InheritedUser');
}

export function useInheritedChatTheme(): ChatTheme {
  return required(useContext(ThemeScope), 'InheritedChatTheme');
}

export function useInheritedL10n(): ChatL10n {
  return required(useContext(L10nScope), 'InheritedL10n');
}

function sameTheme(a: ChatTheme, b: ChatTheme): boolean {
  return (
    a.backgroundColor === b.backgroundColor &&
    a.primaryColor === b.primaryColor &&
    a.secondaryColor === b.secondaryColor &&
    a.messageBorderRadius === b.messageBorderRadius &&
    JSON.stringify(a.sentTextStyle) === JSON.stringify(b.sentTextStyle) &&
    JSON.stringify(a.receivedTextStyle) === JSON.stringify(b.receivedTextStyle)
  );
}

/** The value last given that equals `value`, so that a copy handed down again redraws nothing. */
export function useStableValue<T>(value: T, same: (a: T, b: T) => boolean): T {
  const kept = useRef(value);
  if (kept.current !== value && !same(kept.current, value)) kept.current = value;
  return kept.current;
}

/**
 * The scopes the message views read. Each changes, and redraws what reads it, only when its
 * content does: the user by id, the theme by value.
 */
export function ChatScopes({
  user,
  theme,
  children,
}: {
  readonly user: ChatUser;
  readonly theme: ChatTheme;
  readonly children: ReactNode;
}) {
  const userId = user.id;
  const keptUser = useMemo(() => ({ id: userId }), [userId]);
  const keptTheme = useStableValue(theme, sameTheme);
  return (
    <UserScope.Provider value={keptUser}>
      <ThemeScope.Provider value={keptTheme}>
        <L10nScope.Provider value={chatL10nEn}>{children}</L10nScope.Provider>
      </ThemeScope.Provider>
    </UserScope.Provider>
  );
}

/** Who the conversation is with, for the reaction chips' avatars; the conversation page gives it. */
export interface ConversationPeer {
  /** The peer's wallet address. */
  readonly address: string | null;
  readonly identity: UserIdentityEntity | null;
}

const PeerScope = createContext<ConversationPeer>({ address: null, identity: null });

export const ConversationPeerScope = PeerScope.Provider;

export function useConversationPeer(): ConversationPeer {
  return useContext(PeerScope);
}
