import { type LocalPreferences } from './local_preferences';

export const logoutWipePendingKey = 'logoutWipePending';

/**
 * Says that a logout's wipe of the device (the session's tokens and preferences, the messaging key,
 * the message store's files) has begun and not yet ended. It is written before the wipe touches
 * anything and removed only once every part has ended, so a wipe cut short by a reload, a closed
 * tab or a killed app is found, and finished, at the next start.
 */
export class LogoutWipeMarker {
  static readonly injectorName = 'LogoutWipeMarker';

  private generation = 0;

  constructor(private readonly preferences: LocalPreferences) {}

  get pending(): boolean {
    return this.preferences.get(logoutWipePendingKey) === true;
  }

  /** Persisted as the call is made where the platform's store writes at once (the web's). */
  begin(): Promise<boolean> {
    this.generation += 1;
    return this.preferences.set(logoutWipePendingKey, true);
  }

  /**
   * Removes the marker once `lingering` (parts of the wipe that the logout does not wait for) has
   * ended; a part that failed, or a logout begun meanwhile, keeps it.
   */
  async end(lingering: readonly Promise<unknown>[] = []): Promise<void> {
    const generation = this.generation;
    const results = await Promise.allSettled(lingering);
    if (results.some((result) => result.status === 'rejected')) return;
    if (generation !== this.generation) return;
    await this.preferences.remove(logoutWipePendingKey);
  }
}
