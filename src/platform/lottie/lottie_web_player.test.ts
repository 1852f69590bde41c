/*
 * Checks that playWithLottie keeps a paused animation still when its data arrives and plays it
 * once let go. The lottie-web mock hands out MockLoadingAnimation objects and records them in
 * mockStarted, where the test picks up the one its player started. The test calls dataLoaded by
 * hand, so it decides when loading ends relative to the pause.
 */
import { type LottiePlayer } from 'lottie-web';

import { until } from '../../../tests/support/until';
import { playWithLottie } from './lottie_web_player';

/**
 * An animation as lottie-web runs one: it starts paused, and once its data has loaded it plays
 * if `autoplay` is still set.
 */
class MockLoadingAnimation {
  isPaused = true;
  constructor(public autoplay: boolean) {}
  play() {
    this.isPaused = false;
  }
  pause() {
    this.isPaused = true;
  }
  destroy() {}
  dataLoaded() {
    if (this.autoplay) this.play();
  }
}

const mockStarted: MockLoadingAnimation[] = [];

jest.mock('lottie-web', () => ({
  __esModule: true,
  default: {
    loadAnimation: ({ autoplay }: { autoplay: boolean }) => {
      const animation = new MockLoadingAnimation(autoplay);
      mockStarted.push(animation);
      return animation;
    },
  },
}));

const start = (lottie: LottiePlayer) =>
  lottie.loadAnimation({ container: {} as Element, path: '/a.json', autoplay: true });

/**
 * The player starts its animation after an asynchronous import, so the list may still be empty
 * when this is called.
 */
async function startedAnimation(): Promise<MockLoadingAnimation> {
  return until(() => mockStarted.at(-1), 'the animation to start');
}

// A hidden animation that plays draws every frame of the page, shown or not.
describe('an animation paused before its data has loaded', () => {
  beforeEach(() => {
    mockStarted.length = 0;
  });

  it.each<[string, (player: ReturnType<typeof playWithLottie>) => Promise<MockLoadingAnimation>]>([
    [
      'before lottie-web has loaded',
      async (player) => {
        // No animation exists yet, so this only sets the player's flag, which is applied when the
        // animation starts.
        player.setPaused(true);
        return startedAnimation();
      },
    ],
    [
      'after lottie-web has loaded',
      async (player) => {
        const animation = await startedAnimation();
        // The mock is already paused here; what keeps dataLoaded from playing it is that the
        // player also clears autoplay.
        player.setPaused(true);
        return animation;
      },
    ],
  ])('stays paused when paused %s, and plays when let go', async (_when, pause) => {
    const player = playWithLottie(start);
    const animation = await pause(player);
    animation.dataLoaded();
    expect(animation.isPaused).toBe(true);
    player.setPaused(false);
    expect(animation.isPaused).toBe(false);
    player.destroy();
  });
});
