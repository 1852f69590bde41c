/*
 * Asks the backend the questions of the sign-up journey and turns each reply into a domain result.
 * Every call goes through the private `post`, which hands the client and the authentication use
 * case to `postAfterRefresh`. Refusals that arrive as a reply are mostly returned as values
 * (false, a message, an empty list) rather than thrown, so callers must look at the result.
 */
import { type CommunityEntity } from '@/domain/entities/community_entity';
import {
  type HandleAvailability,
  type HandleClaimResult,
  type ProfileCheckResult,
} from '@/domain/repositories/onboarding_repository';
import { type AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { CommunityModel } from '@/data/models/community_model';
import { UserProfileModelV2 } from '@/data/modelsV2/user_profile_model_v2';

import { type ApiClient } from '@/networking/api/api_client';
import { TovraApiEndpoints } from '@/networking/api/tovra_api_endpoints';

import { isSuccess, postAfterRefresh } from './backend_reply';

/** The sign-up journey: the wallet's profiles, handle checks and claims, community suggestions. */
export class OnboardingRemoteDataSource {
  static readonly injectorName = 'OnboardingRemoteDataSource';

  constructor(
    private readonly apiClient: ApiClient,
    private readonly authenticationUseCase: AuthenticationUseCase,
  ) {}

  /** "hasProfile" must be in the reply; the profiles are read only when it is true. */
  async checkProfiles(address: string): Promise<ProfileCheckResult> {
    const reply = await this.post(TovraApiEndpoints.checkProfile, { address });
    // A reply without "canClaim" counts as not allowed to claim.
    const canClaim = reply.booleanOr('canClaim', false);
    // "data" is touched only in the true branch, so a reply for a wallet without profiles may
    // leave it out.
    const profiles = reply.boolean('hasProfile')
      ? UserProfileModelV2.fromJsonList(reply.object('data').element('items'))
      : [];
    return { profiles, canClaim };
  }

  async isHandleAvailable(handle: string): Promise<HandleAvailability> {
    const reply = await this.post(TovraApiEndpoints.isHandleAvailable, { handle });
    // A missing "isAvailable" reads as taken, so a handle is offered only when the backend says so
    // outright.
    return { available: reply.booleanOr('isAvailable', false), message: reply.optString('msg') ?? null };
  }

  async claimHandle(handle: string): Promise<HandleClaimResult> {
    const reply = await this.post(TovraApiEndpoints.claimHandle, { handle });
    // A refused claim still resolves, with `succeeded` false and the backend's text in `message`.
    // `txId` is read on its own and can be null even when the claim succeeded.
    return {
      succeeded: isSuccess(reply),
      txId: reply.optObject('data')?.optString('txId') ?? null,
      message: reply.optString('msg') ?? null,
    };
  }

  async getCommunityRecommendations(): Promise<CommunityEntity[]> {
    const reply = await this.post(TovraApiEndpoints.getCommunityRecommendations, {});
    // A refusal gives an empty list, which the caller cannot tell from having no suggestions.
    return isSuccess(reply) ? CommunityModel.fromJsonList(reply.element('data')) : [];
  }

  private post(path: string, body: unknown) {
    return postAfterRefresh(this.apiClient, this.authenticationUseCase, path, body);
  }
}
