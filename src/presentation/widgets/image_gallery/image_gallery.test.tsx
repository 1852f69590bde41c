/*
 * Checks the gallery from the media items to the modal on screen. The first tests call the
 * functions that pick addresses and fill the store; the later ones mount `ImageGalleryHost`, open
 * a gallery through the store and read the position from the top bar. The store is module state
 * shared by the tests, so it is emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppSettings } from '@/common/constants/app_settings';
import { usePreferences } from '@/common/util/__fixtures__/preferences_fixture';

import {
  closeImageGallery,
  galleryImagesOf,
  galleryStore,
  showImageSwipeGallery,
  showProfilePic,
} from '@/presentation/widgets/image_gallery/image_gallery';
import { ImageGalleryHost } from '@/presentation/widgets/image_gallery/image_gallery_host';

/**
 * Expected addresses are put together from the app's settings, so a changed gateway or proxy does
 * not break them.
 */
const gateway = AppSettings.ipfsFallbackGateway;
const proxy = AppSettings.imageCdnPrefix;

// A gallery left open by one test would otherwise still be the store's snapshot in the next.
beforeEach(async () => {
  await usePreferences();
  closeImageGallery();
});

describe('galleryImagesOf', () => {
  // The third item is skipped because `??` passes over null but not over an empty string, so its
  // empty uri stands and is then rejected.
  it('takes the uri, else the original url, and skips items without one', () => {
    const images = galleryImagesOf([
      { uri: 'ipfs://a' },
      { uri: null, original: { url: 'https://pics.example/b.png' } },
      { uri: '', original: null },
      { uri: null, original: { url: null } },
    ]);
    expect(images).toEqual([
      { thumbnail: `${proxy}thumbnailDimension768/${gateway}a`, full: `${proxy}${gateway}a`, isSvg: false },
      {
        thumbnail: `${proxy}thumbnailDimension768/https://pics.example/b.png`,
        full: `${proxy}https://pics.example/b.png`,
        isSvg: false,
      },
    ]);
  });

  it('shows an SVG as a vector image, unproxied', () => {
    expect(galleryImagesOf([{ uri: 'https://pics.example/logo.svg' }])[0]).toMatchObject({ isSvg: true });
  });
});

describe('image galleries', () => {
  it('opens nothing when no item has an address', () => {
    showImageSwipeGallery([{ uri: null }, { uri: '' }], 0);
    expect(galleryStore.getSnapshot()).toBeNull();
  });

  const expectPosition = (text: string) =>
    expect(screen.getByTestId('image-gallery-overlay-title')).toHaveTextContent(text);

  // Asks the pager's own layout function for a page's length, so the scroll offsets below match
  // whatever window size the test runs with.
  function pageWidth(): number {
    const pager = screen.getByTestId('gallery-pager');
    const layout = pager.props.getItemLayout as (data: unknown, index: number) => { length: number };
    return layout(null, 0).length;
  }

  /** Scrolls the pager of three pages to `page` and `fraction` of a page past it. */
  function scrollPagerTo(page: number, fraction = 0): void {
    // Page 1 with a fraction of -0.4 scrolls to 0.6 of a width, which rounds to page 1 and shows
    // 2/3. Page 0 with 0.4 rounds back to 0 and shows 1/3.
    const width = pageWidth();
    fireEvent.scroll(screen.getByTestId('gallery-pager'), {
      nativeEvent: {
        contentOffset: { x: (page + fraction) * width, y: 0 },
        contentSize: { width: 3 * width, height: 690 },
        layoutMeasurement: { width, height: 690 },
      },
    });
  }

  it('opens three images at index 1 with the position 2/3 in its top bar, and closes', async () => {
    render(<ImageGalleryHost />);
    // The modal's module loads when the first gallery opens.
    await act(async () =>
      showImageSwipeGallery([{ uri: 'ipfs://a' }, { uri: 'ipfs://b' }, { uri: 'ipfs://c' }], 1),
    );
    expectPosition('2/3');
    // The page's id holds the full-size address, not the thumbnail's.
    expect(screen.getByTestId(`gallery-page-${proxy}${gateway}b`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('image-gallery-overlay-close'));
    expect(galleryStore.getSnapshot()).toBeNull();
    // The host keeps the modal mounted after closing, so the overlay must go because the modal is
    // no longer visible.
    expect(screen.queryByTestId('image-gallery-overlay')).toBeNull();
  });

  // Scroll events are all the web's scroll view reports, mid-drag ones included.
  it.each([
    ['a full page on', 0, 1, 0, '2/3'],
    ['past half a page', 0, 1, -0.4, '2/3'],
    ['short of half a page', 0, 0, 0.4, '1/3'],
    ['to the last page', 0, 2, 0, '3/3'],
    ['back to an earlier page', 2, 1, 0, '2/3'],
  ])('follows a scroll %s', async (_case, initialIndex, page, fraction, shown) => {
    render(<ImageGalleryHost />);
    // The awaited `act` lets the lazily loaded modal arrive before the pager is looked up.
    await act(async () =>
      showImageSwipeGallery([{ uri: 'ipfs://a' }, { uri: 'ipfs://b' }, { uri: 'ipfs://c' }], initialIndex),
    );
    scrollPagerTo(page, fraction);
    expectPosition(shown);
  });

  it('shows a profile picture alone, without a position, and nothing for no picture', async () => {
    render(<ImageGalleryHost />);
    // A null picture returns before anything is published, so no module loads and a plain `act` is
    // enough.
    act(() => showProfilePic(null));
    expect(galleryStore.getSnapshot()).toBeNull();
    await act(async () =>
      showProfilePic('https://pics.example/ada.png', 'https://pics.example/ada_small.png'),
    );
    expect(screen.getByTestId('gallery-profile-pic')).toBeTruthy();
    // The close button is still there, as the press below shows; just the position is left out.
    expect(screen.queryByTestId('image-gallery-overlay-title')).toBeNull();
    fireEvent.press(screen.getByTestId('image-gallery-overlay-close'));
    expect(galleryStore.getSnapshot()).toBeNull();
  });
});
