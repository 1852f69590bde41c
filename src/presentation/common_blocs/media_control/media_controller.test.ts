/*
 * Exercises the media controller on an in-memory engine, so loads, positions and the end of a
 * track can be set by hand. The first group covers single addresses, the second the playlist and
 * its streams, and the last the conversion between publications and audio sources. Tests act
 * through the controller and then read both sides, the engine's address or position and the
 * controller's own snapshot, because the two can differ when loads overlap.
 */
import { InMemoryAudioEngine } from '@/platform/audio_engine/audio_engine';

import { CollectModuleEntity } from '@/domain/entities/collect_module_entity';
import { type PublicationId } from '@/domain/entities/ids';
import { MediaEntity, MediaOriginalEntity } from '@/domain/entities/media_entity';
import { MetadataEntity } from '@/domain/entities/metadata_entity';
import { PublicationEntity } from '@/domain/entities/publication_entity';

import {
  audioPublication,
  trackUrl,
} from '@/presentation/journey/feed/audio/__fixtures__/audio_publications';

import { inMemoryMediaController, publicationCodec } from './__fixtures__/media_controller_fixture';
import { type AudioSource, MediaController, normalizeUri, toAudioSource, toPosts } from './media_controller';

/**
 * A new engine and controller for each call, so no queue or position leaks from one test into the
 * next.
 */
const controller = () => inMemoryMediaController();
const ids = (media: { posts: PublicationEntity[] }) => media.posts.map((post) => post.id);
const source = (media: { toAudioSource(p: PublicationEntity): AudioSource }, id: string) =>
  media.toAudioSource(audioPublication(id));
// Publication ids of the form the JSON reader takes, named by letter.
const [a, b, c] = ['0x0a-0x01', '0x0b-0x01', '0x0c-0x01'];

describe('MediaController', () => {
  it('loads and plays a new track, and pauses and resumes the loaded one', async () => {
    const { engine, media } = controller();
    await media.playUrl('https://cdn.test/a.wav');
    expect([engine.url, media.playing, media.isPlayingTrack('https://cdn.test/a.wav')]).toEqual([
      'https://cdn.test/a.wav',
      true,
      true,
    ]);
    // The same address again acts as a toggle: the second call pauses, the third resumes, and a
    // different address loads a new track.
    await media.playUrl('https://cdn.test/a.wav');
    expect(media.playing).toBe(false);
    await media.playUrl('https://cdn.test/a.wav');
    expect(media.playing).toBe(true);

    await media.playUrl('https://cdn.test/b.wav');
    expect([engine.url, media.playing, media.isPlayingTrack('https://cdn.test/a.wav')]).toEqual([
      'https://cdn.test/b.wav',
      true,
      false,
    ]);
  });

  it.each([
    ['a finished track starts again from the top', 1, 0],
    ['a track paused midway carries on', 0.4, 0.4],
  ])('%s', async (_case, pausedAt, resumedFrom) => {
    const { engine, media } = controller();
    await media.playUrl('https://cdn.test/a.wav');
    engine.duration = 1;
    // With a duration of 1, a position of 1 is the end and playback restarts at 0, while 0.4 is
    // kept.
    await engine.seekTo(pausedAt);
    engine.pause();
    media.playOrPause();
    // `playOrPause` is not awaited, so one microtask turn passes before the result is read.
    await Promise.resolve();
    expect([media.playing, engine.position]).toEqual([true, resumedFrom]);
  });

  it('does nothing before any track, and makes no player for reads', async () => {
    // Counts how often the factory runs; it must still be 0 after reads and commands that come
    // before a track.
    let made = 0;
    const lazy = new MediaController(
      () => {
        made += 1;
        return new InMemoryAudioEngine();
      },
      () => publicationCodec,
    );
    lazy.playOrPause();
    lazy.play();
    lazy.pause();
    await lazy.seek(3);
    expect([lazy.playing, lazy.isPlayingTrack(''), lazy.posts, made]).toEqual([false, false, [], 0]);
  });

  it('sets up the audio session when started', async () => {
    const { engine, media } = controller();
    await media.init();
    expect(engine.sessionConfigured).toBe(true);
  });
});

describe('MediaController playlist', () => {
  // A played song is put in front of the queue without looking for duplicates, and the playlist
  // keeps its id.
  it.each([
    ['on [A, B], C goes to the head and plays', [a, b], c, [c, a, b]],
    ['the same publication twice is there twice', [a], a, [a, a]],
  ])('playSong: %s', async (_case, before, played, after) => {
    const { engine, media } = controller();
    await media.addToPlaylist(
      before.map((id) => source(media, id)),
      0,
      'list',
    );
    await media.playSong(source(media, played));
    expect([ids(media), engine.url, media.playing, media.playlistId]).toEqual([
      after,
      trackUrl(played),
      true,
      'list',
    ]);
  });

  it('addToPlaylist replaces the list, plays from the index and names it "default" without an id', async () => {
    const { engine, media } = controller();
    await media.addToPlaylist(
      [a, b, c].map((id) => source(media, id)),
      1,
      'explore',
    );
    expect([media.playlistId, engine.url, ids(media)]).toEqual(['explore', trackUrl(b), [a, b, c]]);
    await media.addToPlaylist([source(media, c)], 0, null);
    expect([media.playlistId, engine.url, ids(media)]).toEqual(['default', trackUrl(c), [c]]);
  });

  it('goes round the playlist: a finished track hands over, and after the last comes the first', async () => {
    const { engine, media } = controller();
    await media.addToPlaylist(
      [a, b].map((id) => source(media, id)),
      1,
      'list',
    );
    engine.duration = 1;
    // The list started at index 1, its last item, so finishing moves on to index 0. Going back
    // from 0 then wraps to b, and forward from there wraps to a again.
    engine.finish();
    await Promise.resolve();
    expect([engine.url, media.playing, media.getSnapshot().index]).toEqual([trackUrl(a), true, 0]);
    await media.seekToPrevious();
    expect(engine.url).toBe(trackUrl(b));
    await media.seekToNext();
    expect(engine.url).toBe(trackUrl(a));
  });

  it('a lone track that finished stays finished for its replay button', async () => {
    const { engine, media } = controller();
    await media.playSong(source(media, a));
    engine.duration = 1;
    engine.finish();
    await Promise.resolve();
    // One load in total shows that the lone track was not started over by the wrap-around.
    expect([engine.loads, media.getSnapshot().processingState]).toEqual([1, 'completed']);
  });

  it('isPlayingTrack compares normalised addresses, playing or paused, and is false after stop', async () => {
    const { engine, media } = controller();
    expect(media.isPlayingTrack(trackUrl(a))).toBe(false);
    await media.playSong(source(media, a));
    engine.pause();
    // Scheme and host are lower-cased before comparing, so capitals in the scheme must not make it
    // another track.
    expect(media.isPlayingTrack(trackUrl(a).replace('http://', 'HTTP://'))).toBe(true);
    expect(media.isPlayingTrack(trackUrl(b))).toBe(false);
    media.stop();
    expect([media.isPlayingTrack(trackUrl(a)), media.posts, engine.url]).toEqual([false, [], null]);
  });

  it('a track that fails to load is reported and the queue stays', async () => {
    const { engine, media } = controller();
    // The address stays marked as failing for the rest of the test, so a second attempt at b would
    // be rejected as well.
    engine.failing.add(trackUrl(b));
    await media.addToPlaylist(
      [a, b].map((id) => source(media, id)),
      0,
      'list',
    );
    await expect(media.seekToNext()).rejects.toThrow(/Could not load/);
    expect([ids(media), media.playing, media.getSnapshot().processingState]).toEqual([[a, b], false, 'idle']);
    // The failed step still moved the queue to b, so the next one wraps round to a. Had the index
    // stayed at a, this call would have tried b again and failed.
    await media.seekToNext();
    expect([engine.url, media.playing]).toEqual([trackUrl(a), true]);
  });

  it('the answer of an overtaken load starts nothing', async () => {
    const { engine, media } = controller();
    // The original method is bound before it is replaced below, so the replacement can call it
    // without calling itself.
    const slow = engine.load.bind(engine);
    let release: () => void = () => undefined;
    // Holds back the load of a until `release` is called, while b loads at once.
    engine.load = (url, info) =>
      url === trackUrl(a)
        ? new Promise((resolve) => (release = () => resolve(slow(url, info))))
        : slow(url, info);
    // Not awaited here, because this promise cannot settle before `release` runs and the test
    // would hang.
    const first = media.playSong(source(media, a));
    await media.playSong(source(media, b));
    release();
    await first;
    // The late load did reach the engine, whose address is a again, yet the controller's snapshot
    // keeps b as the current track.
    expect([engine.url, media.getSnapshot().url]).toEqual([trackUrl(a), trackUrl(b)]);
  });

  it('streams the sequence, the player state and the positions', async () => {
    const { engine, media } = controller();
    const sequences: (number | null)[] = [];
    // The subscriber is called at once with the current value, which accounts for the leading null
    // in the expected list; the closing null comes from `stop`.
    media.sequenceState.subscribe((state) => sequences.push(state?.currentIndex ?? null));
    await media.addToPlaylist(
      [a, b].map((id) => source(media, id)),
      1,
      null,
    );
    // The engine reports 20 buffered for a duration of 12, and the position data caps it at 12.
    engine.emit({ duration: 12, buffered: 20, position: 3 });
    expect(media.positionData.value).toEqual({ position: 3, bufferedPosition: 12, duration: 12 });
    expect(media.playerState.value).toEqual({ playing: true, processingState: 'ready' });
    media.stop();
    expect(sequences).toEqual([null, 1, null]);
  });
});

describe('tracks and their publications', () => {
  it('a publication without metadata gives an empty track that still carries it', () => {
    const publication = new PublicationEntity({ id: '0x01-0x09' as PublicationId });
    const track = toAudioSource(publication, publicationCodec);
    expect(track.uri).toBe('');
    // The extras carry the publication itself, so they are blanked here and checked by the round
    // trip below.
    expect({ ...track.tag, extras: undefined }).toEqual({
      id: 'Online',
      title: '',
      album: null,
      artUri: '',
      playable: true,
      extras: undefined,
    });
    expect(toPosts([track], publicationCodec).map((post) => post.id)).toEqual(['0x01-0x09']);
  });

  it('the collect module type travels with the track, the media artist does not', () => {
    const publication = new PublicationEntity({
      id: '0x01-0x0a' as PublicationId,
      collectModule: new CollectModuleEntity({ type: 'SimpleCollectOpenActionModule' }),
      metadata: new MetadataEntity({
        name: 'Tone',
        media: [
          new MediaEntity({
            original: new MediaOriginalEntity({ url: 'https://cdn.test/t.wav', mimeType: 'audio/wav' }),
            artist: 'Ada',
          }),
        ],
      }),
    });
    const track = toAudioSource(publication, publicationCodec);
    // The artist is shown as the track's album, but reading the publication back gives no artist;
    // the collect module's type does survive.
    expect(track.tag?.album).toBe('Ada');
    const [back] = toPosts([track], publicationCodec);
    expect([back.collectModule?.type, back.metadata?.audioMetadata?.artist ?? null]).toEqual([
      'SimpleCollectOpenActionModule',
      null,
    ]);
  });

  // A null in the last column means an empty result, while a list holding null means one
  // publication whose id is null. One bad track discards the good ones before it.
  it.each<[string, AudioSource[], string[] | null]>([
    ['extras without "post" read as a default publication', [{ uri: 'u', tag: tag({}) }], [null as never]],
    ['a string "post" empties the whole result', [{ uri: 'u', tag: tag({ post: 'post' }) }], null],
    ['a track without a media item empties it too', [{ uri: 'u', tag: null }], null],
    [
      'a "post" the reader cannot read empties it, after a good one too',
      [
        { uri: 'u', tag: tag({}) },
        { uri: 'u', tag: tag({ post: { id: 42, metadata: 'not an object' } }) },
      ],
      null,
    ],
  ])('toPosts: %s', (_case, tracks, expected) => {
    const posts = toPosts(tracks, publicationCodec);
    if (expected === null) expect(posts).toEqual([]);
    else expect(posts.map((post) => post.id)).toEqual(expected);
  });

  // An address that parses is trimmed, escaped and lower-cased in scheme and host; one that does
  // not parse comes back as given, and null becomes an empty text.
  it.each([
    ['HTTPS://Cdn.Test/a b.wav', 'https://cdn.test/a%20b.wav'],
    ['  https://cdn.test/a.wav ', 'https://cdn.test/a.wav'],
    ['not a url', 'not a url'],
    [null, ''],
  ])('normalizeUri(%p) is %p', (given, normal) => {
    expect(normalizeUri(given)).toBe(normal);
  });
});

/**
 * A function declaration is hoisted, so the table above can call it while the tests are being
 * collected; a `const` at this place would not be initialised yet.
 */
function tag(extras: Record<string, unknown>): AudioSource['tag'] {
  return { id: 'Online', title: '', album: null, artUri: '', playable: true, extras };
}
