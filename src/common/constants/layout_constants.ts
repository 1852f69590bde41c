import { screenWidth } from '@/common/util/screen_util';

export class LayoutConstants {
  /** The width, in logical pixels, of the screen the app is shown on. */
  static screenWidth(): number {
    return screenWidth();
  }
}
