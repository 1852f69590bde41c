import { setUserLoggedInProbe } from '@/common/util/session_probe';

import { setCurrentProfileIdSource } from '@/domain/entities/current_profile';
import { type EvmAddress, type ProfileId } from '@/domain/entities/ids';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

/** Process-wide values that many parts of the app read without passing them around. UI thread only. */
export interface Globals {
  /** The signed-in profile. */
  currentUser: UserProfileEntity | null;
  /** The wallet address of the session. */
  connectedWalletAddress: EvmAddress | null;
  /** The session has no live wallet connection (desktop QR login, or a stored address only). */
  isQrLogin: boolean | null;
  /** Set by the demonstration login. */
  isDemoMode: boolean | null;
  /** The mute state a video player last applied; none reads as unmuted. */
  isVideoMuted: boolean | null;
  /** A sheet opened through the app's bottom-sheet entry points is showing. */
  isBottomSheetOpen: boolean | null;
  /** The device orientation the vertical video pager last saw. */
  lastOrientationIndex: number | null;
  /** The bookmark list a plain bookmark action adds to. */
  defaultBookmarkListId: string | null;
  /** Notifications that arrived since the user last looked. */
  newNotificationCount: number;
  /**
   * Publications whose state the user changed during the session (liked, or their author
   * followed from the audio player), at most one per publication id.
   */
  readonly globalPosts: PublicationEntity[];
}

export const globals: Globals = {
  currentUser: null,
  connectedWalletAddress: null,
  isQrLogin: null,
  isDemoMode: null,
  isVideoMuted: null,
  isBottomSheetOpen: null,
  lastOrientationIndex: null,
  defaultBookmarkListId: null,
  newNotificationCount: 0,
  globalPosts: [],
};

/** A profile is signed in: the current profile has a non-empty id. */
export function isUserLoggedIn(): boolean {
  return (globals.currentUser?.id ?? '') !== '';
}

function currentProfileId(): ProfileId | null {
  return isUserLoggedIn() ? (globals.currentUser?.id ?? null) : null;
}

/**
 * Keeps the publication's latest state: it takes the place of an entry with the same id, so the
 * audio player never shows a state the user has since changed.
 */
export function addReplaceUpdatedPost(publication: PublicationEntity): void {
  const index = globals.globalPosts.findIndex((entry) => entry.id === publication.id);
  if (index < 0) globals.globalPosts.push(publication);
  else globals.globalPosts[index] = publication;
}

/**
 * The end of a session: who was signed in, how, and what they changed. The view flags and the
 * notification counter outlive it.
 */
export function clearSessionGlobals(): void {
  globals.currentUser = null;
  globals.connectedWalletAddress = null;
  globals.isQrLogin = null;
  globals.isDemoMode = null;
  globals.defaultBookmarkListId = null;
  globals.globalPosts.length = 0;
}

// Modules below the globals in the layer order learn about the session through these readers.
setUserLoggedInProbe(isUserLoggedIn);
setCurrentProfileIdSource(currentProfileId);
