import { render, screen } from '@testing-library/react-native';

import { ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';
import { parseEvmAddress, type ProfileId } from '@/domain/entities/ids';
import {
  UserEnsIdentity,
  UserIdentityEntity,
  UserLensIdentity,
} from '@/domain/entities/user_identity_entity';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';

import { type ConversationsBloc } from '../bloc/conversations_bloc';
import { ConversationsState } from '../bloc/conversations_state';
import { ConversationListItem } from './conversation_list_item';

const PEER = parseEvmAddress('0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC');
const TOPIC = '/xmtp/0/m-peer/proto';
/**
 * PEER in lower case, cut to its first 6 and last 5 characters around three dots.
 */
const SHORT = '0x3c44...293bc';

/** Only what a row reads of the controller: one state that never changes. */
function blocHolding(conversation: ChatConversationEntity): ConversationsBloc {
  // The store is shared by the whole module, so the previous case's conversation is removed first.
  entityStore.conversations.clear();
  entityStore.conversations.put(TOPIC, conversation);
  const state = new ConversationsState();
  return {
    state,
    // Returns the same object on each call; a new one would look like a changed state.
    getSnapshot: () => state,
    // Hands back an unsubscribe function that does nothing, as no change is ever announced.
    subscribe: () => () => undefined,
  } as unknown as ConversationsBloc;
}

/**
 * Fills in the address, so a case lists just the fields it is about.
 */
const identity = (fields: Partial<ConstructorParameters<typeof UserIdentityEntity>[0]>) =>
  new UserIdentityEntity({ address: PEER, ...fields });

describe('ConversationListItem', () => {
  it.each([
    ['a peer not looked up yet', null, SHORT, null],
    ['a wallet without a Lens profile', identity({ lens: [] }), SHORT, null],
    [
      'a Lens profile',
      identity({
        lens: [new UserLensIdentity({ id: '0x02' as ProfileId, handle: 'lens/bob', name: 'Bob' })],
      }),
      'Bob',
      '@bob',
    ],
    ['an ENS name', identity({ ens: new UserEnsIdentity({ handle: 'bob.eth' }) }), 'bob.eth', '@bob.eth'],
  ])('names %s once, with a handle only where one exists', (_case, peerIdentity, name, handle) => {
    const bloc = blocHolding(new ChatConversationEntity({ topic: TOPIC, peer: PEER, peerIdentity }));
    render(
      <AppThemeProvider theme={AppTheme.lightTheme()}>
        <ConversationListItem bloc={bloc} fromMessageRequests showDivider={false} topic={TOPIC} />
      </AppThemeProvider>,
    );
    expect(screen.getByTestId('conversation-list-item-name')).toHaveTextContent(name);
    if (handle === null) expect(screen.queryByTestId('conversation-list-item-handle')).toBeNull();
    else expect(screen.getByTestId('conversation-list-item-handle')).toHaveTextContent(handle);
    // Matches part of a text too, so an address tucked into a longer line would also be counted:
    // one match where it serves as the name, none where a better name exists.
    expect(screen.queryAllByText(SHORT, { exact: false })).toHaveLength(name === SHORT ? 1 : 0);
  });
});
