/*
 * Runs playWithLottie against a mocked lottie-web and checks whether the animation plays once its
 * data loads, depending on when it was held. The test starts the player, lets the mocked library
 * load, applies the row's holds and then calls load on the recorded item by hand. mockItems
 * carries the item from the mock to the test and is emptied before each row.
 */
import { playWithLottie } from '@/platform/lottie/lottie_web_player';

/**
 * An item as lottie-web makes one: paused from its creation, it plays once its data has loaded if
 * it autoplays then; a pause before that changes nothing.
 */
class MockLoadingItem {
  isPaused = true;
  isLoaded = false;

  constructor(public autoplay: boolean) {}

  load(): void {
    this.isLoaded = true;
    if (this.autoplay) this.play();
  }

  play(): void {
    this.isPaused = false;
  }

  pause(): void {
    this.isPaused = true;
  }

  destroy(): void {}
}

const mockItems: MockLoadingItem[] = [];

jest.mock('lottie-web', () => ({
  __esModule: true,
  default: {
    loadAnimation: ({ autoplay }: { autoplay?: boolean }) => {
      const item = new MockLoadingItem(autoplay ?? true);
      mockItems.push(item);
      return item;
    },
  },
}));

/**
 * A timer callback runs after the promise callbacks already queued, which gives the mocked import
 * and the player's start time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('an animation held while its data loads', () => {
  beforeEach(() => {
    mockItems.length = 0;
  });

  it.each([
    { what: 'held before lottie-web has loaded', pausedAt: 'start' as const, autoplay: true, plays: false },
    { what: 'held before its data has loaded', pausedAt: 'item' as const, autoplay: true, plays: false },
    {
      what: 'held, then shown again, before its data has loaded',
      pausedAt: 'both' as const,
      autoplay: true,
      plays: true,
    },
    { what: 'never held', pausedAt: 'never' as const, autoplay: true, plays: true },
    // One started without autoplay waits for its own play.
    { what: 'not autoplaying, never held', pausedAt: 'never' as const, autoplay: false, plays: false },
  ])('$what plays once loaded: $plays', async ({ pausedAt, autoplay, plays }) => {
    const animation = playWithLottie((lottie) =>
      lottie.loadAnimation({ container: document.body, autoplay }),
    );
    // With 'both' the hold comes before the item exists and the release after it: the item starts
    // with autoplay cleared, then setPaused(false) restores the saved true and plays it.
    if (pausedAt === 'start' || pausedAt === 'both') animation.setPaused(true);
    await settle();
    const [item] = mockItems;
    if (pausedAt === 'item') animation.setPaused(true);
    if (pausedAt === 'both') animation.setPaused(false);
    item.load();
    expect(item.isPaused).toBe(!plays);
    animation.destroy();
  });
});
