import { type ProfileId } from './ids';

let readCurrentProfileId: () => ProfileId | null = () => null;

/**
 * Where entities learn who the signed-in profile is. The session globals register their reader
 * once at start; until then, and for a guest, there is no current profile.
 */
export function setCurrentProfileIdSource(read: () => ProfileId | null): void {
  readCurrentProfileId = read;
}

export function currentProfileId(): ProfileId | null {
  return readCurrentProfileId();
}
