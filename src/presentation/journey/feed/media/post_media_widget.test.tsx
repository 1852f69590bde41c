/*
 * Checks how a post's media is classified and drawn: one picture, a strip of pictures, a video
 * cover or an inline audio player. The widget is rendered for real, while video frames and audio
 * playback come from in-memory fakes registered in the injector before each test. Picture loads
 * are simulated by calling the image component's own callbacks, so a test decides when a picture
 * arrives and how large it is. Expected sizes follow from the fixed 360 by 690 window, so changing
 * it means working them out again. Taps are read from the gallery store, a navigator spy or the
 * audio engine.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';

import { AudioEngine, InMemoryAudioEngine } from '@/platform/audio_engine/audio_engine';
import { InMemoryVideoThumbnails, VideoThumbnails } from '@/platform/video_thumbnails/video_thumbnails';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';
import { Injector } from '@/di/injector';

import { colorToCss } from '@/common/util/color_utils';

import { type PublicationId } from '@/domain/entities/ids';
import { MediaEntity, MediaOriginalEntity } from '@/domain/entities/media_entity';
import { MetadataEntity } from '@/domain/entities/metadata_entity';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { PublicationJsonCodec } from '@/domain/entities/publication_json_codec';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { publicationCodec } from '@/presentation/common_blocs/media_control/__fixtures__/media_controller_fixture';
import { MediaController } from '@/presentation/common_blocs/media_control/media_controller';
import {
  carouselTag,
  postMediaKind,
  PostMediaWidget,
} from '@/presentation/journey/feed/media/post_media_widget';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { closeImageGallery, galleryStore } from '@/presentation/widgets/image_gallery/image_gallery';
import { flatStyle, setTestWindow, textOf } from '@/presentation/widgets/kit_test_utils';

import { expectLoggedErrors } from '../../../../../tests/support/logged_errors';

// Its error roads log their failures, as the app does.
beforeEach(() => expectLoggedErrors(/Error: no decoder/));

const theme = AppTheme.darkTheme();

/**
 * Either field may be null, which lets a case build an item that has a type but no address.
 */
function item(url: string | null, mimeType: string | null, extra: { uri?: string } = {}): MediaEntity {
  return new MediaEntity({ original: new MediaOriginalEntity({ url, mimeType }), uri: extra.uri ?? null });
}

/**
 * A null list and an empty one are kept apart, since both must lead to no media. The cover is
 * separate from the list and matters to the video and audio cases.
 */
function post(
  media: MediaEntity[] | null,
  { appId = 'tovra', cover = null }: { appId?: string; cover?: MediaEntity | null } = {},
): PublicationEntity {
  return new PublicationEntity({
    id: '0x01-0x01' as PublicationId,
    appId,
    metadata: new MetadataEntity({ media, cover, name: 'Tone 5', content: 'Track 5' }),
  });
}

/**
 * The number goes into the address, so the pictures of a strip differ from one another.
 */
const image = (n: number) => item(`ipfs://image${n}`, 'image/png');
const video = item('ipfs://clip', 'video/webm');

// The picture component itself: its host element reports loads in the native event's shape.
interface PictureProps {
  onLoad: (event: { source: { width: number; height: number } }) => void;
  onError: (event: { error: string }) => void;
}
/**
 * The query throws unless exactly one image component is on screen, so this helper suits
 * single-picture posts and not strips.
 */
const picture = () => screen.UNSAFE_getByType(ExpoImage) as unknown as { props: PictureProps };

/**
 * Both fakes are replaced before each test, so recorded requests and playback state don't carry
 * over. The tests reach them through these variables, while the widget gets them from the
 * injector.
 */
let thumbnails: InMemoryVideoThumbnails;
let engine: InMemoryAudioEngine;

/**
 * The index stands for the card's place in the feed and decides the placeholder color of a single
 * picture or video.
 */
function show(publication: PublicationEntity, index = 0) {
  return render(
    <AppThemeProvider theme={theme}>
      <PostMediaWidget index={index} publication={publication} />
    </AppThemeProvider>,
  );
}

beforeEach(() => {
  // Set before anything renders, because the widths and heights expected below are fractions of
  // this window.
  setTestWindow(360, 690);
  thumbnails = new InMemoryVideoThumbnails();
  engine = new InMemoryAudioEngine();
  // Must come before the registrations, which would otherwise be wiped along with the previous
  // test's.
  resetInjector();
  Injector.container.registerSingleton(VideoThumbnails, () => thumbnails);
  Injector.container.registerSingleton(AudioEngine, () => engine);
  // The controller is the real one, so the audio test runs through it down to the fake engine.
  Injector.container.registerSingleton(MediaController, () => new MediaController());
  Injector.container.registerSingleton(PublicationJsonCodec, () => publicationCodec);
});

afterEach(() => {
  // The gallery store outlives a render, so a gallery opened by one test would still be open in
  // the next.
  closeImageGallery();
  jest.restoreAllMocks();
});

describe('which media a publication shows', () => {
  // The first item alone decides the kind: without an address it yields null even if a later item
  // has one, and a picture followed by a video counts as pictures. The row with only a kind prefix
  // shows that metaType and uri are enough without an original.
  it.each([
    ['no metadata', new PublicationEntity({ id: '0x01-0x02' as PublicationId }), null],
    ['no media list', post(null), null],
    ['an empty media list', post([]), null],
    ['a first item without an address, later ones with', post([item(null, 'image/png'), image(2)]), null],
    ['an image', post([image(1)]), 'images'],
    ['a GIF', post([item('ipfs://gif', 'image/gif')]), 'images'],
    ['a video', post([video]), 'video'],
    ['a kind prefix alone', post([new MediaEntity({ uri: 'ipfs://a', metaType: 'audio/' })]), 'audio'],
    ['audio', post([item('ipfs://tone', 'audio/wav')]), 'audio'],
    ['an image first and a video later', post([image(1), video]), 'images'],
  ])('%s', (_case, publication, kind) => {
    expect(postMediaKind(publication)).toBe(kind);
  });

  it('renders nothing when there is nothing to show', () => {
    show(post([item(null, 'image/png'), image(2)]));
    // A null tree means that not even an empty wrapper is left to take up space in the card.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('pictures', () => {
  // The index counts from zero and the tag from one, so index 1 of 5 reads "2/5".
  it.each([
    [0, 1, '1/1'],
    [1, 5, '2/5'],
    [2, 3, '3/3'],
  ])('item %i of %i is tagged %s', (index, count, tag) => {
    expect(carouselTag(index, count)).toBe(tag);
  });

  it('shows one picture alone, without a tag, and opens the gallery on it', () => {
    show(post([image(1)]));
    expect(screen.queryByTestId('post-media-carousel')).toBeNull();
    expect(screen.queryByTestId('post-media-tag-0')).toBeNull();
    const style = flatStyle(screen.getByTestId('post-media-image-0').props.style);
    expect(style.borderRadius).toBe(13);
    fireEvent.press(screen.getByTestId('post-media-image-0'));
    // The gallery itself isn't rendered here; the tap is judged by what it put into the store.
    expect(galleryStore.getSnapshot()).toEqual(expect.objectContaining({ kind: 'images', initialIndex: 0 }));
  });

  it('shows three pictures in a 160-high strip tagged 1/3, 2/3, 3/3; the second opens the gallery there', () => {
    show(post([image(1), image(2), image(3)]));
    expect(flatStyle(screen.getByTestId('post-media-carousel').props.style).height).toBe(160);
    expect([0, 1, 2].map((i) => textOf(screen.getByTestId(`post-media-tag-${i}`)))).toEqual([
      '1/3',
      '2/3',
      '3/3',
    ]);
    // The strip fixes the height and lets the width vary between 360 / 2.6, about 138.5, and 360 /
    // 1.5 = 240. No load has been reported yet, so this holds for the sizes used before the
    // pictures are known.
    for (const i of [0, 1, 2]) {
      const style = flatStyle(screen.getByTestId(`post-media-image-${i}`).props.style);
      expect(style.height).toBe(160);
      expect(style.width).toBeGreaterThanOrEqual(360 / 2.6);
      expect(style.width).toBeLessThanOrEqual(360 / 1.5);
    }
    fireEvent.press(screen.getByTestId('post-media-image-1'));
    const opened = galleryStore.getSnapshot();
    // Anything but an image gallery becomes null and fails the comparison. The pair shows that the
    // gallery opens on the second picture yet still holds all three.
    expect(opened?.kind === 'images' ? [opened.initialIndex, opened.images.length] : null).toEqual([1, 3]);
  });

  it('keeps the placeholder, coloured by the card index alone and by the item in a strip, until a picture loads', () => {
    show(post([image(1)]), 3);
    expect(flatStyle(screen.getByTestId('post-media-image-0-placeholder').props.style).backgroundColor).toBe(
      colorToCss(0xff0d7377),
    );
    // Called inside act because the load changes state, and the assertions need the redraw that
    // follows.
    act(() => {
      picture().props.onLoad({ source: { width: 400, height: 300 } });
    });
    expect(screen.queryByTestId('post-media-image-0-placeholder')).toBeNull();
    const style = flatStyle(screen.getByTestId('post-media-image-0').props.style);
    // 400 by 300 is wider than allowed, so the width stops at 360 / 1.5 = 240 and the height
    // follows the picture's shape: 240 * 300 / 400 = 180.
    expect(style.width).toBe(240);
    expect(style.height).toBe(180);
    // An error after a successful load must bring the placeholder back, so the loaded state isn't
    // final.
    act(() => {
      picture().props.onError({ error: 'gone' });
    });
    expect(screen.getByTestId('post-media-image-0-placeholder')).toBeTruthy();
    // The first tree has to go before the second is shown, or two cards would be mounted at once.
    screen.unmount();

    show(post([image(1), image(2)]), 3);
    // The card index is still 3, but the color is that of index 1, the same one the video test
    // below expects for a card at index 1. In a strip, then, the item's own place decides.
    expect(flatStyle(screen.getByTestId('post-media-image-1-placeholder').props.style).backgroundColor).toBe(
      colorToCss(0xff3e2c41),
    );
  });

  it('caps a tall single picture at half the screen less 56', () => {
    show(post([image(1)]));
    act(() => {
      picture().props.onLoad({ source: { width: 100, height: 1000 } });
    });
    const style = flatStyle(screen.getByTestId('post-media-image-0').props.style);
    // The cap is 690 / 2 - 56 = 289. At that height the picture's shape would give a width of
    // 28.9, so the width is held at its lower bound of 360 / 2.6 and the box no longer has the
    // picture's proportions.
    expect(style.height).toBe(690 / 2 - 56);
    expect(style.width).toBeCloseTo(360 / 2.6);
  });
});

describe('video', () => {
  // The mixed-case row shows that the app id is matched without regard to case.
  it.each([
    ['tovra', 16 / 9],
    ['ByTeS', 10 / 13],
    ['lens-bytes-app', 10 / 13],
  ])('from the app %s has the ratio %d and opens the pager with only itself', (appId, ratio) => {
    const open = jest.spyOn(AppNavigator, 'openVerticalVideoPostPager').mockImplementation(() => undefined);
    const publication = post([video], { appId, cover: item('ipfs://cover', 'image/png') });
    show(publication);
    expect(screen.getByTestId('video-thumbnail-play')).toBeTruthy();
    // The ratio is set on a box two levels above the cover, so adding or removing a wrapper
    // between them breaks this lookup without any visible change.
    const box = screen.getByTestId('video-thumbnail-cover').parent?.parent;
    expect(flatStyle(box?.props.style).aspectRatio).toBe(ratio);
    fireEvent.press(screen.getByTestId('post-media-video'));
    // A video in the feed opens the pager on a list of one, unlike a grid tile, which passes the
    // videos of its grid.
    expect(open).toHaveBeenCalledWith(expect.anything(), [publication]);
  });

  it('asks for no frame when there is a cover, and shows a made frame when there is none', async () => {
    show(post([video], { cover: item('ipfs://cover', 'image/png') }));
    // The cover alone is enough to draw the card, so the costlier frame extraction must not even
    // be asked for.
    expect(thumbnails.requests).toEqual([]);
    screen.unmount();

    show(post([video]));
    // The frame arrives asynchronously, so the query waits for it; the request log is complete
    // once it is on screen.
    expect(await screen.findByTestId('video-thumbnail-frame-file')).toBeTruthy();
    expect(thumbnails.requests).toEqual([{ video: expect.stringContaining('clip'), maxHeight: 1600 }]);
  });

  it('stays on the placeholder colour when no frame can be made', async () => {
    // The fake is set to answer with an error. The failure is logged on the way, which the
    // expectation set up at the top of these tests allows for.
    thumbnails.answer = () => new Error('no decoder');
    show(post([video]), 1);
    // Gives the failed request time to settle; without it the checks would pass merely because
    // nothing had happened yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('video-thumbnail-frame')).toBeNull();
    expect(flatStyle(screen.getByTestId('video-thumbnail-placeholder').props.style).backgroundColor).toBe(
      colorToCss(0xff3e2c41),
    );
  });
});

describe('audio', () => {
  it('shows the inline player instead of the cover, and plays and pauses the track', async () => {
    // The cover is there on purpose: audio must win over it, so neither a picture nor a video
    // thumbnail may appear.
    show(post([item('ipfs://tone', 'audio/wav')], { cover: item('ipfs://cover', 'image/png') }));
    expect(screen.queryByTestId('post-media-image-0')).toBeNull();
    expect(screen.queryByTestId('video-thumbnail')).toBeNull();
    // Starting playback is asynchronous, so the press is awaited inside act before the engine is
    // inspected.
    await act(async () => fireEvent.press(screen.getByTestId('just-audio-player-play')));
    // The engine must receive an address under the audio path and not the raw ipfs one from the
    // post.
    expect(engine.url).toContain('/cdn/audio/');
    expect(engine.playing).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('just-audio-player-pause')));
    expect(engine.playing).toBe(false);
    // The pause button has turned back into the play button, so the player follows the engine's
    // state and can be started again.
    expect(screen.getByTestId('just-audio-player-play')).toBeTruthy();
  });
});
