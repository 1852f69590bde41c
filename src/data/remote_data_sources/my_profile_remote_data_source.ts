/*
 * Reads and changes the signed-in user's account over two backends: the Lens API by GraphQL and
 * the app's own API by posts. Lens changes pass through `mutate`, and profile lists through
 * `profilesWhere`, which uses the app's GraphQL client without renewing a token. Manager changes
 * and burns yield typed data to be signed elsewhere, and a burn is submitted afterwards with
 * `burnProfile`. Push registration goes through `xmtpNotifications`, except when a device is
 * revoked for a session that has already ended.
 */
import { JsonReader } from '@/common/json/json_reader';
import { getApiConfig } from '@/common/remote_config/api_config';
import { AppDotEnv } from '@/common/remote_config/app_dot_env';
import { LOG } from '@/common/util/logger_util';

import { type BurnProfileRequestEntity } from '@/domain/entities/burn_profile_request_entity';
import { type JsonMap, readJsonValue } from '@/domain/entities/json_value';
import {
  ChangeProfileManagerAction,
  type RelayedWrite,
  type TypedDataForSigning,
} from '@/domain/entities/own_profile_writes';
import { type UpdateProfileMetadataRequestEntity } from '@/domain/entities/update_profile_metadata_request_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { type EndedSession } from '@/domain/repositories/my_profile_repository';
import { type AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { BurnProfileRequestModel } from '@/data/models/burn_profile_request_model';
import { UpdateProfileMetadataRequestModel } from '@/data/models/update_profile_metadata_request_model';

import { type ApiClient } from '@/networking/api/api_client';
import { TovraApiEndpoints } from '@/networking/api/tovra_api_endpoints';
import { type AppGraphQLClient } from '@/networking/graph_ql/app_graph_ql_client';
import { type GraphQLData, type GraphQLVariables } from '@/networking/graph_ql/graph_ql_link';
import { GraphqlQueryRequests } from '@/networking/graph_ql/graphql_query_requests';
import {
  refreshTokenAndThenMutate,
  refreshTokenAndThenPost,
} from '@/networking/graph_ql/refresh_token_and_then';
import { ProfileQuery } from '@/networking/graph_ql/v2/profile_query';
import { TransactionQuery } from '@/networking/graph_ql/v2/transaction_query';

import { backendReply, isSuccess, postAfterRefresh } from './backend_reply';
import { migratedProfiles } from './lens_profile_lists';
import { NotSentError } from './publication_action_remote_data_source';

export const xmtpNotificationsPath = 'xmtp-notifications-v2';
export const burnProfilePath = 'tovra-burn-profile';
// Lens profiles live on Polygon.
const lensChainId = 137;
/**
 * In seconds, like the deadline it is added to, not in the milliseconds of `Date.now()`.
 */
const burnSignatureLifetimeSeconds = 3600;

/**
 * The signed-in user's own account: profiles by wallet or id, profile managers and metadata, the
 * invitation status and the device's XMTP push registration.
 */
export class MyProfileRemoteDataSource {
  static readonly injectorName = 'MyProfileRemoteDataSource';

  constructor(
    private readonly apiClient: ApiClient,
    private readonly appGraphQLClient: AppGraphQLClient,
    private readonly authenticationUseCase: AuthenticationUseCase,
  ) {}

  /**
   * Null from the refresh helper means that no answer was obtained, so it becomes a `NotSentError`
   * naming `what`. The callers can then read the data without a null check.
   */
  private async mutate(document: string, variables: GraphQLVariables, what: string): Promise<GraphQLData> {
    const data = await refreshTokenAndThenMutate(
      this.apiClient.accessToken ?? '',
      this.authenticationUseCase,
      document,
      variables,
    );
    if (data === null) throw new NotSentError(what);
    return data;
  }

  /**
   * Shared by both manager changes, which differ only in `request`. The given nonce overrides the
   * one Lens would choose, so it has to be the right one for the signature to be accepted.
   */
  private async managersTypedData(
    request: Record<string, unknown>,
    nonce: number,
  ): Promise<TypedDataForSigning> {
    const data = await this.mutate(
      ProfileQuery.createChangeProfileManagersTypedData,
      { request, options: { overrideSigNonce: nonce } },
      'The profile-manager request',
    );
    const result = JsonReader.of(data).object('createChangeProfileManagersTypedData');
    // The id comes first and the typed data second; both must be present in the reply.
    return [result.string('id'), readJsonValue(result.element('typedData')) as JsonMap];
  }

  /** `approveSignless` goes with a removal only. */
  changeProfileManager(
    action: ChangeProfileManagerAction,
    address: string,
    approveSignless: boolean | null,
    nonce: number,
  ): Promise<TypedDataForSigning> {
    // Any action other than `add` is sent as a removal, and for `add` the `approveSignless`
    // argument is dropped.
    const request =
      action === ChangeProfileManagerAction.add
        ? GraphqlQueryRequests.addProfileManager(address)
        : GraphqlQueryRequests.removeProfileManager(address, approveSignless);
    return this.managersTypedData(request, nonce);
  }

  /** Signless posting: the Lens manager made a manager of the profile. */
  createSetDispatcherTypedData(nonce: number): Promise<TypedDataForSigning> {
    return this.managersTypedData(GraphqlQueryRequests.createSetDispatcherTypedData(), nonce);
  }

  /**
   * The entity becomes a model first, and its JSON is the request. A null reply throws in
   * `mutate`, but a refusal by the relay comes back as a pair of empty texts, so a normal return
   * does not yet prove success.
   */
  async updateProfileMetadata(request: UpdateProfileMetadataRequestEntity): Promise<RelayedWrite> {
    const model = UpdateProfileMetadataRequestModel.fromEntity(request);
    LOG.debug(`model: ${JSON.stringify(model.toJson())}`);
    const data = await this.mutate(
      ProfileQuery.setProfileMetadata,
      { request: model.toJson() },
      'The metadata',
    );
    LOG.debug(`response: ${JSON.stringify(data)}`);
    const result = JsonReader.of(data).optObject('result');
    if (result?.optString('__typename') !== 'RelaySuccess') return ['', ''];
    // The order is hash, then id. Each is optional here, so a successful relay may still leave one
    // of them empty.
    return [result.optString('txHash') ?? '', result.optString('txId') ?? ''];
  }

  /**
   * Runs for wallets and ids alike, with only the variables differing. `network-only` skips the
   * cache, so a profile that was just changed is not shown in its old state.
   */
  private async profilesWhere(variables: GraphQLVariables): Promise<UserProfileEntity[]> {
    const data = await this.appGraphQLClient.postQuery(ProfileQuery.getProfiles, variables, {
      fetchPolicy: 'network-only',
    });
    // A reply without `profiles` counts as no profiles rather than as an error.
    return migratedProfiles(JsonReader.of(data).optObject('profiles')?.raw('items') ?? []);
  }

  fetchUserProfilesByAddresses(addresses: readonly string[]): Promise<UserProfileEntity[]> {
    return this.profilesWhere(GraphqlQueryRequests.getProfilesByAddresses(addresses));
  }

  /**
   * Still a list, because one wallet can own several Lens profiles.
   */
  fetchUserProfileByAddress(address: string): Promise<UserProfileEntity[]> {
    return this.fetchUserProfilesByAddresses([address]);
  }

  fetchUserProfilesByIds(ids: readonly string[]): Promise<UserProfileEntity[]> {
    return this.profilesWhere(GraphqlQueryRequests.getProfilesById(ids));
  }

  /**
   * The Lens hub's burn typed data for the profile's token at the profile's current signature
   * nonce, valid for an hour. Lens offers no mutation for it, so it is built here.
   */
  async createBurnProfileTypedData(profileId: string): Promise<JsonMap> {
    // Checked before the nonce request, so a missing configuration fails without any network
    // traffic.
    const hub = getApiConfig()?.lensHubContractAddress ?? '';
    if (hub === '') throw new Error('The Lens hub address is not configured');
    const data = await refreshTokenAndThenPost(
      this.apiClient.accessToken ?? '',
      this.authenticationUseCase,
      TransactionQuery.userSigNonces,
    );
    if (data === null) throw new NotSentError('The signature nonce request');
    // Kept as text, as the API sends it, and placed unchanged in the typed data.
    const nonce = JsonReader.of(data).object('userSigNonces').string('lensHubOnchainSigNonce');
    // These are the parts of an EIP-712 message. The domain and the names, types and order of the
    // `BurnWithSig` fields all enter the signed hash, so altering any of them yields a signature
    // the contract will not match. The token id is the profile id in decimal: `0x1a` becomes `26`.
    // The deadline is in whole Unix seconds: at 1,700,000,000,500 ms it is 1,700,000,000 + 3,600 =
    // 1,700,003,600.
    return {
      domain: { name: 'Lens Protocol Profiles', version: '2', chainId: lensChainId, verifyingContract: hub },
      types: {
        BurnWithSig: [
          { name: 'tokenId', type: 'uint256' },
          { name: 'nonce', type: 'uint256' },
          { name: 'deadline', type: 'uint256' },
        ],
      },
      value: {
        tokenId: BigInt(profileId).toString(),
        nonce,
        deadline: Math.floor(Date.now() / 1000) + burnSignatureLifetimeSeconds,
      },
    };
  }

  /** The transaction hash of the burn; a reply without one is a type error. */
  async burnProfile(request: BurnProfileRequestEntity): Promise<string> {
    const body = BurnProfileRequestModel.fromEntity(request).toJson();
    const reply = await postAfterRefresh(this.apiClient, this.authenticationUseCase, burnProfilePath, body);
    return reply.object('data').string('txHash');
  }

  /** The invitation status as the backend sends it. */
  async fetchUserInvites(): Promise<unknown> {
    const path = TovraApiEndpoints.checkInviteStatus;
    const reply = await postAfterRefresh(this.apiClient, this.authenticationUseCase, path, {});
    LOG.debug(`fetchUserInvites UserInviteModel  response ${JSON.stringify(reply.raw('data'))}`);
    return reply.raw('data');
  }

  /**
   * One endpoint serves all device calls, and `task` in the body selects the operation; `call` is
   * used only for the log. `fullUrl` names the host from `AppDotEnv` explicitly.
   */
  private xmtpNotifications(call: string, body: Record<string, unknown>) {
    LOG.debug(`xmtpNotifications ${call}`);
    return postAfterRefresh(this.apiClient, this.authenticationUseCase, xmtpNotificationsPath, body, {
      fullUrl: `${AppDotEnv.tovraApiBaseUrlAws}${xmtpNotificationsPath}`,
    });
  }

  /** The installation id of the registered device; a reply without one is a type error. */
  async registerXmtpNotificationDevice(profileId: string): Promise<string> {
    const reply = await this.xmtpNotifications('registerXmtpNotificationDevice', {
      profileId,
      task: 'register',
    });
    return reply.object('data').string('installationId');
  }

  /**
   * `installationId` is the one returned by `registerXmtpNotificationDevice`, so registration has
   * to come first.
   */
  async subscribeXmtpNotificationTopics(installationId: string, topics: readonly string[]): Promise<boolean> {
    const reply = await this.xmtpNotifications('subscribeXmtpNotificationTopics', {
      installationId,
      task: 'subscribe',
      topics,
    });
    return isSuccess(reply);
  }

  /**
   * With `session` the request carries that session's token and profile, and is sent as it is:
   * the stored session is gone, and a renewal would store tokens again.
   */
  async revokeXmtpNotificationDevice(
    installationId: string,
    session: EndedSession | null = null,
  ): Promise<boolean> {
    const body = { installationId, task: 'revoke' };
    // Without an ended session this is an ordinary call, with the token renewed as needed.
    if (session === null)
      return isSuccess(await this.xmtpNotifications('revokeXmtpNotificationDevice', body));
    LOG.debug('xmtpNotifications revokeXmtpNotificationDevice');
    // Posts directly because `xmtpNotifications` would go through the refresh. The headers are
    // overridden since the client's own token and profile may already be gone or belong to another
    // session.
    const reply = await this.apiClient.post(xmtpNotificationsPath, body, {
      fullUrl: `${AppDotEnv.tovraApiBaseUrlAws}${xmtpNotificationsPath}`,
      overrideHeader: {
        Authorization: `Bearer ${session.accessToken}`,
        'x-access-token': `Bearer ${session.accessToken}`,
        'tovra-user': session.profileId ?? '',
      },
      // A refusal of an ended session ends nothing more.
      keepsSessionOnRefusal: true,
    });
    // A direct post returns the raw reply, so it has to pass through `backendReply` before
    // `isSuccess` can read it; `postAfterRefresh` hands back a reader already.
    return isSuccess(backendReply(reply, xmtpNotificationsPath));
  }
}
