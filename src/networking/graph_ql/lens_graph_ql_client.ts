// Types only, and the parser loaded on demand: the root index brings the whole library (schema,
// validation, execution), of which the client uses only the parser.
import type { DefinitionNode, OperationDefinitionNode } from 'graphql/language/ast';

import { lazyModule } from '@/common/util/lazy_module';
import { LOG } from '@/common/util/logger_util';

import {
  type GraphQLData,
  type GraphQLVariables,
  type Link,
  type OperationRequest,
  type OperationResult,
} from './graph_ql_link';
import { GraphQLUtil } from './graph_ql_util';
import { QueryCache } from './query_cache';

/** Network-only always asks the server; cache-first (the default) answers from the cache when it can. */
export type FetchPolicy = 'cache-first' | 'network-only';

export interface OperationOptions {
  readonly fetchPolicy?: FetchPolicy | null;
}

// The parser loads with the first request, after the first screen is up.
const loadParser = lazyModule(() => import('graphql/language/parser'));

async function operationsOf(document: string): Promise<OperationDefinitionNode[]> {
  const { parse } = await loadParser();
  return parse(document).definitions.filter(
    (definition: DefinitionNode): definition is OperationDefinitionNode =>
      definition.kind === ('OperationDefinition' as DefinitionNode['kind']),
  );
}

/**
 * A Lens GraphQL client over one link with its own cache. Documents are sent as written; a reply
 * with GraphQL errors gives no data. Only answers to query documents are cached: a mutation that
 * travels the query road is sent every time.
 */
export abstract class LensGraphQLClient {
  protected constructor(
    private readonly link: Link,
    private readonly cache: QueryCache = new QueryCache(),
  ) {}

  /** The data map of a query; logs the variables first (the logger masks credentials in them). */
  async postQuery(
    document: string,
    variables?: GraphQLVariables | null,
    options: OperationOptions = {},
  ): Promise<GraphQLData> {
    LOG.debug(`HTTP Request\nMethod: query\nvariables: ${JSON.stringify(variables ?? null)}`);
    return GraphQLUtil.getQueryResult(await this.query(document, variables ?? null, options.fetchPolicy));
  }

  /** The data map of a mutation; always sent. */
  async mutateQuery(
    document: string,
    variables?: GraphQLVariables | null,
    _options: OperationOptions = {},
  ): Promise<GraphQLData> {
    const operations = await operationsOf(document);
    return GraphQLUtil.getQueryResult(await this.send(document, operations, variables ?? null));
  }

  protected async query(
    document: string,
    variables: GraphQLVariables | null,
    fetchPolicy: FetchPolicy | null | undefined,
  ): Promise<OperationResult> {
    const operations = await operationsOf(document);
    const cacheable =
      operations.length > 0 &&
      operations.every(
        (operation) => operation.operation === ('query' as OperationDefinitionNode['operation']),
      );
    if (cacheable && (fetchPolicy ?? 'cache-first') === 'cache-first') {
      const cached = this.cache.read(document, variables);
      if (cached !== null) return { data: cached, graphqlErrors: [], linkException: null };
    }
    const result = await this.send(document, operations, variables);
    if (cacheable && result.data !== null) this.cache.write(document, variables, result.data);
    return result;
  }

  private async send(
    document: string,
    operations: readonly OperationDefinitionNode[],
    variables: GraphQLVariables | null,
  ): Promise<OperationResult> {
    const request: OperationRequest = {
      document,
      operationName: operations.length === 1 ? (operations[0].name?.value ?? null) : null,
      variables,
      headers: {},
    };
    const result = await this.link.request(request);
    return result.graphqlErrors.length > 0 ? { ...result, data: null } : result;
  }
}
