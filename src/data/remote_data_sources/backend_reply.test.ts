import { ServerErrorException } from '@/common/exceptions/server_exception';

import { NotificationPreferencesEntity } from '@/domain/entities/notification_preferences_entity';
import { type AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { NotificationPreferencesModel } from '@/data/models/notification_preferences_model';

import { type ApiClient } from '@/networking/api/api_client';
import { RawResponse } from '@/networking/http/http_util';

import { backendReply, SessionNotRenewedException } from './backend_reply';
import { ClaimNFTRemoteDataSource } from './claim_nft_remote_data_source';
import { CreatorAnalyticsRemoteDataSource } from './creator_analytics_remote_data_source';
import { OnboardingRemoteDataSource } from './onboarding_remote_data_source';
import { TovraUtilityRemoteDataSource } from './tovra_utility_remote_data_source';

// A client whose session renewal gave no token: every refreshing post sends nothing.
const unrenewable = {
  refreshThenProceedPost: jest.fn(async () => null),
  get: jest.fn(async () => ({ responseStatusCode: 200 })),
} as unknown as ApiClient;
const auth = {} as AuthenticationUseCase;

const utility = new TovraUtilityRemoteDataSource(unrenewable, auth);
const onboarding = new OnboardingRemoteDataSource(unrenewable, auth);
const nfts = new ClaimNFTRemoteDataSource(unrenewable, auth);
const analytics = new CreatorAnalyticsRemoteDataSource(unrenewable, auth);

describe('a backend reply', () => {
  it('that never came, because the session could not be renewed, fails the operation', () => {
    expect(() => backendReply(null, 'api/get-lyrics')).toThrow(SessionNotRenewedException);
  });

  it('that is a redirect fails the operation', () => {
    expect(() => backendReply(new RawResponse(302, new Headers(), 'http://x', ''), 'p')).toThrow(
      ServerErrorException,
    );
  });

  it.each([
    ['getNotificationPreferences', () => utility.getNotificationPreferences('0x01')],
    [
      'updateNotificationPreferences',
      () =>
        utility.updateNotificationPreferences(
          '0x01',
          NotificationPreferencesModel.fromEntity(new NotificationPreferencesEntity()),
        ),
    ],
    ['lyrics', () => utility.lyrics('0x01-0x01')],
    ['getTldr', () => utility.getTldr('0x01-0x01', 'text')],
    ['translate', () => utility.translate('text', 'es')],
    ['getClaimables', () => utility.getClaimables('0x01')],
    ['checkProfiles', () => onboarding.checkProfiles('0x01')],
    ['isHandleAvailable', () => onboarding.isHandleAvailable('alice')],
    ['claimHandle', () => onboarding.claimHandle('alice')],
    ['getCommunityRecommendations', () => onboarding.getCommunityRecommendations()],
    ['mintNft', () => nfts.mintNft('x')],
    ['fetchNFTDetails', () => nfts.fetchNFTDetails('x')],
    ['getCreatorAnalytics', () => analytics.getCreatorAnalytics('0x01', null, null)],
    ['getCreatorTopCollectors', () => analytics.getCreatorTopCollectors(3, { pubId: '0x01-0x01' })],
  ])('%s fails when nothing was sent', async (_name, call) => {
    await expect(call()).rejects.toBeInstanceOf(SessionNotRenewedException);
  });

  it('leaves an analytics event that was not sent without a result, and reads announcements without renewal', async () => {
    await expect(utility.logAnalyticsEvent({ name: 'follow', parameters: {} })).resolves.toBeNull();
    await expect(utility.getInAppAnnouncements()).resolves.toMatchObject({ primaryAnnouncements: null });
  });
});
