import { act, render, screen } from '@testing-library/react-native';
import * as expoVideo from 'expo-video';

import { AudioEngine, InMemoryAudioEngine } from '@/platform/audio_engine/audio_engine';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';
import { Injector } from '@/di/injector';

import { MediaController } from '@/presentation/common_blocs/media_control/media_controller';

import { BetterVideoPlayer } from './better_video_player';
import { VideoControlBloc } from './bloc/video_control_bloc';
import { MuteEvent, PlayPauseEvent } from './bloc/video_control_event';

interface FakePlayer {
  source: { uri: string; contentType: string };
  playing: boolean;
  loop: boolean;
  volume: number;
  duration: number;
  emit(name: string, payload: unknown): void;
}

const made = () => (expoVideo as unknown as { mockVideoPlayers: FakePlayer[] }).mockVideoPlayers;

let bloc: VideoControlBloc;
let audio: MediaController;
let engine: InMemoryAudioEngine;

beforeEach(() => {
  made().length = 0;
  resetInjector();
  bloc = new VideoControlBloc();
  engine = new InMemoryAudioEngine();
  audio = new MediaController(() => engine);
  Injector.container.registerSingleton(VideoControlBloc, () => bloc);
  Injector.container.registerSingleton(MediaController, () => audio);
  Injector.container.registerSingleton(AudioEngine, () => engine);
});

async function showPlayers(urls: string[], onProgress?: (position: number, duration: number) => void) {
  render(
    <>
      {urls.map((url, index) => (
        <BetterVideoPlayer index={index} key={url} onProgress={onProgress} url={url} />
      ))}
    </>,
  );
  await act(async () => undefined);
  await screen.findByTestId(`better-video-player-${urls.length - 1}`);
}

async function send(...events: (PlayPauseEvent | MuteEvent)[]) {
  await act(async () => {
    for (const event of events) bloc.add(event);
    await bloc.whenIdle();
  });
}

describe('BetterVideoPlayer', () => {
  it('hints the stream format and loops', async () => {
    await showPlayers([
      'https://cdn.test/a/master.m3u8',
      'https://cdn.test/b/manifest.mpd',
      'https://cdn.test/c.webm',
    ]);
    expect(made().map((player) => [player.source.contentType, player.loop])).toEqual([
      ['hls', true],
      ['dash', true],
      ['auto', true],
    ]);
  });

  it('plays only the player of the page an event names, and mutes them all', async () => {
    await showPlayers(['https://cdn.test/0.webm', 'https://cdn.test/1.webm', 'https://cdn.test/2.webm']);
    await send(new PlayPauseEvent(true, 1));
    expect(made().map((player) => player.playing)).toEqual([false, true, false]);
    await send(new MuteEvent(true));
    expect(made().map((player) => player.volume)).toEqual([0, 0, 0]);
  });

  it('reports progress in milliseconds', async () => {
    const progress: [number, number][] = [];
    await showPlayers(['https://cdn.test/0.webm'], (position, duration) =>
      progress.push([position, duration]),
    );
    const [player] = made();
    player.duration = 2;
    act(() => player.emit('timeUpdate', { currentTime: 0.5 }));
    expect(progress).toEqual([[500, 2000]]);
  });

  it('pauses the playing audio when its first frame shows and resumes it when it goes', async () => {
    await audio.playUrl('https://cdn.test/tone.wav');
    expect(engine.playing).toBe(true);
    await showPlayers(['https://cdn.test/0.webm']);
    const view = screen.UNSAFE_getByProps({ player: made()[0] }) as unknown as {
      props: { onFirstFrameRender: () => void };
    };
    act(() => view.props.onFirstFrameRender());
    expect(engine.playing).toBe(false);
    screen.unmount();
    expect(engine.playing).toBe(true);
  });
});
