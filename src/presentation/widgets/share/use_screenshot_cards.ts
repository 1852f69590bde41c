import { Injector } from '@/di/injector';

import { ScreenshotCards } from './screenshot_cards';

/** The shared card renderer, asked for at each share. */
export function getScreenshotCards(): ScreenshotCards {
  return Injector.resolve(ScreenshotCards);
}
