/*
 * Checks the bookmark list cards: first the pure colour and icon functions, then the rendered grid
 * with its covers, badges, privacy icons and long press. Small builders supply a named list and a
 * dark-themed grid whose defaults a test can override. Cells are found by test ids built from
 * their position, such as `bookmark-collection-0`, with a suffix for the part looked for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { MediaEntity } from '@/domain/entities/media_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';

import {
  bookmarkCardColor,
  BookmarkCollectionGridViewWidget,
  type BookmarkCollectionGridViewWidgetProps,
  getListTypeIcon,
} from './bookmark_collection_grid_view_widget';

function list(fields: ConstructorParameters<typeof BookmarkCollectionEntity>[0]) {
  return new BookmarkCollectionEntity({ collectionName: 'A list', ...fields });
}

/**
 * `props` is spread last, so a test can replace any default, `lists` and the icon switches
 * included.
 */
function renderGrid(props: Partial<BookmarkCollectionGridViewWidgetProps>) {
  return render(
    <AppThemeProvider theme={AppTheme.darkTheme()}>
      <BookmarkCollectionGridViewWidget
        allowEdit={false}
        lists={[]}
        showPrivacyIcon
        showTypeIcon
        {...props}
      />
    </AppThemeProvider>,
  );
}

describe('list cards', () => {
  // Black at 10 % leaves each channel at 90 %, rounded: 0x0a is 10 and becomes 9, 0x64 is 100 and
  // becomes 90 (0x5a), so 0xff0a6464 turns into 0xff095a5a. Index 13 takes the palette entry of
  // index 3.
  it.each([
    ['its own colour', list({ color: 0xff0a6464 }), 0, 0xff095a5a],
    ['the palette colour of its position', list({}), 0, 0xff311f1f],
    ['the palette colour modulo 10', list({}), 13, 0xff0c686b],
  ])('fills with %s under 10 %% black', (_name, collection, index, expected) => {
    expect(bookmarkCardColor(collection, index)).toBe(expected);
  });

  it('neighbouring cards without a colour differ', () => {
    const colours = Array.from({ length: 10 }, (_, index) => bookmarkCardColor(list({}), index));
    // A set drops duplicates, so ten entries mean ten distinct colours, even after the darkening.
    expect(new Set(colours).size).toBe(10);
  });

  it.each([
    ['VIDEO', 'assets/icon/video_camera.svg'],
    ['AUDIO', 'assets/icon/music.svg'],
    ['IMAGE', 'assets/icon/picture.svg'],
    ['ALL', 'assets/icon/list.svg'],
    [null, 'assets/icon/list.svg'],
  ])('type %s shows %s', (type, icon) => {
    expect(getListTypeIcon({ type })).toBe(icon);
  });

  it('shows the cover, or a plain square for a missing or SVG cover, with the badge and privacy icons', () => {
    renderGrid({
      lists: [
        list({
          media: new MediaEntity({ uri: 'https://example.invalid/cover.png' }),
          isPrivate: false,
          type: 'VIDEO',
        }),
        list({ media: new MediaEntity({ uri: 'https://example.invalid/cover.svg' }) }),
        list({}),
      ],
    });
    expect(screen.getByTestId('bookmark-collection-0-cover')).toBeTruthy();
    // The SVG cover ends in the same branch as no cover at all: the card finds an empty cover
    // address and draws no image.
    expect(screen.getByTestId('bookmark-collection-1-plain-cover')).toBeTruthy();
    expect(screen.getByTestId('bookmark-collection-2-plain-cover')).toBeTruthy();
    expect(screen.getByTestId('bookmark-collection-0-type-video')).toBeTruthy();
    expect(screen.getByTestId('bookmark-collection-2-type-all')).toBeTruthy();
    expect(screen.getByTestId('bookmark-collection-0-public')).toBeTruthy();
    // This list sets no `isPrivate`, so the lock shows that a list counts as private unless told
    // otherwise.
    expect(screen.getByTestId('bookmark-collection-1-private')).toBeTruthy();
  });

  it('an absent list shows no cell; the icons stay off when not asked for', () => {
    renderGrid({ lists: null });
    expect(screen.queryByTestId('bookmark-collection-0')).toBeNull();
    renderGrid({ lists: [list({ type: 'AUDIO' })], showPrivacyIcon: false, showTypeIcon: false });
    expect(screen.queryByTestId('bookmark-collection-0-type-audio')).toBeNull();
    expect(screen.queryByTestId('bookmark-collection-0-private')).toBeNull();
  });

  it('a long press opens the edit page only with editing allowed, and its result reaches the grid', () => {
    // The mocked page calls back at once with three strings, as after a save, so no navigation is
    // needed.
    const open = jest
      .spyOn(AppNavigator, 'openCreateEditBookmarkPage')
      .mockImplementation((_navigation, onDone) => onDone('list-1', 'Renamed', 'VIDEO'));
    const changed = jest.fn();
    const shown = list({ id: 'list-1' });
    renderGrid({ lists: [shown], onListChanged: changed });
    // Without `allowEdit` the card has no long-press handler, so the event does nothing.
    fireEvent(screen.getByTestId('bookmark-collection-0'), 'longPress');
    expect(open).not.toHaveBeenCalled();

    renderGrid({ lists: [shown], allowEdit: true, onListChanged: changed });
    fireEvent(screen.getAllByTestId('bookmark-collection-0').at(-1)!, 'longPress');
    expect(open).toHaveBeenCalledWith(expect.anything(), expect.any(Function), { collection: shown });
    expect(changed).toHaveBeenCalledWith('list-1', 'Renamed', 'VIDEO');
  });
});
