/*
 * Checks the conversation state as a plain value: which peers the filters keep, what the initial
 * state holds, how fields are changed or cleared, and when two states are equal. Three fixed
 * conversations supply the kinds of peer: one with a Lens profile, one with an ENS name alone, and
 * one with no peer at all.
 */
import { ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';
import { parseEvmAddress, parseProfileId } from '@/domain/entities/ids';
import {
  UserEnsIdentity,
  UserIdentityEntity,
  UserLensIdentity,
} from '@/domain/entities/user_identity_entity';

import { ConversationsState, initialConversationsFields } from './conversations_state';

const peer = parseEvmAddress('0x00000000000000000000000000000000000000a1');
const lensPeer = new ChatConversationEntity({
  topic: 'lens',
  peer,
  peerIdentity: new UserIdentityEntity({
    address: peer,
    lens: [new UserLensIdentity({ id: parseProfileId('0x05'), handle: 'lens/dana', following: false })],
  }),
});
const ensPeer = new ChatConversationEntity({
  topic: 'ens',
  peer,
  peerIdentity: new UserIdentityEntity({ address: peer, ens: new UserEnsIdentity({ handle: 'dana.eth' }) }),
});
const nobody = new ChatConversationEntity({ topic: 'nobody' });

describe('ConversationsState', () => {
  // `copyWith` returns plain fields, so they are wrapped in a state again to reach its getters and
  // `equals`.
  const state = (change: Parameters<ConversationsState['copyWith']>[0]) =>
    new ConversationsState(new ConversationsState().copyWith(change));

  // With both filters on, Lens wins and the result matches Lens alone. "Other" means without a
  // Lens profile, so it also keeps `nobody`, which has no identity.
  it.each([
    [true, false, ['lens']],
    [false, true, ['ens', 'nobody']],
    [true, true, ['lens']],
    [false, false, ['lens', 'ens', 'nobody']],
  ])('the "Lens" %s / "Other" %s filters keep %j', (lens, wallet, topics) => {
    // The inbox and the requests get the same lists and flags, so one expected result covers both
    // getters.
    const shown = state({
      primaryConvos: () => [lensPeer, ensPeer, nobody],
      secondaryConvos: () => [lensPeer, ensPeer, nobody],
      lensFilter: lens,
      walletFilter: wallet,
      lensRequestFilter: lens,
      walletRequestFilter: wallet,
    });
    expect(shown.primaryConversationsFiltered?.map((each) => each.topic)).toEqual(topics);
    expect(shown.secondaryConversationsFiltered?.map((each) => each.topic)).toEqual(topics);
  });

  it('starts with the requests filtered to Lens peers and no lists', () => {
    const initial = new ConversationsState();
    expect(initial.secondaryConversationsFiltered).toBeNull();
    expect(initial.convoPeers).toEqual([]);
    expect([initial.lensRequestFilter, initial.isLoadingConversations]).toEqual([true, true]);
  });

  it('clears an optional field through its function and keeps an omitted one', () => {
    const full = state({ convos: () => [nobody, lensPeer], userAddress: () => peer });
    const cleared = new ConversationsState(full.copyWith({ convos: () => null }));
    expect(cleared.convos).toBeNull();
    expect(cleared.userAddress).toBe(peer);
    // `nobody` has no peer and is skipped, so two conversations give one address.
    expect(full.convoPeers).toEqual([peer]);
  });

  it('is equal by value', () => {
    const a = state({ convos: () => [lensPeer] });
    // The spread builds a separate instance with the same values, so comparing references would
    // fail here.
    const b = state({ convos: () => [new ChatConversationEntity({ ...lensPeer })] });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(state({ convos: () => [ensPeer] }))).toBe(false);
    expect(a.equals(new ConversationsState({ ...initialConversationsFields, walletFilter: true }))).toBe(
      false,
    );
    // The same topics inserted in another order must still count as equal.
    expect(
      state({ notificationSubscribedTopics: () => new Set(['a', 'b']) }).equals(
        state({ notificationSubscribedTopics: () => new Set(['b', 'a']) }),
      ),
    ).toBe(true);
  });
});
