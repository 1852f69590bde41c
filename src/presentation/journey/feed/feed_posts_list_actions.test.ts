/*
 * Exercises FeedPostsListActions in both directions: outcome states given to onState must change
 * the paging controller's rows or reach the screen's callbacks, and card actions must become
 * events for the list's actions controller. Each test gets its own instance around an array that
 * collects events, so no real actions controller runs. The current user in globals separates the
 * guest group from the signed-in group. Toasts, the sheet store and that user are reset before
 * each test, because the guest cases assert on exact toasts and on no sheet being open.
 */
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { type ProfileId, type PublicationId } from '@/domain/entities/ids';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import {
  type PublicationRow,
  setNewPublications,
} from '@/presentation/common_blocs/entity_store/publication_rows';
import {
  BlockUserEvent,
  CollectPostEvent,
  FlagPostNotInterestedEvent,
  HidePostEvent,
  LikePostEvent,
  type PostActionsEvent,
} from '@/presentation/journey/feed/post_actions/post_actions_event';
import {
  BlockUserSuccessState,
  HideCommunityPublicationSuccess,
  PinUnpinPostActionUpdatedSuccess,
  type PostActionsState,
  PostBookmarkRemovedState,
  PostDeletedState,
  PostFlaggedNotInterestedState,
  PostLikedState,
} from '@/presentation/journey/feed/post_actions/post_actions_state';
import { resetSheetStore } from '@/presentation/widgets/bottom_sheet/__fixtures__/sheet_store_fixture';
import { sheetStore } from '@/presentation/widgets/bottom_sheet/sheet_store';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';

import { FeedPostsListActions, type FeedPostsListActionsOptions } from './feed_posts_list_actions';

/**
 * All three posts share this author, which the block case relies on: removal by author would empty
 * the list, while removal by index leaves two rows.
 */
const author = new UserProfileEntity({ id: '0x02' as ProfileId });
const publications = ['0x02-0x01', '0x02-0x02', '0x02-0x03'].map(
  (id) => new PublicationEntity({ id: id as PublicationId, profile: author }),
);

let toasts: InMemoryToastPresenter;

/**
 * Builds the class over a list of three rows. The defaults describe a plain feed without bookmarks
 * or community, and the options are spread last so a test names just what differs.
 */
function setUp(options: Partial<FeedPostsListActionsOptions> = {}) {
  const events: PostActionsEvent[] = [];
  // Work the paging controller hands to schedule is dropped here; the tests read itemList straight
  // after the call instead.
  const paging = new PagingController<PublicationRow>({ schedule: () => undefined });
  // The rows are in place before an action or state arrives, so indices 0 to 2 match the
  // publications array.
  setNewPublications(paging, publications, 0);
  const actions = new FeedPostsListActions({ add: (event) => events.push(event) }, paging, {
    isBookmarkList: false,
    bookmarkCollection: null,
    community: null,
    ...options,
  });
  return { actions, events, paging };
}

beforeEach(() => {
  toasts = new InMemoryToastPresenter();
  resetInjector().registerSingleton(ToastPresenter, () => toasts);
  resetSheetStore();
  // This runs before the nested beforeEach of the signed-in group, so that group's user replaces
  // the null.
  globals.currentUser = null;
});

// The signed-in group leaves its user in globals after its last test.
afterAll(() => {
  globals.currentUser = null;
});

describe("outcomes of the list's actions controller", () => {
  const ids = (paging: PagingController<PublicationRow>) => paging.itemList?.map((row) => row.key);

  // Each case gives a name, the outcome, the isBookmarkList flag and the keys that must remain.
  // PostDeletedState(1) takes the middle of three rows, leaving the first and third. The two
  // bookmark cases differ only in the flag. Index 3 is one past the last row and must change
  // nothing.
  it.each<[string, PostActionsState, boolean, (string | null)[]]>([
    ['a deletion', new PostDeletedState(1), false, ['0x02-0x01', '0x02-0x03']],
    ['a not-interested flag', new PostFlaggedNotInterestedState(0), false, ['0x02-0x02', '0x02-0x03']],
    [
      "a block: only that item, not the author's others",
      new BlockUserSuccessState(2),
      false,
      ['0x02-0x01', '0x02-0x02'],
    ],
    [
      'a bookmark removal in a bookmark list',
      new PostBookmarkRemovedState(0),
      true,
      ['0x02-0x02', '0x02-0x03'],
    ],
    [
      'a bookmark removal in another list',
      new PostBookmarkRemovedState(0),
      false,
      ['0x02-0x01', '0x02-0x02', '0x02-0x03'],
    ],
    [
      'an index no longer in the list',
      new PostDeletedState(3),
      false,
      ['0x02-0x01', '0x02-0x02', '0x02-0x03'],
    ],
    ['a like', new PostLikedState(), false, ['0x02-0x01', '0x02-0x02', '0x02-0x03']],
  ])('%s', (_name, state, isBookmarkList, expected) => {
    const { actions, paging } = setUp({ isBookmarkList });
    actions.onState(state);
    expect(ids(paging)).toEqual(expected);
  });

  it('hands a community hide and a pin change to the screen, removing nothing itself', () => {
    const hidden: unknown[] = [];
    const pins: unknown[] = [];
    const { actions, paging } = setUp({
      onCommunityPostHidden: (publication) => hidden.push(publication.id),
      onPinUnpin: (publication, pinned) => pins.push([publication?.id ?? null, pinned]),
    });
    actions.onState(new HideCommunityPublicationSuccess(publications[1]));
    // A pin outcome can come without a publication, so the null has to pass through to the
    // callback instead of being dropped.
    actions.onState(new PinUnpinPostActionUpdatedSuccess(null, false));
    expect(hidden).toEqual(['0x02-0x02']);
    expect(pins).toEqual([[null, false]]);
    // The hidden post is still among the three rows: taking it out is left to the screen's
    // callback.
    expect(paging.itemList).toHaveLength(3);
  });
});

describe('actions of a guest', () => {
  it.each<[string, (actions: FeedPostsListActions) => void, string]>([
    ['like', (actions) => actions.like(publications[0]), 'Login to react!'],
    ['collect', (actions) => actions.collect(publications[0]), 'Login to collect!'],
    ['mirror', (actions) => actions.mirror(publications[0]), 'Login to mirror!'],
  ])('%s warns and sends nothing', (_name, act, text) => {
    const { actions, events } = setUp();
    act(actions);
    expect(events).toEqual([]);
    expect(toasts.shown.map((toast) => [toast.text, toast.kind])).toEqual([[text, 'warning']]);
    // For a signed-in user mirror opens a sheet, so a guest's mirror has to stop before that
    // point.
    expect(sheetStore.top()).toBeNull();
  });

  // Unlike like, collect and mirror, these actions give a guest no warning, so the toast list must
  // stay empty as well.
  it.each<[string, (actions: FeedPostsListActions) => void]>([
    ['undoMirror', (actions) => actions.undoMirror(publications[0], 0)],
    ['hide', (actions) => actions.hide(publications[0], 0)],
    ['flagNotInterested', (actions) => actions.flagNotInterested(0)],
    ['blockUser', (actions) => actions.blockUser(publications[0], 0)],
    ['bookmarkLongPress', (actions) => actions.bookmarkLongPress(publications[0])],
  ])('%s does nothing: no event, no sheet, no toast', (_name, act) => {
    const { actions, events } = setUp();
    act(actions);
    expect(events).toEqual([]);
    expect(sheetStore.top()).toBeNull();
    expect(toasts.shown).toEqual([]);
  });
});

describe('actions of a signed-in user', () => {
  beforeEach(() => {
    // The id differs from the author's 0x02, so the user acts on someone else's posts.
    globals.currentUser = new UserProfileEntity({ id: '0x01' as ProfileId });
  });

  // The block event carries the author's profile taken from the publication, not the publication
  // itself; its index is the row's position.
  it.each<[string, (actions: FeedPostsListActions) => void, PostActionsEvent]>([
    ['like', (actions) => actions.like(publications[0]), new LikePostEvent(publications[0])],
    ['collect', (actions) => actions.collect(publications[1]), new CollectPostEvent(publications[1])],
    ['hide', (actions) => actions.hide(publications[2], 2), new HidePostEvent(publications[2], 2)],
    ['flagNotInterested', (actions) => actions.flagNotInterested(1), new FlagPostNotInterestedEvent(1)],
    ['blockUser', (actions) => actions.blockUser(publications[1], 1), new BlockUserEvent(author, 1)],
  ])('%s sends its event', (_name, act, event) => {
    const { actions, events } = setUp();
    act(actions);
    // The comparison goes by fields, so a separately built event matches, and the one-element
    // array also rules out a second event.
    expect(events).toEqual([event]);
  });

  it.each<[string, (actions: FeedPostsListActions) => void]>([
    ['mirror', (actions) => actions.mirror(publications[0])],
    ['undoMirror', (actions) => actions.undoMirror(publications[0], 0)],
  ])('%s asks in a sheet first and sends nothing yet', (_name, act) => {
    const { actions, events } = setUp();
    act(actions);
    // An open sheet with an empty events array shows that the action stops at the question.
    expect(sheetStore.top()).not.toBeNull();
    expect(events).toEqual([]);
  });
});
