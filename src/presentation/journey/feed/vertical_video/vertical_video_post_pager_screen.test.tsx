/*
 * Mounts the whole pager through the dialog host, against in-memory platform services and
 * hand-made blocs, and checks what a user and the injector would see. Before each test the setup
 * resets the stores and the container, registers the fakes and keeps the blocs and requests they
 * produce in shared variables. A test then calls `open`, which renders, waits for the lazily
 * loaded screen, measures it and lets pending promises settle. Only after that are there pages to
 * query, so assertions follow `open`, and some read the shared variables for effects that are not
 * visible on screen.
 */
import '@/presentation/app/built_screens';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  InMemoryScreenOrientationControl,
  ScreenOrientationControl,
} from '@/platform/screen_orientation/screen_orientation';
import { InMemoryVideoThumbnails, VideoThumbnails } from '@/platform/video_thumbnails/video_thumbnails';

import { provideFeature, resetInjector } from '@/di/__fixtures__/injector_fixture';
import { mainScreenFeature } from '@/di/features';
import { Injector } from '@/di/injector';

import { MediaEntity, MediaOriginalEntity } from '@/domain/entities/media_entity';
import { MetadataEntity } from '@/domain/entities/metadata_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { videoPagerOrder } from '@/presentation/app/route_navigator';
import { UnbuiltDialogView } from '@/presentation/app/unbuilt_dialog_view';
import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { PostActionsBloc } from '@/presentation/journey/feed/post_actions/post_actions_bloc';
import { resetPagerOrientation } from '@/presentation/journey/feed/vertical_video/__fixtures__/pager_orientation_fixture';
import { mockPublication } from '@/presentation/journey/feed/widgets/__fixtures__/card_fixtures';
import { ProfileActionsBloc } from '@/presentation/journey/user_profile/profiles_list/bloc/profile_actions_bloc';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { resetSheetStore } from '@/presentation/widgets/bottom_sheet/__fixtures__/sheet_store_fixture';
import { showListBottomSheetForVideo } from '@/presentation/widgets/bottom_sheet/bottom_sheet';
import { sheetStore } from '@/presentation/widgets/bottom_sheet/sheet_store';
import { setTestWindow } from '@/presentation/widgets/kit_test_utils';

import { expectLoggedErrors } from '../../../../../tests/support/logged_errors';

// No picture decoder runs here: the colour of a video's first frame is not read, and says so.
beforeEach(() => expectLoggedErrors(/Error: No image decoder on this platform/));

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The number goes into the id, the text and the media address, so a wrong page shows up by name:
 * `clip(3)` has id `0x02-0x03` and text "Clip 3". The metadata is replaced whole, which leaves one
 * webm as its only media.
 */
function clip(n: number): PublicationEntity {
  const post = mockPublication({ id: `0x02-0x0${n}`, content: `Clip ${n}` });
  post.metadata = new MetadataEntity({
    content: `Clip ${n}`,
    media: [
      new MediaEntity({
        original: new MediaOriginalEntity({ url: `https://cdn/clip${n}.webm`, mimeType: 'video/webm' }),
      }),
    ],
  });
  return post;
}

/**
 * Reassigned before each test. The factories registered below read these variables when they run,
 * so they record into the current test's arrays.
 */
let orientation: InMemoryScreenOrientationControl;
let blocs: { posts: PostActionsBloc[]; profiles: ProfileActionsBloc[] };
let playbackRequests: (readonly string[])[];

beforeEach(() => {
  // Portrait, and the same 360 by 690 as the safe area metrics and the layout event in `open`; the
  // three must agree for page height and orientation to match.
  setTestWindow(360, 690);
  resetSheetStore();
  // The last orientation is module state and outlives a test, so one that ended in landscape would
  // change what counts as a turn in the next.
  resetPagerOrientation();
  orientation = new InMemoryScreenOrientationControl();
  blocs = { posts: [], profiles: [] };
  playbackRequests = [];
  // Stands in for dependencies these tests do not exercise; calling a method on it would throw.
  const unused = {} as never;
  const storage = {
    // Records each batch and resolves to an empty object, so storage supplies no address and the
    // clips' own media addresses are what the test can expect.
    retrievePlaybackUrl: (cids: readonly string[]) => {
      playbackRequests.push(cids);
      return Promise.resolve({});
    },
  } as never;
  resetInjector();
  provideFeature(mainScreenFeature);
  Injector.container.registerSingleton(ScreenOrientationControl, () => orientation);
  Injector.container.registerSingleton(VideoThumbnails, () => new InMemoryVideoThumbnails());
  // The blocs are kept as they are built because the screen does not expose them, and the closing
  // test has to ask each whether it was closed.
  Injector.container.registerFactory(PostActionsBloc, () => {
    const bloc = new PostActionsBloc(unused, new LoaderBloc(), unused, unused, unused, storage);
    blocs.posts.push(bloc);
    return bloc;
  });
  Injector.container.registerFactory(ProfileActionsBloc, () => {
    const bloc = new ProfileActionsBloc(new LoaderBloc(), unused);
    blocs.profiles.push(bloc);
    return bloc;
  });
});

async function open(posts: readonly PublicationEntity[]) {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider theme={AppTheme.darkTheme()}>
        <UnbuiltDialogView name="VerticalVideoPostPagerScreen" values={posts} />
      </AppThemeProvider>
    </SafeAreaProvider>,
  );
  // The screen arrives through a dynamic import, which can be slow the first time, hence the long
  // timeout.
  const frame = await screen.findByTestId('vertical-video-pager-frame', {}, { timeout: 15_000 });
  // The test renderer computes no layout. Without this event the page height stays 0 and the pager
  // builds no scroll view and no pages.
  fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 690 } } });
  // The playback request finishes over several promise turns; draining them inside `act` applies
  // the resulting renders before the test continues.
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
  return view;
}

/**
 * Looks inside one page only, because several built pages carry the same content test id at once.
 */
const contentOf = (index: number): unknown =>
  within(screen.getByTestId(`vertical-video-page-${index}`)).getByTestId('vertical-video-content').props
    .children;

describe('the vertical video pager', () => {
  const five = [1, 2, 3, 4, 5].map(clip);

  it.each([
    [0, ['Clip 1', 'Clip 2', 'Clip 3']],
    [2, ['Clip 3', 'Clip 4', 'Clip 5']],
    [4, ['Clip 5', 'Clip 1', 'Clip 2']],
  ])('opened on publication %s shows it first, the rest wrapping round', async (tapped, firstPages) => {
    // Tapping index 4 of five gives the order 5, 1, 2, 3, 4. The pager itself still starts on page
    // 0, so pages 0 to 2 are built and page 3, at distance 3, is not.
    await open(videoPagerOrder(five, tapped));
    expect([0, 1, 2].map(contentOf)).toEqual(firstPages);
    // Two pages ahead are built; the ones beyond wait for the scroll.
    expect(screen.queryByTestId('vertical-video-page-3')).toBeNull();
  });

  it('asks for every playback address at once and then swaps the loading pages for players', async () => {
    const posts = [clip(1), clip(2)];
    await open(posts);
    // A single entry holding both ids shows one request for the whole list rather than one for
    // each page.
    expect(playbackRequests).toEqual([posts.map((post) => post.metadata?.mediaAudioCid)]);
    expect(posts.map((post) => post.metadata?.playbackUrl)).toEqual([
      'https://cdn/clip1.webm',
      'https://cdn/clip2.webm',
    ]);
    expect(screen.queryByTestId('vertical-video-loading')).toBeNull();
  });

  it('lets the device turn while open, and on closing turns it back and closes its controllers', async () => {
    const view = await open([clip(1)]);
    expect(orientation.allowed).toBe('all');
    view.unmount();
    expect(orientation.allowed).toBe('portrait');
    // The exact two-element result also checks that opening created one bloc of each kind; an
    // extra one would lengthen the list.
    expect([...blocs.posts, ...blocs.profiles].map((bloc) => bloc.isClosed)).toEqual([true, true]);
  });

  it('keeps the back button in portrait whatever the controls do', async () => {
    await open([clip(1)]);
    fireEvent.press(screen.getByTestId('vertical-video-tap-area'));
    await act(async () => {
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
    // The button is drawn only while the screen's visibility flag is true, so finding it after the
    // tap shows the flag did not end up false.
    expect(screen.getByTestId('vertical-video-back')).toBeTruthy();
  });

  it('closes the share sheet when the device turns, and only re-lays the pages out without one', async () => {
    await open([clip(1)]);
    const sheet = showListBottomSheetForVideo(null, 0.5, true);
    // 690 by 360 reads as landscape, which is a turn from the reset portrait. The closed sheet
    // stays in the snapshot, marked `closing`.
    setTestWindow(690, 360);
    expect(sheetStore.getSnapshot().map((each) => each.closing)).toEqual([true]);
    sheet.close();
    // Empties the store so that the turn back to portrait finds no sheet to close.
    resetSheetStore();
    setTestWindow(360, 690);
    expect(screen.getByTestId('vertical-video-page-0')).toBeTruthy();
  });
});
