import { type LocalPreferences, secureKeys } from '@/common/local_preferences/local_preferences';
import { LogoutWipeMarker, logoutWipePendingKey } from '@/common/local_preferences/logout_wipe_marker';
import { fireAndForget } from '@/common/util/fire_and_forget';

import { storedBoolean, storedText } from './stored_value';

export const authenticationPreferenceKeys = Object.freeze({
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  loggedInWalletAddress: 'loggedInWalletAddress',
  loggedInUserId: 'loggedInUserId',
  isGuest: 'isGuest',
  user: 'user',
  userAndTokenMap: 'userAndTokenMap',
  isInviteCodeEntered: 'isInviteCodeEntered',
});

const keys = authenticationPreferenceKeys;

/**
 * The stored session: tokens, the current user, the per-profile refresh tokens, the wallet address,
 * the guest and invite-code flags, and the logout wipe. The getters fail on a value of another kind.
 */
export class AuthenticationLocalDataSource {
  constructor(private readonly preferences: LocalPreferences) {}

  /**
   * Visible to readers at once; a failed persist is recorded, not returned. A session that begins
   * takes over the store's files an earlier logout's wipe emptied but left for the next start.
   */
  async storeAccessToken(token: string): Promise<void> {
    this.startWrite(keys.accessToken, token);
    fireAndForget(new LogoutWipeMarker(this.preferences).sessionBegun());
  }

  async storeRefreshToken(token: string): Promise<void> {
    this.startWrite(keys.refreshToken, token);
  }

  async storeLoggedInWalletAddress(address: string): Promise<void> {
    this.startWrite(keys.loggedInWalletAddress, address);
  }

  async storeUserId(id: string): Promise<boolean> {
    return this.preferences.set(keys.loggedInUserId, id);
  }

  async storeIsGuest(isGuest: boolean): Promise<boolean> {
    return this.preferences.set(keys.isGuest, isGuest);
  }

  /** The JSON text of the current profile. */
  async storeUser(userJson: string): Promise<boolean> {
    return this.preferences.set(keys.user, userJson);
  }

  async getUser(): Promise<string | null> {
    return storedText(keys.user, this.preferences.get(keys.user));
  }

  async storeUserAndTokenMap(json: string): Promise<boolean> {
    return this.preferences.set(keys.userAndTokenMap, json);
  }

  /** The empty text when none is stored. */
  async getUserAndTokenMap(): Promise<string> {
    return storedText(keys.userAndTokenMap, this.preferences.get(keys.userAndTokenMap)) ?? '';
  }

  async storeIsInviteCodeEntered(entered: boolean): Promise<boolean> {
    return this.preferences.set(keys.isInviteCodeEntered, entered);
  }

  async getIsInviteCodeEntered(): Promise<boolean> {
    return storedBoolean(keys.isInviteCodeEntered, this.preferences.get(keys.isInviteCodeEntered)) ?? false;
  }

  /**
   * The logout wipe: every preference goes except the invite-code flag, so a user who passed that
   * gate is not asked again, and the mark of the wipe under way, which its end removes. The session
   * tokens are removed first, so a store that fails half-way through the wider clear cannot leave a
   * usable session behind. The messaging key in the secure store is not a preference and stays.
   * Fails when any removal fails.
   */
  async clearPreferences(): Promise<boolean> {
    // A corrupted flag must not stop a logout: anything but true reads as not entered.
    const inviteCodeEntered = this.preferences.get(keys.isInviteCodeEntered) === true;
    // All started at once, so every token is gone from memory before the first removal awaits: a
    // request sent meanwhile would find the refresh token still there, renew the session with it
    // and store the new tokens again.
    await Promise.all([...secureKeys].map((key) => this.preferences.remove(key)));
    await this.preferences.clearAll(new Set([logoutWipePendingKey]));
    await this.preferences.set(keys.isInviteCodeEntered, inviteCodeEntered);
    return true;
  }

  private startWrite(key: string, value: string): void {
    fireAndForget(this.preferences.set(key, value));
  }
}
