/*
 * Renders the queue page, the mini player and the full player over an in-memory media controller,
 * and checks both what they show and what their buttons do to playback. The rendering tests share
 * one setup that hands out the engine, the controller, a bloc and a render function; they fill the
 * playlist through the controller first, mount a view, then press buttons or emit engine times.
 * Work that ends in a promise or timer needs a flush before its result can be expected. The last
 * group checks the audio card's button rules by calling them directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';
import { Injector } from '@/di/injector';

import { AttributeEntity } from '@/domain/entities/attribute_entity';
import { type PublicationId } from '@/domain/entities/ids';
import { type SentenceEntity } from '@/domain/entities/lyrics_entity';
import { MediaEntity, MediaOriginalEntity } from '@/domain/entities/media_entity';
import { MetadataEntity } from '@/domain/entities/metadata_entity';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { PublicationJsonCodec } from '@/domain/entities/publication_json_codec';

import {
  inMemoryMediaController,
  publicationCodec,
} from '@/presentation/common_blocs/media_control/__fixtures__/media_controller_fixture';
import { MediaControlBloc } from '@/presentation/common_blocs/media_control/media_control_bloc';
import { StartPlayer, StopPlayer } from '@/presentation/common_blocs/media_control/media_control_state';
import { type MediaControllerSnapshot } from '@/presentation/common_blocs/media_control/media_controller';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { PlayerPostActionsPort } from '@/presentation/widgets/ports/player_actions_port';

import { expectLoggedErrors } from '../../../../tests/support/logged_errors';
import { CurrentPlayingSong } from './current_playing_song';
import { cardButton, pressCardButton } from './just_audio_player';
import { PlayListWidget } from './play_list';
import { PlayWidget } from './player/bottom_play_widget';

// Its error roads log their failures, as the app does.
beforeEach(() =>
  expectLoggedErrors(/Error: No image decoder on this platform \(http:\/\/127\.0\.0\.1:4302\/cdn\/im/),
);

/**
 * Given as initial metrics, these let SafeAreaProvider draw its children on the first render;
 * without them it waits for a native measurement that a test never delivers.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * A zero-delay timer inside an async act lets queued promise callbacks and earlier zero-delay
 * timers run, and React apply their state, before the next expectation. The full player's lyrics
 * highlight depends on such a timer.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/** An audio post `0x0<n>-0x01` named `name`, under `cover` when given. */
function track(
  n: number,
  name: string,
  { cover = null, artist = null }: { cover?: string | null; artist?: string | null } = {},
) {
  // The number goes into both the id and the audio address, so tracks with different numbers never
  // share either: 2 gives 0x02-0x01 and 2.wav. A null artist leaves the attributes out altogether,
  // which is the case without an author line.
  return new PublicationEntity({
    id: `0x0${n}-0x01` as PublicationId,
    metadata: new MetadataEntity({
      name,
      image: cover,
      media: [
        new MediaEntity({
          original: new MediaOriginalEntity({ url: `https://cdn.test/${n}.wav`, mimeType: 'audio/wav' }),
        }),
      ],
      attributes: artist === null ? null : [new AttributeEntity({ traitType: 'author', value: artist })],
    }),
  });
}

/**
 * Reads the address back through the entity, so expectations follow what audioMetadata yields
 * instead of repeating the address template.
 */
const urlOf = (n: number) => track(n, '').metadata?.audioMetadata?.audioUrl;

/**
 * The injector is reset before the codec is registered, so a test starts from its own
 * registrations. A test that needs more, such as the post actions, must register it after this
 * call and before rendering, because the full player looks its ports up once, on its first render.
 */
function setUp() {
  const { engine, media } = inMemoryMediaController();
  const bloc = new MediaControlBloc();
  resetInjector();
  Injector.container.registerSingleton(PublicationJsonCodec, () => publicationCodec);
  const view = (element: ReactElement) =>
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <AppThemeProvider theme={AppTheme.darkTheme()}>{element}</AppThemeProvider>
      </SafeAreaProvider>,
    );
  return { engine, media, bloc, view };
}

/**
 * Returns the raw children prop, not the rendered text, and the cast is unchecked: it suits only
 * elements whose single child is a string.
 */
const texts = (testID: string) => screen.getByTestId(testID).props.children as string;

describe('the queue page', () => {
  it('plays a next row right after the current one: [A, B, C, D] playing B, D gives [A, B, D, C]', async () => {
    const { engine, media, bloc, view } = setUp();
    const posts = [1, 2, 3, 4].map((n) => track(n, `T${n}`));
    // Starting at index 1 makes T2 current, which leaves T3 and T4 as next rows 0 and 1.
    await media.addToPlaylist(
      posts.map((post) => media.toAudioSource(post)),
      1,
      'list',
    );
    view(<PlayListWidget bloc={bloc} controller={media} onBack={() => undefined} />);
    expect(screen.getByTestId('queue-current')).toHaveTextContent('T2');
    // Next rows count from the track after the current one, so row 1 is T4, at playlist index 3.
    fireEvent.press(screen.getByTestId('queue-next-play-1'));
    await flush();
    expect(media.posts.map((post) => post.metadata?.name)).toEqual(['T1', 'T2', 'T4', 'T3']);
    // T4 has moved from index 3 to index 2, directly behind T2, and plays from there; T3 slides to
    // index 3 and is now the first next row.
    expect([media.getSnapshot().index, engine.url]).toEqual([2, urlOf(4)]);
    expect(screen.getByTestId('queue-current')).toHaveTextContent('T4');
    expect(screen.getByTestId('queue-next-0')).toHaveTextContent('T3');
  });

  it('shows no "Next" for a lone track, and nothing for a playlist it cannot read back', async () => {
    const { media, bloc, view } = setUp();
    await media.playSong(media.toAudioSource(track(1, 'Alone')));
    view(<PlayListWidget bloc={bloc} controller={media} onBack={() => undefined} />);
    expect(screen.getByTestId('queue-now-playing')).toBeTruthy();
    expect(screen.queryByTestId('queue-next-title')).toBeNull();
    // A bare address brings no publication with it, so the page has nothing to describe and drops
    // its now-playing part while still mounted.
    await act(() => media.playUrl('https://cdn.test/bare.wav'));
    expect(screen.queryByTestId('queue-now-playing')).toBeNull();
  });
});

describe('the mini player', () => {
  it('shows the author line only when there is one, and closing it ends playback and the playlist', async () => {
    const { engine, media, bloc, view } = setUp();
    // Only the second track has an artist, so a single step forward must make the author line
    // appear.
    await media.addToPlaylist(
      [media.toAudioSource(track(1, 'No author')), media.toAudioSource(track(2, 'Sung', { artist: 'Ada' }))],
      0,
      null,
    );
    view(<PlayWidget bloc={bloc} controller={media} onOpen={() => undefined} />);
    expect(texts('play-widget-title')).toBe('No author');
    expect(screen.queryByTestId('play-widget-album')).toBeNull();
    await act(() => media.seekToNext());
    expect(texts('play-widget-album')).toBe('Ada');

    const states: unknown[] = [];
    // Subscribing just before the press and reading only the last state keeps the check
    // independent of anything the bloc emitted earlier.
    bloc.subscribe((state) => states.push(state));
    fireEvent.press(screen.getByTestId('play-widget-close'));
    await flush();
    expect([media.posts, engine.playing, states.at(-1) instanceof StopPlayer]).toEqual([[], false, true]);
    expect(screen.queryByTestId('play-widget')).toBeNull();
  });
});

/**
 * Notes which publications lyrics are asked for and leaves the answer to the test, which calls
 * emit when the lyrics should arrive. That makes the order of track changes, requests and answers
 * fully controllable.
 */
class FakePostActions extends PlayerPostActionsPort {
  readonly lyricsAskedFor: string[] = [];
  private readonly listeners = new Set<(sentences: readonly SentenceEntity[]) => void>();
  loadLyrics(publicationId: string): void {
    this.lyricsAskedFor.push(publicationId);
  }
  onLyricsLoaded(listener: (sentences: readonly SentenceEntity[]) => void): () => void {
    this.listeners.add(listener);
    // Removes this one listener; the player uses the returned function as its effect cleanup.
    return () => this.listeners.delete(listener);
  }
  emit(sentences: readonly SentenceEntity[]): void {
    for (const listener of this.listeners) listener(sentences);
  }
  like(): void {}
  mirror(): void {}
  share(): void {}
  async close(): Promise<void> {}
}

describe('the full player', () => {
  it('asks for the lyrics of each track, even under the same cover, and highlights the word playing', async () => {
    const { engine, media, bloc, view } = setUp();
    const actions = new FakePostActions();
    // Registered before the view is rendered, since the player keeps the port it finds at mount.
    Injector.container.registerSingleton(PlayerPostActionsPort, () => actions);
    // With one cover for both tracks the art address never changes, so only index, publication id
    // and audio address can tell the tracks apart.
    const cover = 'https://cdn.test/cover.png';
    await media.addToPlaylist(
      [media.toAudioSource(track(1, 'First', { cover })), media.toAudioSource(track(2, 'Second', { cover }))],
      0,
      null,
    );
    view(<CurrentPlayingSong bloc={bloc} controller={media} onClose={() => undefined} />);
    await flush();
    // Exactly one request after mounting: later renders of the same track must not ask again.
    expect(actions.lyricsAskedFor).toEqual(['0x01-0x01']);

    const words = [
      { text: 'one', start: 0, end: 1 },
      { text: 'two', start: 1, end: 2 },
    ];
    act(() => actions.emit([{ text: 'one two', words }]));
    // 1.5 s lies in the second word's span from 1 to 2, so "two" is the word to highlight. The
    // lyrics must be emitted before this, or there would be no words to match.
    act(() => engine.emit({ duration: 10, position: 1.5 }));
    await flush();
    expect(screen.getByTestId('lyrics-current-word')).toHaveTextContent('two');

    await act(() => media.seekToNext());
    await flush();
    // The second request shows that the track change was noticed in spite of the equal cover. The
    // first track's lyrics are gone because the change clears them and nothing has been emitted
    // for the second.
    expect(actions.lyricsAskedFor).toEqual(['0x01-0x01', '0x02-0x01']);
    expect(screen.queryByTestId('current-playing-song-lyrics')).toBeNull();
  });

  // Ten minutes exactly still counts as short; only a longer track gets the skips, so 600 and
  // 600.5 sit on either side of the limit.
  it.each([
    [600, false],
    [600.5, true],
  ])('a track of %p s shows the 15-second skips: %p', async (duration, shown) => {
    const { engine, media, bloc, view } = setUp();
    await media.playSong(media.toAudioSource(track(1, 'Walk')));
    view(<CurrentPlayingSong bloc={bloc} controller={media} onClose={() => undefined} />);
    act(() => engine.emit({ duration, position: 10 }));
    expect(screen.queryByTestId('player-back-15') !== null).toBe(shown);
    if (!shown) return;
    fireEvent.press(screen.getByTestId('player-back-15'));
    await flush();
    // Going back 15 s from 10 would give -5, so the target stops at the start of the track.
    expect(engine.position).toBe(0);
  });
});

describe("an audio card's button", () => {
  // The base is a ready, paused player at position 0; each case changes only the fields it is
  // about.
  const snapshot = (change: Partial<MediaControllerSnapshot>): MediaControllerSnapshot => ({
    url: 'u',
    index: 0,
    tracks: [],
    playing: false,
    processingState: 'ready',
    position: 0,
    buffered: 0,
    duration: 0,
    ...change,
  });

  // The two ring cases differ in whether the card is current, to show that it plays no part while
  // the player is busy. Pause and replay, in contrast, need the card's own track.
  it.each<[string, Partial<MediaControllerSnapshot>, boolean, string]>([
    ['another track loading rings every card', { processingState: 'loading' }, false, 'loading'],
    ['its track buffering rings it too', { processingState: 'buffering', playing: true }, true, 'loading'],
    ['its finished track offers a replay', { processingState: 'completed' }, true, 'replay'],
    ['its playing track offers pause', { playing: true }, true, 'pause'],
    ['its paused track offers play', {}, true, 'play'],
    ['another playing track leaves play', { playing: true }, false, 'play'],
  ])('%s', (_case, state, current, button) => {
    expect(cardButton(snapshot(state), current)).toBe(button);
  });

  it('play on the paused current card resumes without a new playlist; on another card it plays that one first', async () => {
    const { engine, media, bloc } = setUp();
    const [a, b] = [track(1, 'A'), track(2, 'B')];
    await media.addToPlaylist([media.toAudioSource(a)], 0, 'list');
    // Pausing on the engine keeps the track loaded, so a load count that is still 1 after the
    // press proves that playback resumed rather than started over.
    engine.pause();
    pressCardButton('play', true, a, media, bloc);
    expect([engine.loads, engine.playing]).toEqual([1, true]);

    pressCardButton('play', false, b, media, bloc);
    await flush();
    // B is put ahead of A instead of replacing the playlist, so A remains queued behind it.
    expect(media.posts.map((post) => post.metadata?.name)).toEqual(['B', 'A']);
    expect([engine.url, bloc.state instanceof StartPlayer]).toEqual([urlOf(2), true]);
  });
});
