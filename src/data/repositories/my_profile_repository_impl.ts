/*
 * Reads and changes the user's own profile through the remote source, and keeps the locally stored
 * session in step with it. Profile lookups pass through a shared step that may store the signed-in
 * user's id, so they have a side effect as well as a result. Typed-data, relayed-write and
 * notification-device calls are forwarded without touching local state. Invitations arrive as
 * unchecked JSON and are checked for being a list before they are parsed.
 */
import { fireAndForget } from '@/common/util/fire_and_forget';

import { type BurnProfileRequestEntity } from '@/domain/entities/burn_profile_request_entity';
import { type InviteEntity } from '@/domain/entities/invite_entity';
import { type JsonMap } from '@/domain/entities/json_value';
import {
  type ChangeProfileManagerAction,
  type RelayedWrite,
  type TypedDataForSigning,
} from '@/domain/entities/own_profile_writes';
import { type UpdateProfileMetadataRequestEntity } from '@/domain/entities/update_profile_metadata_request_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { type EndedSession, MyProfileRepository } from '@/domain/repositories/my_profile_repository';

import { type AuthenticationLocalDataSource } from '@/data/local_data_source/authentication_local_data_source';
import { InviteModel } from '@/data/models/invite_model';
import { type MyProfileRemoteDataSource } from '@/data/remote_data_sources/my_profile_remote_data_source';

export class MyProfileRepositoryImpl extends MyProfileRepository {
  static override readonly injectorName: string = 'MyProfileRepositoryImpl';

  constructor(
    private readonly remote: MyProfileRemoteDataSource,
    private readonly local: AuthenticationLocalDataSource,
  ) {
    super();
  }

  /** The first profile with an id becomes the signed-in user; the writes are not waited for. */
  private remember(profiles: UserProfileEntity[]): UserProfileEntity[] {
    // Looks at index 0 alone. For an empty list the optional chaining gives undefined and nothing
    // is stored; for ids '0x01' and '0x02' the stored user is '0x01'.
    const id = profiles[0]?.id;
    if (id != null && id !== '') {
      // Both writes are only started here, so code that reads the local store right after a lookup
      // may still see the earlier guest flag or user id.
      fireAndForget(this.local.storeIsGuest(false));
      fireAndForget(this.local.storeUserId(id));
    }
    return profiles;
  }

  changeProfileManager(
    action: ChangeProfileManagerAction,
    address: string,
    approveSignless: boolean | null,
    nonce: number,
  ): Promise<TypedDataForSigning> {
    return this.remote.changeProfileManager(action, address, approveSignless, nonce);
  }

  createSetDispatcherTypedData(nonce: number): Promise<TypedDataForSigning> {
    return this.remote.createSetDispatcherTypedData(nonce);
  }

  updateProfileMetadata(request: UpdateProfileMetadataRequestEntity): Promise<RelayedWrite> {
    return this.remote.updateProfileMetadata(request);
  }

  async fetchUserProfilesByAddress(addresses: readonly string[]): Promise<UserProfileEntity[]> {
    // The fetch is awaited first, so a failed lookup leaves the stored session as it was. The list
    // comes back unchanged, whether or not anything was stored.
    return this.remember(await this.remote.fetchUserProfilesByAddresses(addresses));
  }

  async fetchUserProfileByAddress(address: string): Promise<UserProfileEntity[]> {
    return this.remember(await this.remote.fetchUserProfileByAddress(address));
  }

  async fetchUserProfilesByIds(ids: readonly string[]): Promise<UserProfileEntity[]> {
    return this.remember(await this.remote.fetchUserProfilesByIds(ids));
  }

  async fetchUserInvites(): Promise<InviteEntity[]> {
    const invitations = await this.remote.fetchUserInvites();
    // Null and undefined mean no invitations and become an empty list below. Another value that is
    // not an array, such as an object, rejects with a TypeError rather than passing for an empty
    // list.
    if (invitations !== null && invitations !== undefined && !Array.isArray(invitations)) {
      throw new TypeError('Expected a list of invitations');
    }
    return InviteModel.fromJsonList(invitations ?? []);
  }

  registerXmtpNotificationDevice(profileId: string): Promise<string> {
    return this.remote.registerXmtpNotificationDevice(profileId);
  }

  subscribeXmtpNotificationTopics(installationId: string, topics: readonly string[]): Promise<boolean> {
    return this.remote.subscribeXmtpNotificationTopics(installationId, topics);
  }

  /**
   * Without a session argument the remote source receives an explicit null, not undefined.
   */
  revokeXmtpNotificationDevice(
    installationId: string,
    session: EndedSession | null = null,
  ): Promise<boolean> {
    return this.remote.revokeXmtpNotificationDevice(installationId, session);
  }

  createBurnProfileTypedData(profileId: string): Promise<JsonMap> {
    return this.remote.createBurnProfileTypedData(profileId);
  }

  burnProfile(request: BurnProfileRequestEntity): Promise<string> {
    return this.remote.burnProfile(request);
  }
}
