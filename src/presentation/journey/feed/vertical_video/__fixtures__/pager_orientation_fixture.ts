import { onPagerOrientation } from '../vertical_video_rules';

const noSheets = { isOpen: () => false, dismissTop: () => false };

/** The process's pagers back in portrait, as at start, with no sheet touched. */
export function resetPagerOrientation(): void {
  onPagerOrientation('portrait', noSheets);
}
