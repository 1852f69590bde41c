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

/** What a request of a session that a logout has wiped since needs: taken before the wipe. */
export interface EndedSession {
  readonly accessToken: string;
  readonly profileId: string | null;
}

export abstract class MyProfileRepository {
  static readonly injectorName: string = 'MyProfileRepository';

  abstract changeProfileManager(
    action: ChangeProfileManagerAction,
    address: string,
    approveSignless: boolean | null,
    nonce: number,
  ): Promise<TypedDataForSigning>;
  abstract createSetDispatcherTypedData(nonce: number): Promise<TypedDataForSigning>;
  abstract updateProfileMetadata(request: UpdateProfileMetadataRequestEntity): Promise<RelayedWrite>;
  abstract fetchUserProfilesByAddress(addresses: readonly string[]): Promise<UserProfileEntity[]>;
  abstract fetchUserProfileByAddress(address: string): Promise<UserProfileEntity[]>;
  abstract fetchUserProfilesByIds(ids: readonly string[]): Promise<UserProfileEntity[]>;
  /** The invitations the profile sent; a reply that is not a list fails. */
  abstract fetchUserInvites(): Promise<InviteEntity[]>;
  abstract registerXmtpNotificationDevice(profileId: string): Promise<string>;
  abstract subscribeXmtpNotificationTopics(
    installationId: string,
    topics: readonly string[],
  ): Promise<boolean>;
  /** With `session`, sent as that session's, without a renewal: a logout's wipe has removed it. */
  abstract revokeXmtpNotificationDevice(
    installationId: string,
    session?: EndedSession | null,
  ): Promise<boolean>;
  abstract createBurnProfileTypedData(profileId: string): Promise<JsonMap>;
  abstract burnProfile(request: BurnProfileRequestEntity): Promise<string>;
}
