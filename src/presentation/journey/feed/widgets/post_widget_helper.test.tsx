/*
 * Renders PostCard with fixture publications and checks what it shows and which callback methods
 * its buttons reach. A recording callback turns each call into a string such as 'like(0x02-0x01)',
 * so the assertions cover the target, the list index and the order together. Test ids carry the id
 * of the publication being drawn, or 'new' when it has none. Menu sheets and the signed-in user
 * are shared state, set before use and reset after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import {
  confirmingMenuSheets,
  mockCommunity,
  mockPublication,
  other,
  recordingCallback,
  signIn,
  viewer,
} from './__fixtures__/card_fixtures';
import { setPostMenuSheets } from './post_card_menu';
import { PostCard } from './post_widget_helper';

beforeEach(() => setPostMenuSheets(confirmingMenuSheets));
// Without this reset, the viewer signed in by one test and the replaced menu sheets would carry
// over into the next.
afterEach(() => {
  setPostMenuSheets(null);
  resetGlobals();
});

describe('a compact publication card', () => {
  it('shows the cut name, the handle with the time and the like count, and reports a like', () => {
    const publication = mockPublication({ stats: { totalUpvotes: 41 } });
    publication.profile = new UserProfileEntity({
      id: other.id,
      handle: other.handle,
      name: 'Bartholomew Smith',
    });
    const { calls, callback } = recordingCallback();
    render(<PostCard callback={callback} index={3} publication={publication} />);
    // The 17-character name is cut after 12 characters, counting the space, and three dots follow.
    expect(screen.getByTestId('post-name-0x02-0x01')).toHaveTextContent('Bartholomew ...');
    expect(screen.getByTestId('post-details-0x02-0x01')).toHaveTextContent('@bob • 3h');
    expect(screen.getByTestId('post-action-like-0x02-0x01-count')).toHaveTextContent('41');
    expect(screen.getByTestId('post-action-like-0x02-0x01-inactive')).toBeTruthy();
    fireEvent.press(screen.getByTestId('post-action-like-0x02-0x01'));
    expect(calls).toEqual(['like(0x02-0x01)']);
  });

  // No callback is passed here: drawing the heart depends on the publication's reaction alone.
  it('draws an active heart for a liked publication', () => {
    render(
      <PostCard
        index={0}
        publication={mockPublication({ reaction: 'UPVOTE', stats: { totalUpvotes: 1 } })}
      />,
    );
    expect(screen.getByTestId('post-action-like-0x02-0x01-active')).toBeTruthy();
  });

  // The card draws the viewer's post while ogPost is the list's mirror by someone else. The delete
  // must name the drawn post, 0x01-0x07, and not the mirror, 0x02-0x09, together with the card's
  // index 5.
  it('deletes the viewer’s own post, also when the list item is someone else’s mirror of it', () => {
    signIn(viewer);
    const own = mockPublication({ id: '0x01-0x07', profile: viewer });
    const othersMirror = mockPublication({
      id: '0x02-0x09',
      typename: 'Mirror',
      profile: other,
      mirrorOf: own,
    });
    const { calls, callback } = recordingCallback();
    render(<PostCard callback={callback} index={5} ogPost={othersMirror} publication={own} />);
    fireEvent.press(screen.getByTestId('post-menu-0x01-0x07'));
    fireEvent.press(screen.getByTestId('post-menu-0x01-0x07-item-0'));
    expect(calls).toEqual(['hide(0x01-0x07, 5)']);
  });

  // Both renders draw the same post, already mirrored once; only ogPost changes. With the other
  // user's mirror the press asks for a new mirror of 0x02-0x01, and with the viewer's own it
  // undoes that mirror, so the id reported is 0x01-0x02. One array collects both calls, which also
  // fixes their order.
  it('mirrors again from someone else’s mirror of a post the viewer mirrored, and undoes only its own', () => {
    signIn(viewer);
    const post = mockPublication({ canMirror: true, mirrors: ['0xabc'] });
    const othersMirror = mockPublication({
      id: '0x03-0x02',
      typename: 'Mirror',
      profile: other,
      mirrorOf: post,
    });
    const ownMirror = mockPublication({
      id: '0x01-0x02',
      typename: 'Mirror',
      profile: viewer,
      mirrorOf: post,
    });
    const { calls, callback } = recordingCallback();
    const { rerender } = render(
      <PostCard callback={callback} index={1} ogPost={othersMirror} publication={post} />,
    );
    fireEvent.press(screen.getByTestId('post-action-mirror-0x02-0x01'));
    rerender(<PostCard callback={callback} index={1} ogPost={ownMirror} publication={post} />);
    fireEvent.press(screen.getByTestId('post-action-mirror-0x02-0x01'));
    expect(calls).toEqual(['mirror(0x02-0x01)', 'undoMirror(0x01-0x02, 1)']);
  });

  it('locks a gated post for a non-member behind "Join Community"', () => {
    let joined = 0;
    render(
      <PostCard
        community={mockCommunity({ isMember: false })}
        index={0}
        onJoinCommunityCallback={() => joined++}
        publication={mockPublication({ isGated: true, content: 'the secret' })}
      />,
    );
    // The message and the button label are read as one string, hence no space between 'unlock.'
    // and 'Join'.
    expect(screen.getByTestId('post-locked-0x02-0x01')).toHaveTextContent(
      'Posted something secret 👀 Join Lens Builders to unlock.Join Community',
    );
    // queryByText gives null for a missing element where getByText would throw, so it is the one
    // to use for absence.
    expect(screen.queryByText('the secret')).toBeNull();
    fireEvent.press(screen.getByText('Join Community'));
    expect(joined).toBe(1);
  });

  // PostCard still mounts the menu button in its corner row while indexing, so the missing menu is
  // the button's own decision.
  it('offers no actions, statistics or menu on the indexing placeholder', () => {
    render(<PostCard index={0} isFullView publication={mockPublication({ id: null, isIndexing: true })} />);
    expect(screen.queryByTestId('post-actions-new')).toBeNull();
    expect(screen.queryByTestId('post-menu-new')).toBeNull();
    expect(screen.getByTestId('post-indexing-new')).toBeTruthy();
  });

  it('drops the indicator when the placeholder it was drawn for is published and redrawn', () => {
    const placeholder = mockPublication({ id: null, isIndexing: true });
    const view = render(<PostCard index={0} publication={placeholder} />);
    expect(screen.getByTestId('post-indexing-new')).toBeTruthy();
    // The same object is changed in place, and its id stays null, so the test id still ends in
    // 'new'. The rerender call brings the change to the screen; no store notification is sent
    // here.
    placeholder.isIndexing = false;
    view.rerender(<PostCard index={1} publication={placeholder} />);
    expect(screen.queryByTestId('post-indexing-new')).toBeNull();
  });
});
