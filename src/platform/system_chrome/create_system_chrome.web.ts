import { type createSystemChrome as contract } from './create_system_chrome';
import { SystemChrome } from './system_chrome';

// A page has no system bars, and browsers refuse an orientation lock outside full screen, which
// would fail start-up; the layout itself stays portrait.
export class WebSystemChrome extends SystemChrome {
  override async showSystemBars(): Promise<void> {}

  override async lockPortraitUp(): Promise<void> {}
}

export const createSystemChrome = ((): SystemChrome => new WebSystemChrome()) satisfies typeof contract;
