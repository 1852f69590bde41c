/*
 * Sends the changes a user makes to publications: publishing, mirroring, liking, collecting and
 * hiding over GraphQL, and community moderation through backend endpoints. The publishing and
 * collecting methods choose a document, send it with `mutate` and let `idFrom` turn the answer
 * into an id or an error. A null GraphQL answer means nothing was sent and becomes `NotSentError`,
 * which callers can tell apart from a refusal, a plain `Error`. No state is kept here between
 * calls.
 */
import { JsonReader } from '@/common/json/json_reader';
import { AppDotEnv } from '@/common/remote_config/app_dot_env';
import { LOG } from '@/common/util/logger_util';

import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type ModerationResult } from '@/domain/repositories/publication_action_repository';
import { type AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { type PublishPostRequestModel } from '@/data/models/publish_post_request_model';

import { type ApiClient } from '@/networking/api/api_client';
import { TovraApiEndpoints } from '@/networking/api/tovra_api_endpoints';
import { type GraphQLData, type GraphQLVariables } from '@/networking/graph_ql/graph_ql_link';
import {
  refreshTokenAndThenMutate,
  refreshTokenAndThenPost,
} from '@/networking/graph_ql/refresh_token_and_then';
import { GraphqlQueryRequestsV2 } from '@/networking/graph_ql/v2/graphql_query_requests_v2';
import { PublicationGraphQl } from '@/networking/graph_ql/v2/publication_graph_ql';

import { backendReply } from './backend_reply';

/** No request was sent: without a valid sign-in there is no session to send it with. */
export class NotSentError extends Error {
  /**
   * `what` opens the sentence, so it is passed as a capitalised phrase: "The like" gives "The like
   * was not sent: no signed-in profile".
   */
  constructor(what: string) {
    super(`${what} was not sent: no signed-in profile`);
    this.name = 'NotSentError';
  }
}

/**
 * Compared with a publication's collect module type to pick which of the two collect requests is
 * sent.
 */
const simpleCollectOpenAction = 'SimpleCollectOpenActionModule';

/** The id text under `root` then `key`; a relay refusal (no such id) fails the call. */
function idFrom(data: GraphQLData | null, root: string, key: 'txId' | 'id', what: string): string {
  // Tested before the reader is built, so that a request that never left is not reported as a
  // refusal by the server.
  if (data === null) throw new NotSentError(what);
  const result = JsonReader.of(data).object(root);
  const id = result.optString(key);
  // An empty id is treated like a missing one. An answer of { result: { reason: 'REJECTED' } } for
  // a post throws "The post was refused: REJECTED"; without a reason the text ends in "no id in
  // the reply".
  if (id === undefined || id === '') {
    throw new Error(`${what} was refused: ${result.optString('reason') ?? 'no id in the reply'}`);
  }
  return id;
}

export class PublicationActionRemoteDataSource {
  static readonly injectorName = 'PublicationActionRemoteDataSource';

  constructor(
    private readonly apiClient: ApiClient,
    private readonly authenticationUseCase: AuthenticationUseCase,
  ) {}

  /**
   * The shared road for the mutations here, sent without options. Likes do not use it, because
   * they need their own fetch policy and go through `refreshTokenAndThenPost`.
   */
  private mutate(document: string, variables: GraphQLVariables): Promise<GraphQLData | null> {
    return refreshTokenAndThenMutate(
      this.apiClient.accessToken ?? '',
      this.authenticationUseCase,
      document,
      variables,
    );
  }

  /** A quote by its target's road; a post on Momoka exactly when it is neither gated nor collectable. */
  publishPostOrQuote(request: PublishPostRequestModel, onMomoka: boolean): Promise<string> {
    // `onMomoka` matters to quotes only; `publishPost` works out its road from the request itself.
    return request.isQuote ? this.publishQuote(request, onMomoka) : this.publishPost(request);
  }

  async publishPost(request: PublishPostRequestModel): Promise<string> {
    // The strict comparison matters: an ungated request with no collect module gives undefined,
    // not true, and goes onchain.
    const momoka = !request.isGated && request.collectModule?.revertCollectModule === true;
    if (momoka) {
      const data = await this.mutate(PublicationGraphQl.postOnMomoka, {
        request: request.toJsonMomokaPost(),
      });
      // The Momoka road answers with "id" and the onchain road with "txId". Both come back as a
      // plain string, so a caller that follows up on the result has to know which road was taken.
      return idFrom(data, 'result', 'id', 'The post');
    }
    const data = await this.mutate(PublicationGraphQl.postOnchain, { request: request.toJsonOnchainPost() });
    return idFrom(data, 'result', 'txId', 'The post');
  }

  async publishQuote(request: PublishPostRequestModel, onMomoka: boolean): Promise<string> {
    // Unlike a post, a quote does not inspect its own gating or collect module here: the caller's
    // flag alone picks the document, the request body and the id key, and these three must change
    // together.
    if (onMomoka) {
      const data = await this.mutate(PublicationGraphQl.quoteOnMomoka, {
        request: request.toJsonMomokaQuote(),
      });
      return idFrom(data, 'result', 'id', 'The quote');
    }
    const data = await this.mutate(PublicationGraphQl.quoteOnchain, {
      request: request.toJsonOnchainQuote(),
    });
    return idFrom(data, 'result', 'txId', 'The quote');
  }

  async publishComment(request: PublishPostRequestModel, onMomoka: boolean): Promise<string> {
    const variables = { request: request.toJsonMomokaComment() };
    // The document and the id key are a pair: asking for "txId" on the Momoka answer would find no
    // id and report a published comment as refused.
    if (onMomoka) {
      return idFrom(
        await this.mutate(PublicationGraphQl.commentOnMomoka, variables),
        'result',
        'id',
        'The comment',
      );
    }
    return idFrom(
      await this.mutate(PublicationGraphQl.commentOnchain, variables),
      'result',
      'txId',
      'The comment',
    );
  }

  async mirror(request: PublishPostRequestModel, onMomoka: boolean): Promise<string> {
    const variables = { request: request.toJsonForMirror(AppDotEnv.sendMirrorMetadata) };
    // Mirror answers are read under a root named after the mutation, not under "result" as in the
    // other calls. The onchain root is spelled `mirrorOnchain`, while the document constant is
    // `mirrorOnChain`.
    if (onMomoka) {
      return idFrom(
        await this.mutate(PublicationGraphQl.mirrorOnMomoka, variables),
        'mirrorOnMomoka',
        'id',
        'The mirror',
      );
    }
    return idFrom(
      await this.mutate(PublicationGraphQl.mirrorOnChain, variables),
      'mirrorOnchain',
      'txId',
      'The mirror',
    );
  }

  /**
   * Likes with `like`, else takes the like back. Sending nothing (no signed-in profile) raises
   * `NotSentError`, so a caller that changed its card first can undo the change.
   */
  async addRemoveReaction(publicationId: string, like: boolean): Promise<void> {
    // The same variables serve both directions; only the document decides between adding and
    // removing. Success means a non-null answer came back, as its content is not read.
    const data = await refreshTokenAndThenPost(
      this.apiClient.accessToken ?? '',
      this.authenticationUseCase,
      like ? PublicationGraphQl.addReaction : PublicationGraphQl.removeReaction,
      { variables: GraphqlQueryRequestsV2.addRemoveReaction(publicationId), fetchPolicy: 'network-only' },
    );
    if (data === null) throw new NotSentError('The like');
  }

  collectPublication(publication: PublicationEntity): Promise<string> {
    // This method is not async, so it returns a rejected promise instead of throwing. A caller
    // that handles errors with `.catch` then sees this failure like all the others.
    if (publication.id === null)
      return Promise.reject(new Error('A publication without an id cannot be collected'));
    // Anything but an exact match takes the legacy road, including a publication with no collect
    // module at all.
    return publication.collectModule?.type === simpleCollectOpenAction
      ? this.actOnOpenAction(publication.id)
      : this.legacyCollect(publication.id);
  }

  async legacyCollect(publicationId: string): Promise<string> {
    const data = await this.mutate(
      PublicationGraphQl.legacyCollect,
      GraphqlQueryRequestsV2.legacyCollect(publicationId),
    );
    // Logged before `idFrom`, which may throw, so a refused answer still shows up in the log.
    LOG.debug(`LENS-V2 legacyCollect response: ${JSON.stringify(data)}`);
    return idFrom(data, 'result', 'txId', 'The collect');
  }

  async actOnOpenAction(publicationId: string): Promise<string> {
    const data = await this.mutate(
      PublicationGraphQl.actOnOpenAction,
      GraphqlQueryRequestsV2.actOnOpenAction(publicationId),
    );
    LOG.debug(`LENS-V2 actOnOpenAction response: ${JSON.stringify(data)}`);
    // Uses the same label as `legacyCollect`, so the error text does not say which road was taken;
    // the debug line above does.
    return idFrom(data, 'result', 'txId', 'The collect');
  }

  /** Sending nothing raises `NotSentError`, as for a like. */
  async hidePublication(publicationId: string): Promise<unknown> {
    const data = await this.mutate(
      PublicationGraphQl.hidePublication,
      GraphqlQueryRequestsV2.hidePublication(publicationId),
    );
    if (data === null) throw new NotSentError('The hide');
    // The raw answer is handed back without looking for a refusal in it; only the null case is
    // turned into an error.
    return data;
  }

  /**
   * `task` goes to the backend unchanged and decides between pinning and unpinning, so the caller
   * must pass a name the backend knows.
   */
  async pinUnpinPublication(
    task: string,
    publicationId: string,
    communityId: string,
  ): Promise<ModerationResult> {
    const reply = backendReply(
      await this.apiClient.refreshThenProceedPost(
        this.authenticationUseCase,
        TovraApiEndpoints.communitiesPinPublication,
        {
          task,
          communityId,
          publicationId,
        },
      ),
      'pin answer',
    );
    // The flag is the state the backend reports after the call, not one worked out from `task`.
    return { flag: reply.boolean('isPinned'), message: reply.string('message') };
  }

  /**
   * The task name is fixed, so this method can only ask for hiding. It acts on the publication
   * within one community through the backend, whereas `hidePublication` sends a GraphQL mutation.
   */
  async hideCommunityPublication(publicationId: string, communityId: string): Promise<ModerationResult> {
    const reply = backendReply(
      await this.apiClient.refreshThenProceedPost(
        this.authenticationUseCase,
        TovraApiEndpoints.communitiesHidePublication,
        {
          task: 'hidePub',
          communityId,
          publicationId,
        },
      ),
      'hide answer',
    );
    return { flag: reply.boolean('isHidden'), message: reply.string('message') };
  }
}
