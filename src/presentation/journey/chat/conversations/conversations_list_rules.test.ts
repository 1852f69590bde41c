/*
 * Checks which view the conversations list picks for a given input, with nothing rendered. Each
 * case lays its changed fields over one input that passes every rule, so the expected view follows
 * from those fields alone. The first table keeps the requests flag off, where the order of the
 * rules matters; the second turns it on, where only loading counts.
 */
import { ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';

import { type ConversationsListInput, conversationsListView } from './conversations_list_rules';

/**
 * One entry is enough: the rules look only at whether the list is null or has length 0.
 */
const one = [new ChatConversationEntity({ topic: 't' })];
const ready: ConversationsListInput = {
  fromMessageRequests: false,
  isDemoMode: false,
  connectedWalletAddress: '0x70997970C51812dc3A010C7d01b50e0d17dc79C8',
  isQrLogin: false,
  ownershipVerified: true,
  list: one,
  isLoadingConversations: false,
  isLoadingInitialUserIdentities: false,
};

describe('conversationsListView', () => {
  // Each case breaks one more rule than the next, so a swapped order shows up.
  it.each<[string, Partial<ConversationsListInput>, string]>([
    [
      'demonstration first, whatever else',
      { isDemoMode: true, connectedWalletAddress: null, list: null },
      'demo',
    ],
    ['no wallet before the key', { connectedWalletAddress: null, ownershipVerified: false }, 'login'],
    ['no key before loading', { ownershipVerified: false, list: null }, 'enableDms'],
    ['no key after a desktop sign-in', { ownershipVerified: false, isQrLogin: true }, 'enableDmsOnWeb'],
    ['no list yet', { list: null }, 'loading'],
    [
      'identities still loading over an empty list',
      { list: [], isLoadingInitialUserIdentities: true },
      'loading',
    ],
    ['conversations still loading', { isLoadingConversations: true }, 'loading'],
    ['an empty list', { list: [] }, 'empty'],
    ['rows', {}, 'rows'],
  ])('%s', (_, change, view) => {
    // The change is spread last so that its fields win; an empty change leaves the base, which
    // gives 'rows'.
    expect(conversationsListView({ ...ready, ...change })).toBe(view);
  });

  // An empty list is not null, so the first case counts as loaded and gives 'rows', not 'empty'.
  it.each<[Partial<ConversationsListInput>, string]>([
    [{ isDemoMode: true, connectedWalletAddress: null, ownershipVerified: false, list: [] }, 'rows'],
    [{ list: null }, 'loading'],
    [{ isLoadingConversations: true }, 'loading'],
  ])('the requests screen shows only rows or the loading view (%o)', (change, view) => {
    expect(conversationsListView({ ...ready, fromMessageRequests: true, ...change })).toBe(view);
  });
});
