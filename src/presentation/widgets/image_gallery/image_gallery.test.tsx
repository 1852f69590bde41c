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

const gateway = AppSettings.ipfsFallbackGateway;
const proxy = AppSettings.imageCdnPrefix;

beforeEach(async () => {
  await usePreferences();
  closeImageGallery();
});

describe('galleryImagesOf', () => {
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

  it('opens three images at index 1 with the position 2/3, and closes', () => {
    render(<ImageGalleryHost />);
    act(() => showImageSwipeGallery([{ uri: 'ipfs://a' }, { uri: 'ipfs://b' }, { uri: 'ipfs://c' }], 1));
    expect(screen.getByTestId('gallery-position')).toHaveTextContent('2/3');
    expect(screen.getByTestId(`gallery-page-${proxy}${gateway}b`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('gallery-close'));
    expect(galleryStore.getSnapshot()).toBeNull();
    expect(screen.queryByTestId('gallery-position')).toBeNull();
  });

  it('updates the position on a swipe', () => {
    render(<ImageGalleryHost />);
    act(() => showImageSwipeGallery([{ uri: 'ipfs://a' }, { uri: 'ipfs://b' }], 0));
    const pager = screen.getByTestId('gallery-pager');
    const layout = pager.props.getItemLayout as (data: unknown, index: number) => { offset: number };
    const width = layout(null, 1).offset;
    fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: width, y: 0 } } });
    expect(screen.getByTestId('gallery-position')).toHaveTextContent('2/2');
  });

  it('shows a profile picture alone, without a position, and nothing for no picture', () => {
    render(<ImageGalleryHost />);
    act(() => showProfilePic(null));
    expect(galleryStore.getSnapshot()).toBeNull();
    act(() => showProfilePic('https://pics.example/ada.png', 'https://pics.example/ada_small.png'));
    expect(screen.getByTestId('gallery-profile-pic')).toBeTruthy();
    expect(screen.queryByTestId('gallery-position')).toBeNull();
  });
});
