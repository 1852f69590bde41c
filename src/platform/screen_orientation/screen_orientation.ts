import { lazyModule } from '@/common/util/lazy_module';

// Loaded with the first request to turn: only screens that show media in landscape ask.
const loadScreenOrientation = lazyModule(() => import('expo-screen-orientation'));

/** Which orientations the app may turn to. */
export abstract class ScreenOrientationControl {
  /** Portrait up and down and both landscapes. */
  abstract allowAll(): Promise<void>;
  /** Portrait up and down only, the app's normal setting. */
  abstract allowPortrait(): Promise<void>;
}

export class InMemoryScreenOrientationControl extends ScreenOrientationControl {
  allowed: 'all' | 'portrait' = 'portrait';

  override async allowAll(): Promise<void> {
    this.allowed = 'all';
  }

  override async allowPortrait(): Promise<void> {
    this.allowed = 'portrait';
  }
}

export class ExpoScreenOrientationControl extends ScreenOrientationControl {
  override async allowAll(): Promise<void> {
    const ScreenOrientation = await loadScreenOrientation();
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL);
  }

  override async allowPortrait(): Promise<void> {
    const ScreenOrientation = await loadScreenOrientation();
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  }
}
