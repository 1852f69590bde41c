import * as ScreenOrientation from 'expo-screen-orientation';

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
  override allowAll(): Promise<void> {
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL);
  }

  override allowPortrait(): Promise<void> {
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  }
}
