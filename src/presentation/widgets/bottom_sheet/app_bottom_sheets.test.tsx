/*
 * Drives the app's bottom sheets through a real host and the shared sheet store: confirmation,
 * share, input, label, bookmark list, community and profile sheets. A test opens a sheet with its
 * `show...` function, presses parts found by test id, then checks what the callbacks received and
 * whether the sheet is still there. The toast presenter, the main-screen state and the profile
 * switch come from the injector, which is reset before each test. The sheet store and the entity
 * store outlive a test, so the teardown empties both.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';

import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';
import { Injector } from '@/di/injector';

import { copyWith } from '@/common/entity_store/keyed_store';
import { colorToCss } from '@/common/util/color_utils';
import { r } from '@/common/util/screen_util';

import { BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { CommunityConfigEntity, CommunityEntity } from '@/domain/entities/community_entity';
import { parseEvmAddress, type ProfileId } from '@/domain/entities/ids';
import { MediaEntity } from '@/domain/entities/media_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import { bookmarkCardColor } from '@/presentation/widgets/bookmark/bookmark_collection_grid_view_widget';
import { resetSheetStore } from '@/presentation/widgets/bottom_sheet/__fixtures__/sheet_store_fixture';
import { DialogConfigData } from '@/presentation/widgets/common/data/dialog_config_data';
import { MainScreenStatePort } from '@/presentation/widgets/ports/main_screen_state_port';
import { ProfileSwitchPort } from '@/presentation/widgets/ports/profile_switch_port';

import { flatStyle, textOf } from '../kit_test_utils';
import {
  showBlockUserBS,
  showBookMarkCollectionsChooserBs,
  showConfirmationBs,
  showConfirmDeleteBS,
  showInputBs,
  showLabelChooser,
  showMyCommunityChooser,
  showProfileSwitcher,
  showShareBs,
} from './app_bottom_sheets';
import { isBottomSheetOpen } from './bottom_sheet';
import { BottomSheetHost } from './bottom_sheet_host';
import { InlineSheetPresenter } from './inline_sheet_presenter';
import { sheetStore } from './sheet_store';

/**
 * Kept outside the injector so that a test can read the toasts shown through it.
 */
let toasts: InMemoryToastPresenter;

beforeEach(() => {
  toasts = new InMemoryToastPresenter();
  // The reset comes first and returns the container to register on; ports registered by an earlier
  // test are not carried into this one.
  resetInjector().registerSingleton(ToastPresenter, () => toasts);
  // The host has to be mounted before a sheet is opened, since the sheets appear in its tree.
  render(<BottomSheetHost presenter={InlineSheetPresenter} />);
});
afterEach(() => {
  // Wrapped in `act` because taking sheets off the store can redraw a host that is still mounted.
  act(() => resetSheetStore());
  entityStore.clear();
});

/**
 * The `show...` functions change the store from outside React; `act` flushes the redraw, so the
 * sheet can be queried as soon as this returns.
 */
const open = (show: () => void) => act(show);

describe('confirmation sheets', () => {
  it('closes before the callback of showConfirmDeleteBS runs', () => {
    const seen: boolean[] = [];
    // The callback samples the store while it runs. A sheet still fully open, or one already gone
    // from the store, would both record false, so `[true]` proves that it is closing but not yet
    // removed.
    open(() =>
      showConfirmDeleteBS(DialogConfigData.deletePost, () => seen.push(sheetStore.top()?.closing ?? false)),
    );
    fireEvent.press(screen.getByTestId('bs-confirm-confirm'));
    expect(seen).toEqual([true]);
    expect(screen.queryByTestId('bs-confirm')).toBeNull();
  });

  it('stays open on "Block" until the callback closes it', () => {
    let close: (() => void) | null = null;
    // The callback gets the closing function and merely stores it, which leaves the test to decide
    // when the sheet goes.
    open(() => showBlockUserBS((closer) => (close = closer), new UserProfileEntity({ handle: 'bob' })));
    expect(screen.getByTestId('bs-confirm-title')).toHaveTextContent('Block @bob');
    fireEvent.press(screen.getByTestId('bs-confirm-confirm'));
    expect(screen.getByTestId('bs-confirm')).toBeTruthy();
    // Closing by hand happens outside an event helper, so it needs its own `act`.
    act(() => close!());
    expect(screen.queryByTestId('bs-confirm')).toBeNull();
  });

  it('keeps the migration sheet on a barrier tap, with an empty inactive cancel button', () => {
    open(() =>
      showConfirmationBs(DialogConfigData.migration, (close) => close(), {
        isDismissible: false,
        cancellable: false,
      }),
    );
    // With `cancellable: false` the button is still rendered, but without text and disabled; a
    // query for its absence would fail.
    expect(screen.getByTestId('bs-confirm-cancel')).toHaveTextContent('');
    expect(screen.getByTestId('bs-confirm-cancel')).toBeDisabled();
    // `isDismissible: false` is what makes this tap harmless; the confirm callback, which would
    // close the sheet, is not triggered here.
    fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));
    expect(screen.getByTestId('bs-confirm')).toBeTruthy();
    expect(isBottomSheetOpen()).toBe(true);
  });

  // `as const` keeps the names as literal types, so they can index `DialogConfigData`. Of these
  // five, `discard` alone carries an explanation.
  it.each([
    ['deletePost', false],
    ['hideCommunityPost', false],
    ['undoMirror', false],
    ['confirm', false],
    ['discard', true],
  ] as const)('%s shows an explanation: %s', (name, described) => {
    open(() => showConfirmDeleteBS(DialogConfigData[name], () => undefined));
    expect(screen.queryByTestId('bs-confirm-description') !== null).toBe(described);
  });
});

describe('share sheet', () => {
  it('warns without direct messages and stays open; a guest gets no post button', () => {
    open(() => showShareBs('Check this', 'https://tovra.invalid/@alice'));
    // Nobody is signed in by this test, so the sheet is drawn for a guest.
    expect(screen.queryByTestId('bs-share-post-on-tovra')).toBeNull();
    fireEvent.press(screen.getByTestId('bs-share-dm'));
    // The latest toast is compared by text and kind; `toMatchObject` lets it carry further fields.
    expect(toasts.shown.at(-1)).toMatchObject({ text: 'Please enable DMs first!', kind: 'warning' });
    expect(screen.getByTestId('bs-share')).toBeTruthy();
    // The initial size equals the largest, 0.26, so the sheet opens at its full size and can
    // shrink no further than 0.2.
    expect(sheetStore.top()?.layout).toEqual({
      kind: 'draggable',
      sizes: { initial: 0.26, min: 0.2, max: 0.26 },
      scrolls: false,
    });
  });
});

describe('input sheet', () => {
  it('waits for the first change, then hands over the text trimmed without closing', () => {
    const submitted: string[] = [];
    open(() => showInputBs('Update split %', (text) => submitted.push(text), '50%', { initialValue: '20' }));
    // The initial value "20" does not enable the button by itself; a change has to come first.
    expect(screen.getByTestId('bs-input-submit')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('bs-input-field-text'), '  30  ');
    fireEvent.press(screen.getByTestId('bs-input-submit'));
    // The surrounding spaces are gone, and the text arrives without the "%" of the "50%" passed as
    // the third argument.
    expect(submitted).toEqual(['30']);
    expect(screen.getByTestId('bs-input')).toBeTruthy();
  });
});

describe('label chooser', () => {
  it('marks the selected label and hands over any tapped one after closing', () => {
    const chosen: string[] = [];
    open(() => showLabelChooser(['1 day', '7 days'], '7 days', (label) => chosen.push(label)));
    expect(screen.getAllByTestId('bs-chose-label-selected')).toHaveLength(1);
    // The label pressed is the one already selected, which shows that choosing it again is
    // reported like any other choice.
    fireEvent.press(screen.getByTestId('bs-chose-label-7 days'));
    expect(chosen).toEqual(['7 days']);
    expect(screen.queryByTestId('bs-chose-label')).toBeNull();
  });
});

describe('choosers that read the main-screen state', () => {
  // One log for both methods of the profile switch port, so the order between a login and a switch
  // can be checked too.
  let events: string[];
  // Runs after the outer `beforeEach`, whose injector reset would otherwise wipe this
  // registration.
  beforeEach(() => {
    events = [];
    Injector.container.registerSingleton(ProfileSwitchPort, () => ({
      switchCurrentUser: (profile) => events.push(`switch ${profile.handle}`),
      loginWithProfile: (profile) => events.push(`login ${profile.handle}`),
    }));
  });

  it('runs on-chosen with nothing and opens no sheet when no list matches', () => {
    // The stored list is an audio list, which this call does not offer. The playlist picker test
    // below does get one, with `showCreate: false` and a public list.
    Injector.container.registerSingleton(MainScreenStatePort, () => ({
      sheetState: { bookmarkCollections: [new BookmarkCollectionEntity({ id: 'a', type: 'AUDIO' })] },
    }));
    const chosen: unknown[] = [];
    open(() =>
      showBookMarkCollectionsChooserBs(
        () => undefined,
        (list) => chosen.push(list),
        null,
      ),
    );
    // `[null]` means one call with nothing chosen; an empty array would mean that the callback
    // never ran and the caller was left waiting.
    expect(chosen).toEqual([null]);
    expect(sheetStore.getSnapshot()).toHaveLength(0);
  });

  it('the add button opens the create page and hands its new list on as name, type and id', () => {
    Injector.container.registerSingleton(MainScreenStatePort, () => ({
      sheetState: { bookmarkCollections: [new BookmarkCollectionEntity({ id: 'a', type: 'ALL' })] },
    }));
    // The create page calls back with the list's id, name and type, in that order.
    jest
      .spyOn(AppNavigator, 'openCreateEditBookmarkPage')
      .mockImplementation((_navigation, onDone) => onDone('list-7', 'Clips', 'VIDEO'));
    const created: string[][] = [];
    open(() =>
      showBookMarkCollectionsChooserBs(
        (name, type, id) => created.push([name, type, id]),
        () => undefined,
        null,
      ),
    );
    fireEvent.press(screen.getByTestId('bs-bookmark-chooser-add'));
    // The values change places on the way: ("list-7", "Clips", "VIDEO") from the page becomes
    // ("Clips", "VIDEO", "list-7") here. All three are strings, so the compiler would not notice a
    // mix-up.
    expect(created).toEqual([['Clips', 'VIDEO', 'list-7']]);
  });

  it('draws each list as the lists screen does: its colour, its type badge, its name in white and bold', () => {
    // One list has its own colour and the other has none, so both sources of a card's fill are
    // covered; the second takes the palette colour of index 1.
    const lists = [
      new BookmarkCollectionEntity({ id: 'a', collectionName: 'Reads', type: 'ALL', color: 0xff0a6464 }),
      new BookmarkCollectionEntity({ id: 'b', collectionName: 'Clips', type: 'ALL' }),
    ];
    Injector.container.registerSingleton(MainScreenStatePort, () => ({
      sheetState: { bookmarkCollections: lists },
    }));
    open(() =>
      showBookMarkCollectionsChooserBs(
        () => undefined,
        () => undefined,
        null,
      ),
    );
    const tiles = screen.getAllByTestId('bs-bookmark-chooser-item');
    // The expected fills come from the function the grid's cards use, so the chooser and the lists
    // screen cannot drift apart unnoticed. The index must be the tile's position, as it picks the
    // palette colour.
    expect(tiles.map((tile) => flatStyle(tile.props.style).backgroundColor)).toEqual(
      lists.map((list, index) => colorToCss(bookmarkCardColor(list, index))),
    );
    expect(screen.getAllByTestId('bs-bookmark-chooser-item-type-all')).toHaveLength(2);
    const names = screen.getAllByTestId('bs-bookmark-chooser-item-name');
    expect(names.map((name) => textOf(name))).toEqual(['Reads', 'Clips']);
    // The chooser's tiles are smaller than the card's defaults: text of `r(10)` instead of
    // `r(14)`, and one line instead of two.
    for (const name of names) {
      expect(flatStyle(name.props.style)).toMatchObject({
        color: colorToCss(0xffffffff),
        fontWeight: '700',
        fontSize: r(10),
      });
      expect(name.props.numberOfLines).toBe(1);
    }
  });

  it('titles the playlist picker "Select List" without an add button', () => {
    Injector.container.registerSingleton(MainScreenStatePort, () => ({
      sheetState: {
        bookmarkCollections: [new BookmarkCollectionEntity({ id: 'a', type: 'AUDIO', isPrivate: false })],
      },
    }));
    const chosen: unknown[] = [];
    open(() =>
      showBookMarkCollectionsChooserBs(
        () => undefined,
        (list) => chosen.push(list?.id),
        null,
        { showCreate: false },
      ),
    );
    expect(screen.getByTestId('bs-bookmark-chooser-title')).toHaveTextContent('Select List');
    expect(screen.queryByTestId('bs-bookmark-chooser-add')).toBeNull();
    // `getByTestId` throws on more than one match, so this also proves that a single tile is
    // shown.
    fireEvent.press(screen.getByTestId('bs-bookmark-chooser-item'));
    expect(chosen).toEqual(['a']);
    expect(screen.queryByTestId('bs-bookmark-chooser')).toBeNull();
  });

  it('dims a community with posting disabled and ignores its tap', () => {
    const closed = new CommunityEntity({
      id: 'c1',
      name: 'Closed',
      config: new CommunityConfigEntity({ postingEnabled: false }),
    });
    // The trailing underscore keeps the name apart from the `open` helper used below.
    const open_ = new CommunityEntity({
      id: 'c2',
      name: 'Open',
      config: new CommunityConfigEntity({ postingEnabled: true }),
    });
    const chosen: CommunityEntity[] = [];
    open(() =>
      showMyCommunityChooser({ myCommunities: [closed, open_] }, (community) => chosen.push(community), {
        isCommunityPostShare: true,
      }),
    );
    // The rows are taken apart by position, which relies on the sheet keeping the order of
    // `myCommunities`.
    const [closedRow, openRow] = screen.getAllByTestId('bs-chose-community-row');
    expect(closedRow).toBeDisabled();
    // The refused row is pressed first: had its tap counted, `closed` would stand ahead of `open_`
    // in the result.
    fireEvent.press(closedRow);
    fireEvent.press(openRow);
    expect(chosen).toEqual([open_]);
  });

  it('shows the empty state without a community, and opens nothing without the list', () => {
    // A missing list and an empty one differ: without `myCommunities` no sheet enters the store,
    // while `[]` opens one that shows the empty state.
    open(() => showMyCommunityChooser({}, () => undefined));
    expect(sheetStore.getSnapshot()).toHaveLength(0);
    open(() => showMyCommunityChooser({ myCommunities: [] }, () => undefined));
    expect(screen.getByText('Nothing here yet!')).toBeTruthy();
  });

  it('writes a profile without handle or name by its shortened address once', () => {
    const owner = parseEvmAddress('0xAbCdEf0123456789AbCdEf0123456789AbCdEf01');
    open(() =>
      showProfileSwitcher({
        profiles: [new UserProfileEntity({ id: '0x07' as ProfileId, ownedBy: owner })],
        hasValidStoredSignIn: () => true,
      }),
    );
    // The address is lowercased and cut to its first six and last five characters. A single match
    // proves that it is not repeated in the place of the missing handle.
    expect(screen.getAllByText('0xabcd...def01')).toHaveLength(1);
  });

  it('draws a profile as the store holds it: a name and picture saved since the list was read', () => {
    const listed = new UserProfileEntity({ id: '0x01' as ProfileId, handle: 'alice', name: 'Alice' });
    // Stored under the profile's own id, the key that links the listed entity to its newer copy;
    // `listed` itself keeps the name "Alice".
    entityStore.profiles.put(
      '0x01',
      copyWith(listed, {
        name: 'Alice Saved',
        picture: new MediaEntity({ uri: 'https://cdn.test/alice-saved.png' }),
      }),
    );
    open(() => showProfileSwitcher({ profiles: [listed], hasValidStoredSignIn: () => true }));
    const row = screen.getByTestId('profile-switch-item');
    // The name and handle are joined without a space. The anchors demand the whole text, since a
    // looser match could miss extra text left in the row.
    expect(row).toHaveTextContent(/^Alice Saved@alice$/);
    // An image source may be one object or an array of them; wrapping and flattening gives an
    // array in both cases.
    const sources = [within(row).getByTestId('user-avatar-picture').props.source].flat() as { uri: string }[];
    expect(sources[0]?.uri).toContain('https://cdn.test/alice-saved.png');
    // Unmounted before the shared teardown empties the store, which would draw the row again.
    cleanup();
  });

  it('switches only to a profile with a valid stored sign-in; "Login" signs the other one in', () => {
    const signedIn = new UserProfileEntity({ id: '0x01' as ProfileId, handle: 'alice' });
    const stale = new UserProfileEntity({ id: '0x02' as ProfileId, handle: 'bob' });
    open(() =>
      showProfileSwitcher({
        profiles: [signedIn, stale],
        // Compared by identity, so alice's entity alone counts as signed in and bob's row needs
        // the login button.
        hasValidStoredSignIn: (profile) => profile === signedIn,
      }),
    );
    const [aliceRow, bobRow] = screen.getAllByTestId('profile-switch-item');
    // Pressing the row of a profile without a valid sign-in neither switches nor logs in, and the
    // sheet stays open for its "Login" button.
    fireEvent.press(bobRow);
    expect(events).toEqual([]);
    expect(screen.getByTestId('profile-switcher')).toBeTruthy();
    // A single match is required here, so alice's row has no login button of its own.
    fireEvent.press(screen.getByTestId('profile-switch-login'));
    fireEvent.press(aliceRow);
    expect(events).toEqual(['login bob', 'switch alice']);
    expect(screen.queryByTestId('profile-switcher')).toBeNull();
  });
});
