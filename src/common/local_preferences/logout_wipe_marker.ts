import { type LocalPreferences } from './local_preferences';

export const logoutWipePendingKey = 'logoutWipePending';

/** Left of a wipe that ended in a page whose own worker held the store's files open (the web's). */
const FILES_LEFT = 'files';

/**
 * Says that a logout's wipe of the device (the session's tokens and preferences, the messaging key,
 * the message store's files) has begun and not yet ended. It is written before the wipe touches
 * anything and removed only once every part has ended, so a wipe cut short by a reload, a closed
 * tab or a killed app is found, and finished, at the next start. A wipe that could empty the
 * store's files but not remove them says so instead, for the next start to remove them.
 */
export class LogoutWipeMarker {
  static readonly injectorName = 'LogoutWipeMarker';

  private generation = 0;

  constructor(private readonly preferences: LocalPreferences) {}

  /** A wipe has begun and not ended. */
  get pending(): boolean {
    return this.preferences.get(logoutWipePendingKey) === true;
  }

  /** A wipe has ended but for the removal of the store's emptied files. */
  get filesLeft(): boolean {
    return this.preferences.get(logoutWipePendingKey) === FILES_LEFT;
  }

  /** Persisted as the call is made where the platform's store writes at once (the web's). */
  begin(): Promise<boolean> {
    this.generation += 1;
    return this.preferences.set(logoutWipePendingKey, true);
  }

  /**
   * Removes the marker once `lingering` (parts of the wipe that the logout does not wait for) has
   * ended; a part that failed, or a logout begun meanwhile, keeps it, and a part that answered
   * false (it emptied files it could not remove) leaves them to the next start.
   */
  async end(lingering: readonly Promise<unknown>[] = []): Promise<void> {
    const generation = this.generation;
    const results = await Promise.allSettled(lingering);
    if (results.some((result) => result.status === 'rejected')) return;
    if (generation !== this.generation) return;
    if (results.some((result) => result.status === 'fulfilled' && result.value === false)) {
      await this.preferences.set(logoutWipePendingKey, FILES_LEFT);
    } else {
      await this.preferences.remove(logoutWipePendingKey);
    }
  }

  /**
   * A new session takes the store over: files a finished wipe left are its own from now on. A
   * wipe under way or cut short keeps its mark.
   */
  async sessionBegun(): Promise<void> {
    if (this.filesLeft) await this.preferences.remove(logoutWipePendingKey);
  }
}
