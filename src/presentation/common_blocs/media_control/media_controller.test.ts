import { InMemoryAudioEngine } from '@/platform/audio_engine/audio_engine';

import {
  audioPublication,
  trackUrl,
} from '@/presentation/journey/feed/audio/__fixtures__/audio_publications';

import { MediaController } from './media_controller';

function controller() {
  const engine = new InMemoryAudioEngine();
  return { engine, media: new MediaController(() => engine) };
}

describe('MediaController', () => {
  it('loads and plays a new track, and pauses and resumes the loaded one', async () => {
    const { engine, media } = controller();
    await media.playUrl('https://cdn.test/a.wav');
    expect([engine.url, media.playing, media.isPlayingTrack('https://cdn.test/a.wav')]).toEqual([
      'https://cdn.test/a.wav',
      true,
      true,
    ]);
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
    await engine.seekTo(pausedAt);
    engine.pause();
    await media.playOrPause();
    expect([media.playing, engine.position]).toEqual([true, resumedFrom]);
  });

  it('does nothing before any track, and makes no player for reads', async () => {
    let made = 0;
    const media = new MediaController(() => {
      made += 1;
      return new InMemoryAudioEngine();
    });
    await media.playOrPause();
    media.play();
    media.pause();
    expect([media.playing, media.isPlayingTrack(''), made]).toEqual([false, false, 0]);
  });
});

describe('MediaController playlist', () => {
  const posts = ['a', 'b', 'c'].map((id) => audioPublication(id));

  it('plays a list from the chosen index under its id, and starts a loaded track again from the top', async () => {
    const { engine, media } = controller();
    expect(media.playlistId).toBe('default');
    await media.addToPlaylist(
      posts.map((post) => media.toAudioSource(post)),
      1,
      'explore',
    );
    expect([media.playlistId, engine.url, media.playing]).toEqual(['explore', trackUrl('b'), true]);
    expect(media.posts.map((post) => post.id)).toEqual(['a', 'b', 'c']);

    await engine.seekTo(0.5);
    engine.pause();
    await media.addToPlaylist([media.toAudioSource(posts[1])], 0, null);
    expect([media.playlistId, engine.url, media.playing, engine.position]).toEqual([
      'default',
      trackUrl('b'),
      true,
      0,
    ]);
  });

  it('goes on to the next track when one ends, and stops after the last', async () => {
    const { engine, media } = controller();
    await media.addToPlaylist(
      posts.slice(1).map((post) => media.toAudioSource(post)),
      0,
      'list',
    );
    engine.duration = 1;
    await engine.seekTo(1);
    engine.pause();
    await Promise.resolve();
    expect([engine.url, media.playing]).toEqual([trackUrl('c'), true]);
    engine.duration = 1;
    await engine.seekTo(1);
    engine.pause();
    await Promise.resolve();
    expect([engine.url, media.playing]).toEqual([trackUrl('c'), false]);
  });

  it('leaves the list when a single track is played', async () => {
    const { media } = controller();
    await media.addToPlaylist([media.toAudioSource(posts[0])], 0, 'list');
    await media.playUrl('https://cdn.test/other.wav');
    expect([media.playlistId, media.posts]).toEqual(['default', []]);
  });
});
