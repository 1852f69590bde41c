import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { isBottomSheetOpen } from '@/presentation/widgets/bottom_sheet/bottom_sheet';
import { sheetStore } from '@/presentation/widgets/bottom_sheet/sheet_store';

/** How long the controls stay after they were last shown. */
export const CONTROLS_HIDE_DELAY_MS = 5000;

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "m:ss" from one minute, "00:ss" below it, "h:mm:ss" from one hour. */
export function formatVideoTime(milliseconds: number): string {
  const total = Math.max(0, Math.floor(milliseconds / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  if (hours > 0) return `${hours}:${pad2(minutes)}:${pad2(seconds)}`;
  return `${minutes === 0 ? '00' : minutes}:${pad2(seconds)}`;
}

/** The seek bar's position and duration texts; a clip of a minute or less shows neither. */
export function seekBarTimeTexts(
  positionMs: number,
  durationMs: number,
): { position: string; duration: string } {
  if (Math.floor(durationMs / 1000) <= 60) return { position: '', duration: '' };
  return { position: formatVideoTime(positionMs), duration: formatVideoTime(durationMs) };
}

/** The seek bar shows once the player has reported a position and a duration. */
export function showsSeekBar(positionMs: number, durationMs: number): boolean {
  return positionMs > 0 && durationMs > 0;
}

export type PagerAction = 'mute' | 'like' | 'comment' | 'collect' | 'mirror' | 'share' | 'menu';

/** The page's action column, top to bottom. */
export function pagerActionsOf(publication: PublicationEntity, isPortrait: boolean): PagerAction[] {
  const actions: PagerAction[] = ['mute', 'like'];
  if (isPortrait) actions.push('comment');
  if (isPortrait && publication.isCollectible) actions.push('collect');
  if (publication.canMirror) actions.push('mirror');
  actions.push('share');
  if (!publication.isIndexing && (publication.id ?? '') !== '') actions.push('menu');
  return actions;
}

/**
 * Hides the controls a while after they were last shown. A drag of the seek bar holds them: the
 * timer then does nothing, and the next show starts it again.
 */
export class ControlsAutoHide {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly hide: () => void,
    private readonly isDragging: () => boolean,
    private readonly delayMs = CONTROLS_HIDE_DELAY_MS,
  ) {}

  start(): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.isDragging()) this.hide();
    }, this.delayMs);
  }

  /** A page that goes away must not hide the controls of the pages that stay. */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/**
 * The author as the page names them: the display name (else the handle, else the address) and
 * under it the handle, left out when it would repeat the first line, as it does for a profile
 * without a handle, where both read the address.
 */
export function authorLinesOf(author: UserProfileEntity | null): { name: string; handle: string | null } {
  if (author === null) return { name: '', handle: null };
  const name = author.nameLabel;
  const handle = author.handleLabel;
  return { name, handle: handle === '' || handle === name ? null : handle };
}

export type PagerOrientation = 'portrait' | 'landscape';

export function orientationOf(width: number, height: number): PagerOrientation {
  return height >= width ? 'portrait' : 'landscape';
}

/** What the rotation handling needs of the open sheets. */
export interface OpenSheets {
  isOpen(): boolean;
  /** Closes the upper sheet when a tap beside it would, and answers whether it did. */
  dismissTop(): boolean;
}

export const appSheets: OpenSheets = {
  isOpen: isBottomSheetOpen,
  dismissTop: () => {
    const top = sheetStore.top();
    if (top === null || !top.isDismissible) return false;
    sheetStore.close(top.id);
    return true;
  },
};

// The process's last orientation seen by a pager; the app starts in portrait.
let lastOrientation: PagerOrientation = 'portrait';

/**
 * A sheet laid out for the old orientation does not stay on screen after a turn: it is closed
 * through the sheet host, as a tap beside it would close it.
 */
export function onPagerOrientation(orientation: PagerOrientation, sheets: OpenSheets = appSheets): void {
  if (orientation === lastOrientation) return;
  lastOrientation = orientation;
  if (sheets.isOpen()) sheets.dismissTop();
}
