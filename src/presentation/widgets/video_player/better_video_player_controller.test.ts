import {
  type AppAudio,
  BetterVideoPlayerController,
  type VideoSurface,
} from './better_video_player_controller';
import { VideoControlBloc } from './bloc/video_control_bloc';
import {
  MuteEvent,
  PlayPauseEvent,
  SeekBarUpdateEvent,
  type VideoControlEvent,
} from './bloc/video_control_event';
import { videoMuteFlag } from './video_muted';

class FakeSurface implements VideoSurface {
  readonly calls: string[] = [];
  durationMs = 0;
  play(): void {
    this.calls.push('play');
  }
  pause(): void {
    this.calls.push('pause');
  }
  seekTo(positionMs: number): void {
    this.calls.push(`seek ${positionMs}`);
  }
  setVolume(volume: number): void {
    this.calls.push(`volume ${volume}`);
  }
}

class FakeAudio implements AppAudio {
  readonly calls: string[] = [];
  constructor(public playing: boolean) {}
  pause(): void {
    this.playing = false;
    this.calls.push('pause');
  }
  play(): void {
    this.playing = true;
    this.calls.push('play');
  }
}

function players(bloc: VideoControlBloc, count: number, audio = new FakeAudio(false)) {
  return Array.from({ length: count }, (_, index) => {
    const surface = new FakeSurface();
    const controller = new BetterVideoPlayerController(index, surface, bloc, () => audio);
    controller.start();
    return { surface, controller };
  });
}

async function send(bloc: VideoControlBloc, ...events: VideoControlEvent[]): Promise<void> {
  for (const event of events) bloc.add(event);
  await bloc.whenIdle();
}

beforeEach(() => {
  videoMuteFlag.videoMuted = null;
});

describe('players hearing the shared controller', () => {
  it('plays, pauses and seeks only the player of the page named', async () => {
    const bloc = new VideoControlBloc();
    const built = players(bloc, 5);
    await send(
      bloc,
      new PlayPauseEvent(true, 3),
      new SeekBarUpdateEvent(1200, 3),
      new PlayPauseEvent(null, 3),
    );
    expect(built.map(({ surface }) => surface.calls)).toEqual([
      [],
      [],
      [],
      ['play', 'seek 1200', 'pause'],
      [],
    ]);
  });

  it('mutes and unmutes every player and keeps the last value for later pages', async () => {
    const bloc = new VideoControlBloc();
    const built = players(bloc, 2);
    await send(bloc, new MuteEvent(true));
    expect(videoMuteFlag.videoMuted).toBe(true);
    await send(bloc, new MuteEvent(false));
    expect(built.map(({ surface }) => surface.calls)).toEqual([
      ['volume 0', 'volume 1'],
      ['volume 0', 'volume 1'],
    ]);
    expect(videoMuteFlag.videoMuted).toBe(false);
  });

  it('leaves the mute flag alone while no player exists, and once every player is gone', async () => {
    const bloc = new VideoControlBloc();
    await send(bloc, new MuteEvent(true));
    expect(videoMuteFlag.videoMuted).toBeNull();
    const [only] = players(bloc, 1);
    only.controller.dispose();
    await send(bloc, new MuteEvent(true));
    expect(videoMuteFlag.videoMuted).toBeNull();
    expect(only.surface.calls).toEqual([]);
  });
});

describe('the visible fraction', () => {
  it.each([
    ['wholly visible', 1, 0, ['play']],
    ['99 % visible', 0.99, 2000, []],
    ['hidden, with a video', 0, 2000, ['seek 0', 'pause']],
    ['hidden, before the video loads', 0, 0, []],
  ])('%s', (_case, fraction, durationMs, calls) => {
    const [player] = players(new VideoControlBloc(), 1);
    player.surface.durationMs = durationMs;
    player.controller.onVisibleFraction(fraction);
    expect(player.surface.calls).toEqual(calls);
  });
});

describe("the app's audio", () => {
  it('pauses audio that was playing when the player shows, and resumes it when the player goes', () => {
    const audio = new FakeAudio(true);
    const [player] = players(new VideoControlBloc(), 1, audio);
    player.controller.onVisibilityChanged('VISIBLE');
    player.controller.onVisibilityChanged('INVISIBLE');
    expect(audio.calls).toEqual(['pause']);
    player.controller.dispose();
    player.controller.dispose();
    expect(audio.calls).toEqual(['pause', 'play']);
  });

  it('leaves the audio alone when none was playing', () => {
    const audio = new FakeAudio(false);
    const [player] = players(new VideoControlBloc(), 1, audio);
    player.controller.onVisibilityChanged('VISIBLE');
    player.controller.dispose();
    expect(audio.calls).toEqual([]);
  });
});
