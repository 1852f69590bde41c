/*
 * Connects account screens to the repository for profile lookups, manager changes, metadata
 * updates, notification devices and burning a profile. Changes that need a signature are split up:
 * one call returns typed data, and signing it is left to the caller. No call triggers another, so
 * the caller also decides their order.
 */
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
import { type EndedSession, type MyProfileRepository } from '@/domain/repositories/my_profile_repository';

/** The signed-in user's own account: its profiles, profile managers and metadata. */
export class MyProfileUseCase {
  static readonly injectorName = 'MyProfileUseCase';

  constructor(private readonly repository: MyProfileRepository) {}

  /**
   * The nonce is supplied by the caller and not fetched here. `approveSignless` may be null, which
   * is forwarded as a third value apart from true and false.
   */
  changeProfileManager(
    action: ChangeProfileManagerAction,
    address: string,
    approveSignless: boolean | null,
    nonce: number,
  ): Promise<TypedDataForSigning> {
    return this.repository.changeProfileManager(action, address, approveSignless, nonce);
  }

  createSetDispatcherTypedData(nonce: number): Promise<TypedDataForSigning> {
    return this.repository.createSetDispatcherTypedData(nonce);
  }

  updateProfileMetadata(request: UpdateProfileMetadataRequestEntity): Promise<RelayedWrite> {
    return this.repository.updateProfileMetadata(request);
  }

  fetchUserProfilesByAddress(addresses: readonly string[]): Promise<UserProfileEntity[]> {
    return this.repository.fetchUserProfilesByAddress(addresses);
  }

  /**
   * A single address still gives an array, so callers must be ready for none or several profiles.
   */
  fetchUserProfileByAddress(address: string): Promise<UserProfileEntity[]> {
    return this.repository.fetchUserProfileByAddress(address);
  }

  fetchUserProfilesByIds(ids: readonly string[]): Promise<UserProfileEntity[]> {
    return this.repository.fetchUserProfilesByIds(ids);
  }

  fetchUserInvites(): Promise<InviteEntity[]> {
    return this.repository.fetchUserInvites();
  }

  /**
   * The returned string is not kept here; a caller that needs it later must hold on to it.
   */
  registerXmtpNotificationDevice(profileId: string): Promise<string> {
    return this.repository.registerXmtpNotificationDevice(profileId);
  }

  subscribeXmtpNotificationTopics(installationId: string, topics: readonly string[]): Promise<boolean> {
    return this.repository.subscribeXmtpNotificationTopics(installationId, topics);
  }

  /**
   * Leaving out the session sends an explicit null, so the repository receives two arguments
   * either way.
   */
  revokeXmtpNotificationDevice(
    installationId: string,
    session: EndedSession | null = null,
  ): Promise<boolean> {
    return this.repository.revokeXmtpNotificationDevice(installationId, session);
  }

  /** The hub's burn typed data for the profile's token: domain, types and value. */
  createBurnProfileTypedData(profileId: string): Promise<JsonMap> {
    return this.repository.createBurnProfileTypedData(profileId);
  }

  /**
   * Does not request the typed data itself; createBurnProfileTypedData is a separate call.
   */
  burnProfile(request: BurnProfileRequestEntity): Promise<string> {
    return this.repository.burnProfile(request);
  }
}
