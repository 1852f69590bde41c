/*
 * Follows transactions through the Lens indexer and sends the signed-in requests around them:
 * relay broadcasts, signature nonces, the profile session and metadata checks. Requests go through
 * the refresh helpers with the current access token, and `replyOf` turns a null reply into an
 * error before anything is read from it. `pollUntilIndexed` repeats `hasTxBeenIndexed` with a
 * cancellable `wait` in between, while `indexedPublicationId` asks for the status just once and
 * then looks the publication up by hash.
 */
import { AppSettings } from '@/common/constants/app_settings';
import { JsonReader } from '@/common/json/json_reader';

import { type PublicationId, tryParsePublicationId } from '@/domain/entities/ids';
import { type JsonMap } from '@/domain/entities/json_value';
import { type LoginAuthenticateResponseEntity } from '@/domain/entities/login_authenticate_response_entity';
import {
  type BroadcastResult,
  IndexingCancelledError,
  IndexingTimeoutError,
  type PollOptions,
} from '@/domain/repositories/indexer_repository';
import { type AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { LoginAuthenticateResponseModel } from '@/data/models/login_authenticate_response_model';

import { type ApiClient } from '@/networking/api/api_client';
import { type GraphQLData } from '@/networking/graph_ql/graph_ql_link';
import { GraphqlQueryRequests } from '@/networking/graph_ql/graphql_query_requests';
import {
  refreshTokenAndThenMutate,
  refreshTokenAndThenPost,
} from '@/networking/graph_ql/refresh_token_and_then';
import { GraphqlQueryRequestsV2 } from '@/networking/graph_ql/v2/graphql_query_requests_v2';
import { ProfileQuery } from '@/networking/graph_ql/v2/profile_query';
import { PublicationGraphQl } from '@/networking/graph_ql/v2/publication_graph_ql';
import { TransactionQuery } from '@/networking/graph_ql/v2/transaction_query';

/** Milliseconds between two asks of the indexer. */
export const INDEXING_POLL_INTERVAL_MS = 1500;

/**
 * Re-exported so that users of this data source can tell the two endings of a poll apart without
 * importing the repository.
 */
export { IndexingCancelledError, IndexingTimeoutError };

function replyOf(data: GraphQLData | null, what: string): JsonReader {
  if (data === null) throw new Error(`No ${what}: the request needs a signed-in profile`);
  return JsonReader.of(data);
}

/**
 * Resolves after `ms`, or rejects as soon as the signal aborts. Whichever comes first removes the
 * other, so neither a timer nor a listener is left behind.
 */
function wait(ms: number, signal: AbortSignal | undefined, txId: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // A signal that has already aborted fires no further `abort` event. Without this check, an
    // abort during the preceding ask would go unnoticed until the timer ran out.
    if (signal?.aborted === true) {
      reject(new IndexingCancelledError(txId));
      return;
    }
    // `timer` is declared further down, which works because the listener is attached only after
    // the timer exists.
    const onAbort = () => {
      clearTimeout(timer);
      reject(new IndexingCancelledError(txId));
    };
    const timer = setTimeout(() => {
      // One signal can serve many rounds of a poll, so each finished round takes its listener off
      // again.
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

export class IndexerRemoteDataSource {
  static readonly injectorName = 'IndexerRemoteDataSource';

  constructor(
    private readonly apiClient: ApiClient,
    private readonly authenticationUseCase: AuthenticationUseCase,
  ) {}

  /**
   * Read from the client for each request rather than kept in a field, so a token renewed in the
   * meantime is picked up.
   */
  private get accessToken(): string {
    return this.apiClient.accessToken ?? '';
  }

  /** One ask of the transaction's status; the data map as it came. */
  async hasTxBeenIndexed(txId: string): Promise<GraphQLData | null> {
    return refreshTokenAndThenPost(
      this.accessToken,
      this.authenticationUseCase,
      TransactionQuery.lensTransactionStatus,
      {
        variables: { request: GraphqlQueryRequests.hasTxBeenIndexed(txId) },
      },
    );
  }

  /**
   * True once the indexer reports the transaction COMPLETE; FAILED raises its reason. An answer
   * without a status (the indexer has not seen the transaction yet) is asked again. The wait ends
   * with `IndexingTimeoutError` after the time limit and with `IndexingCancelledError` when the
   * signal aborts.
   */
  async pollUntilIndexed(txId: string, options: PollOptions = {}): Promise<boolean> {
    const timeLimitMs = options.timeLimitMs ?? AppSettings.indexingTimeLimitMs;
    // The limit covers the whole poll but does not interrupt an ask in progress. It is checked
    // after a reply, so even a limit of 0 allows one ask.
    const deadline = Date.now() + timeLimitMs;
    for (;;) {
      // Stops a poll cancelled beforehand without sending a request.
      if (options.signal?.aborted === true) throw new IndexingCancelledError(txId);
      // Only a reply lacking `result` or a status leads to another round; a null reply or a failed
      // request ends the poll with an error.
      const result = replyOf(await this.hasTxBeenIndexed(txId), 'transaction status').optObject('result');
      const status = result?.optString('status');
      // A final status is acted on before the signal is looked at again, so a COMPLETE reply still
      // returns true if the abort came during the ask.
      if (status === 'COMPLETE') return true;
      if (status === 'FAILED') throw new Error(result?.optString('reason') ?? 'FAILED');
      const left = deadline - Date.now();
      if (left <= 0) throw new IndexingTimeoutError(txId, timeLimitMs);
      // The last pause is cut to the time left, which puts a final ask at the deadline. With a
      // limit of 4,000 ms and instant replies, the asks fall at 0, 1,500, 3,000 and 4,000 ms, and
      // then the timeout is thrown.
      await wait(Math.min(INDEXING_POLL_INTERVAL_MS, left), options.signal, txId);
    }
  }

  /**
   * The publication a completed transaction made: the indexer reports the transaction's hash, by
   * which the Lens API finds the publication. None while the transaction is not complete.
   */
  async indexedPublicationId(txId: string): Promise<PublicationId | null> {
    const result = replyOf(await this.hasTxBeenIndexed(txId), 'transaction status').optObject('result');
    const txHash = result?.optString('txHash') ?? '';
    // A COMPLETE status without a hash also gives null, since the lookup below has nothing else to
    // search by.
    if (result?.optString('status') !== 'COMPLETE' || txHash === '') return null;
    // `network-only` keeps a cached answer from before the publication was indexed from being
    // returned.
    const data = await refreshTokenAndThenPost(
      this.accessToken,
      this.authenticationUseCase,
      PublicationGraphQl.publication,
      { fetchPolicy: 'network-only', variables: GraphqlQueryRequestsV2.getPublicationByTxHash(txHash) },
    );
    return tryParsePublicationId(replyOf(data, 'publication').optObject('publication')?.optString('id'));
  }

  /** The relay's hash and id; two empty texts for a relay error or any other answer. */
  async broadcastOnChain(id: string, signature: string): Promise<BroadcastResult> {
    const data = await refreshTokenAndThenMutate(
      this.accessToken,
      this.authenticationUseCase,
      ProfileQuery.broadcastOnChain,
      GraphqlQueryRequests.authentication(id, signature),
    );
    const result = replyOf(data, 'broadcast result').optObject('result');
    // A missing `result` takes this path too, whereas a null reply has already thrown in
    // `replyOf`. Callers must therefore check for empty texts as well as catch errors.
    if (result?.optString('__typename') !== 'RelaySuccess') return { txHash: '', txId: '' };
    return { txHash: result.string('txHash'), txId: result.string('txId') };
  }

  async getUserSigNonces(): Promise<number> {
    const data = await refreshTokenAndThenPost(
      this.accessToken,
      this.authenticationUseCase,
      TransactionQuery.userSigNonces,
    );
    // The API sends the nonce as text; callers get it as a number.
    return Number(replyOf(data, 'nonces').object('userSigNonces').string('lensHubOnchainSigNonce'));
  }

  /** The profile session's tokens, not stored: the caller stores them. */
  async walletAuthenticationToProfileAuthentication(
    profileId: string,
  ): Promise<LoginAuthenticateResponseEntity> {
    const data = await refreshTokenAndThenPost(
      this.accessToken,
      this.authenticationUseCase,
      TransactionQuery.walletAuthenticationToProfileAuthentication,
      { variables: GraphqlQueryRequests.walletAuthenticationToProfileAuthenticationRequest(profileId) },
    );
    return LoginAuthenticateResponseModel.fromJson(
      replyOf(data, 'profile session').raw('walletAuthenticationToProfileAuthentication'),
    );
  }

  /**
   * Returns true or throws, never false: a rejected document surfaces as an error carrying the
   * API's reason.
   */
  async validateMetadata(metadata: JsonMap): Promise<boolean> {
    const data = await refreshTokenAndThenPost(
      this.accessToken,
      this.authenticationUseCase,
      PublicationGraphQl.validatePublicationMetadata,
      { variables: { request: { json: JSON.stringify(metadata) } } },
    );
    const result = replyOf(data, 'metadata check').object('validatePublicationMetadata');
    if (result.boolean('valid')) return true;
    throw new Error(result.optString('reason') ?? 'METADATA_VALIDATION_FAILED');
  }
}
