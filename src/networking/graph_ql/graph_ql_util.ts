/*
 * Turns an operation result into its data map or a thrown ServerErrorException. Message and code
 * are looked up separately, each first in the GraphQL errors and then in those of a failed HTTP
 * reply, so they may come from different lists.
 */
import { ServerErrorException } from '@/common/exceptions/server_exception';
import { isJsonObject } from '@/common/json/json_reader';
import { LOG } from '@/common/util/logger_util';

import { type GraphQLData, type GraphQLErrorEntry, type OperationResult } from './graph_ql_link';

const unknownError = 'UNKNOWN_ERROR';
const unauthenticated = 'UNAUTHENTICATED';
const forbidden = 'FORBIDDEN';

function firstCode(errors: readonly GraphQLErrorEntry[] | null): string | null {
  // Only the first entry counts; a code in the second is not looked at.
  const extensions = errors?.[0]?.extensions;
  const code = isJsonObject(extensions) ? extensions.code : undefined;
  return typeof code === 'string' && code !== '' ? code : null;
}

function firstMessage(errors: readonly GraphQLErrorEntry[] | null): string | null {
  const message = errors?.[0]?.message;
  return typeof message === 'string' && message !== '' ? message : null;
}

export class GraphQLUtil {
  /** The data map of a result that has one; otherwise one `ServerErrorException` with the first error text. */
  static getQueryResult(result: OperationResult): GraphQLData {
    // An empty map counts as no data and is refused.
    if (result.data !== null && Object.keys(result.data).length > 0) return result.data;
    const link = result.linkException;
    const message =
      firstMessage(result.graphqlErrors) ??
      (link?.kind === 'server' ? firstMessage(link.parsedErrors) : null) ??
      unknownError;
    const server = link?.kind === 'server' ? link : null;
    // An explicit code beats the status: a 401 whose first error says FORBIDDEN yields FORBIDDEN.
    const code =
      firstCode(result.graphqlErrors) ??
      firstCode(server?.parsedErrors ?? null) ??
      (server?.statusCode === 401 ? unauthenticated : server?.statusCode === 403 ? forbidden : null);
    LOG.debug(message);
    throw new ServerErrorException(message, code);
  }
}
