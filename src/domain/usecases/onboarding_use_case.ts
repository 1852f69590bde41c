/*
 * Forwards the onboarding steps, namely profile checks, handle lookup, handle claim and community
 * suggestions, to the repository without enforcing an order.
 */
import { type CommunityEntity } from '@/domain/entities/community_entity';
import {
  type HandleAvailability,
  type HandleClaimResult,
  type OnboardingRepository,
  type ProfileCheckResult,
} from '@/domain/repositories/onboarding_repository';

export class OnboardingUseCase {
  static readonly injectorName = 'OnboardingUseCase';

  constructor(private readonly repository: OnboardingRepository) {}

  checkProfiles(address: string): Promise<ProfileCheckResult> {
    return this.repository.checkProfiles(address);
  }

  isHandleAvailable(handle: string): Promise<HandleAvailability> {
    return this.repository.isHandleAvailable(handle);
  }

  /**
   * Does not check availability first, so callers must read the claim result even after
   * isHandleAvailable gave a favourable answer.
   */
  claimHandle(handle: string): Promise<HandleClaimResult> {
    return this.repository.claimHandle(handle);
  }

  getCommunityRecommendations(): Promise<CommunityEntity[]> {
    return this.repository.getCommunityRecommendations();
  }
}
