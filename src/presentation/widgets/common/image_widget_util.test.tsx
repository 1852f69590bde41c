/*
 * Renders the image helpers in the dark theme and checks what they show for missing, loading,
 * failed and SVG pictures, and how wide a row of avatars becomes. No real picture is loaded: load
 * and error events are fired by hand, and `fetch` is replaced where SVG addresses would use it.
 * Views are found by test ids, which the helpers extend with suffixes such as '-image' and
 * '-failed'.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { w } from '@/common/util/screen_util';

import { MediaEntity } from '@/domain/entities/media_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { AppTheme } from '@/presentation/themes/app_theme';
import {
  avatarStack,
  avatarStackByUrls,
  cachedNetworkImage,
  coverImage,
  hexagonalAvatar,
} from '@/presentation/widgets/common/image_widget_util';

/**
 * Built once and shared, as the tests just read it.
 */
const theme = AppTheme.darkTheme();
const show = (view: ReactElement) => render(view);

describe('cachedNetworkImage', () => {
  // The box itself must still render, so the test counts its children instead of looking for a
  // missing view.
  it('is an empty box without an address', () => {
    show(cachedNetworkImage(theme, null, { testID: 'img' }));
    expect(screen.getByTestId('img').children).toHaveLength(0);
  });

  it('shows the thumbnail while loading and drops it once loaded', () => {
    show(
      cachedNetworkImage(theme, 'https://cdn.test/full.png', {
        thumbnailUrl: 'https://cdn.test/small.png',
        testID: 'img',
      }),
    );
    expect(screen.getByTestId('img-thumbnail')).toBeTruthy();
    // Stands in for the native load event; `act` lets the state change it causes finish before the
    // next check.
    act(() => fireEvent(screen.getByTestId('img-image'), 'load', { nativeEvent: {} }));
    expect(screen.queryByTestId('img-thumbnail')).toBeNull();
  });

  it('leaves a box in the card colour when loading fails', () => {
    // After the error the image view must be gone too, not just covered by the box.
    show(cachedNetworkImage(theme, 'https://cdn.test/broken.png', { testID: 'img' }));
    act(() => fireEvent(screen.getByTestId('img-image'), 'error', { nativeEvent: { error: 'gone' } }));
    expect(screen.getByTestId('img-failed')).toBeTruthy();
    expect(screen.queryByTestId('img-image')).toBeNull();
  });
});

describe('coverImage', () => {
  // SVG pictures are fetched as text; these tests need no answer.
  const realFetch = global.fetch;
  beforeAll(() => {
    // The promise stays pending, so no answer can arrive and change state while a test runs or
    // after it.
    global.fetch = jest.fn(() => new Promise<Response>(() => undefined));
  });
  // Puts the real function back so that the replacement does not reach the tests that follow.
  afterAll(() => {
    global.fetch = realFetch;
  });

  // Each row gives a title, the options and the test id expected. The second one shows that an
  // empty path counts as absent, which a plain null check would miss.
  it.each([
    [
      'a file path wins over an address',
      { filePath: '/tmp/a.jpg', url: 'https://cdn.test/a.png' },
      'cover-image-file',
    ],
    [
      'an empty file path uses the address',
      { filePath: '', url: 'https://cdn.test/a.png' },
      'cover-image-network',
    ],
    ['an SVG address shows the SVG image', { url: 'https://cdn.test/a.svg' }, 'cover-image-svg'],
  ])('%s', (_case, options, shown) => {
    show(coverImage(theme, options));
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('shows the placeholder while a raster image loads, and none for an SVG', () => {
    const { rerender } = show(coverImage(theme, { url: 'https://cdn.test/a.png' }));
    expect(screen.getByTestId('image-placeholder-photo')).toBeTruthy();
    // Rerenders the same tree with a new address, so the placeholder of the first picture has to
    // go away as well.
    rerender(coverImage(theme, { url: 'https://cdn.test/a.svg' }));
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
  });
});

describe('hexagonalAvatar', () => {
  it('is an empty box without an address and a filled hexagon for a video', () => {
    const empty = show(hexagonalAvatar(theme, null, null, { testID: 'hex' }));
    expect(screen.getByTestId('hex').children).toHaveLength(0);
    // Removes the first view before the second is shown, so the two renders don't share the
    // screen.
    empty.unmount();
    show(hexagonalAvatar(theme, 'https://cdn.test/clip.mp4', null, { testID: 'video' }));
    expect(screen.getByTestId('video').children.length).toBeGreaterThan(0);
  });
});

describe('avatar rows', () => {
  // Five profiles with distinct handles and pictures, so that a count can fall below, or go
  // beyond, the length of the list.
  const profiles = [1, 2, 3, 4, 5].map(
    (n) =>
      new UserProfileEntity({
        handle: `p${n}`,
        picture: new MediaEntity({ uri: `https://cdn.test/${n}.png` }),
      }),
  );
  const size = 32;

  // A count of 0 or one above the length shows all five faces. The expected width is the number of
  // faces times the size, less 10 w: five at 32 give 160 - w(10), two give 64 - w(10). A single
  // face follows another rule, 32 + w(8).
  it.each([
    ['count 0 shows every profile', 0, 5, size * 5 - w(10)],
    ['a count over the length shows every profile', 9, 5, size * 5 - w(10)],
    ['count 2 of 5 shows two', 2, 2, size * 2 - w(10)],
    ['one face is size plus 8 w', 1, 1, size + w(8)],
  ])('%s', (_case, count, faces, width) => {
    show(avatarStack(theme, profiles, count, { avatarSize: size }));
    expect(screen.getAllByTestId('avatar-stack-face')).toHaveLength(faces);
    expect(screen.getByTestId('avatar-stack')).toHaveStyle({ width });
  });

  // Differs from `avatarStack`, where a lone face adds 8 w to the size.
  it('makes a single face from an address exactly the size', () => {
    show(avatarStackByUrls(theme, ['ipfs://Qm1'], { avatarSize: size }));
    expect(screen.getByTestId('avatar-stack')).toHaveStyle({ width: size });
  });

  // The box keeps the caller's test id even when there is no face to draw.
  it('is an empty box for an absent or empty list', () => {
    show(avatarStack(theme, [], 0, { testID: 'row' }));
    expect(screen.getByTestId('row').children).toHaveLength(0);
  });
});
