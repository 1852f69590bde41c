/*
 * Serves onboarding calls for the domain layer by handing them unchanged to the remote data source
 * given at construction. Each method returns the data source's own promise, so results and
 * rejections reach the caller exactly as produced there. Nothing is cached, validated or retried
 * at this level, and repeated calls each go to the data source again.
 */
import { type CommunityEntity } from '@/domain/entities/community_entity';
import {
  type HandleAvailability,
  type HandleClaimResult,
  OnboardingRepository,
  type ProfileCheckResult,
} from '@/domain/repositories/onboarding_repository';

import { type OnboardingRemoteDataSource } from '@/data/remote_data_sources/onboarding_remote_data_source';

export class OnboardingRepositoryImpl extends OnboardingRepository {
  static override readonly injectorName: string = 'OnboardingRepositoryImpl';

  constructor(private readonly remoteDataSource: OnboardingRemoteDataSource) {
    super();
  }

  checkProfiles(address: string): Promise<ProfileCheckResult> {
    return this.remoteDataSource.checkProfiles(address);
  }

  isHandleAvailable(handle: string): Promise<HandleAvailability> {
    return this.remoteDataSource.isHandleAvailable(handle);
  }

  claimHandle(handle: string): Promise<HandleClaimResult> {
    return this.remoteDataSource.claimHandle(handle);
  }

  getCommunityRecommendations(): Promise<CommunityEntity[]> {
    return this.remoteDataSource.getCommunityRecommendations();
  }
}
