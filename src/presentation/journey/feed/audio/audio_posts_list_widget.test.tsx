/*
 * Checks the list widget against an in-memory engine: when the play-all header appears, what the
 * player is handed and which row is marked as playing. `setUp` registers a fresh player, renders
 * the widget and only then feeds a page into the paging controller, as an owner would. The tests
 * press buttons, wait with `flush`, and compare the player's playlist and the engine's url and
 * position with what the rows and the header show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InMemoryAudioEngine } from '@/platform/audio_engine/audio_engine';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { type PublicationRow } from '@/presentation/common_blocs/entity_store/publication_rows';
import { inMemoryMediaController } from '@/presentation/common_blocs/media_control/__fixtures__/media_controller_fixture';
import { MediaControlBloc } from '@/presentation/common_blocs/media_control/media_control_bloc';
import { MediaController } from '@/presentation/common_blocs/media_control/media_controller';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';

import { audioPublication, trackUrl } from './__fixtures__/audio_publications';
import { AudioPostsListWidget, type AudioPostsListWidgetProps } from './audio_posts_list_widget';

// Publication ids of the form the player's JSON reader takes, named by letter.
const [a, b, c, x] = ['0x0a-0x01', '0x0b-0x01', '0x0c-0x01', '0x0d-0x01'];

/**
 * Playback starts asynchronously after a press. Waiting for a zero timeout inside `act` lets the
 * pending promises settle and the redraw land before anything is asserted.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * `extra` is spread last in the props, so a test can override the default title, and `publication`
 * lets a test decide how an id becomes an entity.
 */
function setUp(
  ids: string[],
  extra: Partial<AudioPostsListWidgetProps> = {},
  publication: (id: string) => PublicationEntity = (id) => audioPublication(id),
) {
  const engine = new InMemoryAudioEngine();
  const player = inMemoryMediaController(engine).media;
  const injector = resetInjector();
  injector.registerSingleton(MediaControlBloc, () => new MediaControlBloc());
  injector.registerSingleton(MediaController, () => player);
  // Scheduled work runs immediately instead of later, so the tests need no further wait for the
  // controller.
  const controller = new PagingController<PublicationRow>({ schedule: (run) => run() });
  render(
    <AppThemeProvider theme={AppTheme.darkTheme()}>
      <AudioPostsListWidget
        onRefresh={() => Promise.resolve()}
        pagingController={controller}
        playlistId="explore"
        title="Popular"
        {...extra}
      />
    </AppThemeProvider>,
  );
  // The page is fed after mounting and inside `act`, so the rows appear through the widget's
  // subscription and are drawn when `setUp` returns.
  act(() => AudioPostsListWidget.setNewItems(controller, ids.map(publication), 0));
  return { engine, player, controller };
}

describe('AudioPostsListWidget', () => {
  // The first three cases each break one condition of the header, two publications or a title that
  // is not empty; only the last meets both.
  it.each([
    ['one publication', [a], 'Popular', false],
    ['no title', [a, b], null, false],
    ['an empty title', [a, b], '', false],
    ['a title and two publications', [a, b], 'Popular', true],
  ])('play-all header with %s: shown %p', (_case, ids, title, shown) => {
    setUp(ids, { title });
    expect(screen.queryByTestId('audio-posts-list-header') !== null).toBe(shown);
  });

  it('plays the whole list from the top, then pauses and resumes it without a new playlist', async () => {
    const { engine, player } = setUp([a, b, c]);
    fireEvent.press(screen.getByTestId('audio-play-all'));
    await flush();
    // The playlist has to hold all three publications although just the first track is in the
    // engine, which shows that the list was handed over as a whole.
    expect([player.playlistId, player.posts.map((post) => post.id), engine.url]).toEqual([
      'explore',
      [a, b, c],
      trackUrl(a),
    ]);
    expect(screen.getByTestId('audio-play-all')).toHaveTextContent('Pause');
    expect(screen.getByTestId('audio-row-wave-0')).toBeTruthy();

    fireEvent.press(screen.getByTestId('audio-play-all'));
    await flush();
    expect(screen.getByTestId('audio-play-all')).toHaveTextContent('Play');
    // Paused: the current row shows its play button again.
    expect(screen.getByTestId('audio-row-play-0')).toBeTruthy();

    // The position serves as a marker: handing over the playlist again would start the track from
    // its beginning, so finding 0.4 after the press shows that playback resumed.
    await act(() => engine.seekTo(0.4));
    fireEvent.press(screen.getByTestId('audio-play-all'));
    await flush();
    expect([engine.url, engine.position, player.playing]).toEqual([trackUrl(a), 0.4, true]);
  });

  it('a row starts the whole list at that row, even while the list is current', async () => {
    const { engine, player } = setUp([a, b, c]);
    fireEvent.press(screen.getByTestId('audio-row-play-2'));
    await flush();
    expect([player.playlistId, engine.url]).toEqual(['explore', trackUrl(c)]);
    // The list is already the current playlist here. Play-all would merely pause it, but a row
    // press sends the list again with its own index, so index 1 has to bring up the second track.
    fireEvent.press(screen.getByTestId('audio-row-play-1'));
    await flush();
    expect([player.posts.map((post) => post.id), engine.url]).toEqual([[a, b, c], trackUrl(b)]);
    expect(screen.getByTestId('audio-row-wave-1')).toBeTruthy();
  });

  it('marks only the row that plays, where two rows share one file', async () => {
    // All three publications point to the same file, so the url cannot tell the rows apart and the
    // mark has to depend on something else.
    const shared = (id: string) => audioPublication(id, `Track ${id}`, 'evening-bells');
    const { engine } = setUp([a, b, c], {}, shared);
    // The order begins away from the first row, so a mark that merely fell on the first row with a
    // matching url would fail at once.
    for (const row of [1, 2, 0]) {
      fireEvent.press(screen.getByTestId(`audio-row-play-${row}`));
      await flush();
      expect(engine.url).toBe(shared(a).metadata?.audioMetadata?.audioUrl);
      // Every marked index is collected, so a second marked row fails the test just as a wrong one
      // does.
      const marked = [0, 1, 2].filter((index) => screen.queryByTestId(`audio-row-wave-${index}`) !== null);
      expect(marked).toEqual([row]);
    }
  });

  it('another list playing leaves this header at Play', async () => {
    const { player } = setUp([a, b]);
    // This starts a playlist on the player directly, under another id. The player is playing, so
    // the header can stay at Play only by comparing playlist ids as well.
    await act(() => player.addToPlaylist([player.toAudioSource(audioPublication(x))], 0, 'user-0x09'));
    expect(screen.getByTestId('audio-play-all')).toHaveTextContent('Play');
  });
});
