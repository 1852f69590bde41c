import { InMemoryAudioEngine } from '@/platform/audio_engine/audio_engine';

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
