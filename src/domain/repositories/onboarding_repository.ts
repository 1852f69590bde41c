import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type UserProfileEntityV2 } from '@/domain/entitiesV2/user_profile_entity_v2';

/** The wallet's Lens profiles, and whether it may claim a handle. */
export interface ProfileCheckResult {
  readonly profiles: UserProfileEntityV2[];
  readonly canClaim: boolean;
}

export interface HandleAvailability {
  readonly available: boolean;
  readonly message: string | null;
}

/** A refused claim has `succeeded` false and, mostly, a message. */
export interface HandleClaimResult {
  readonly succeeded: boolean;
  readonly txId: string | null;
  readonly message: string | null;
}

export abstract class OnboardingRepository {
  static readonly injectorName: string = 'OnboardingRepository';

  abstract checkProfiles(address: string): Promise<ProfileCheckResult>;

  abstract isHandleAvailable(handle: string): Promise<HandleAvailability>;

  abstract claimHandle(handle: string): Promise<HandleClaimResult>;

  abstract getCommunityRecommendations(): Promise<CommunityEntity[]>;
}
