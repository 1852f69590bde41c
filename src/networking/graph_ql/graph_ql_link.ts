/*
 * Carries one GraphQL operation over HTTP and turns the outcome into a plain OperationResult.
 * AuthLink copies the operation with its token header and hands it to the next link; HttpLink, at
 * the end of such a chain, serialises it, sends it and sorts the answer. Transport failures come
 * back in linkException instead of as a rejected promise, so callers inspect the result and need
 * no catch for them.
 */
import { isJsonObject } from '@/common/json/json_reader';
import { createHttpClient, type HttpClient as FetchFunction } from '@/common/network/my_http_overrides';

export type GraphQLData = Readonly<Record<string, unknown>>;
export type GraphQLVariables = Readonly<Record<string, unknown>>;

/** One entry of a reply's "errors". */
export interface GraphQLErrorEntry {
  readonly message?: unknown;
  readonly extensions?: unknown;
}

/** Why no GraphQL reply came back: the server answered with a failure status, the reply was unreadable, or nothing came. */
export type LinkException =
  | {
      readonly kind: 'server';
      readonly statusCode: number;
      /**
       * Null when the reply has no "errors" array; an empty array when it has one without usable
       * entries.
       */
      readonly parsedErrors: readonly GraphQLErrorEntry[] | null;
    }
  | { readonly kind: 'parse'; readonly statusCode: number }
  | { readonly kind: 'network'; readonly error: unknown };

export interface OperationRequest {
  /** Sent exactly as written. */
  readonly document: string;
  readonly operationName: string | null;
  readonly variables: GraphQLVariables | null;
  readonly headers: Readonly<Record<string, string>>;
}

export interface OperationResult {
  readonly data: GraphQLData | null;
  readonly graphqlErrors: readonly GraphQLErrorEntry[];
  readonly linkException: LinkException | null;
}

export interface Link {
  request(operation: OperationRequest): Promise<OperationResult>;
}

function errorsOf(reply: Record<string, unknown>): GraphQLErrorEntry[] {
  const { errors } = reply;
  // Entries that are not JSON objects are dropped, so readers can look up fields without checking
  // each entry.
  return Array.isArray(errors) ? errors.filter(isJsonObject) : [];
}

/** POSTs each operation as JSON to one URL with its default headers; the document text goes unchanged. */
export class HttpLink implements Link {
  private readonly send: FetchFunction = createHttpClient();

  constructor(
    readonly url: string,
    readonly defaultHeaders: Readonly<Record<string, string>>,
  ) {}

  async request(operation: OperationRequest): Promise<OperationResult> {
    const body: Record<string, unknown> = { query: operation.document };
    // A null name or null variables leaves the key out of the body instead of sending null.
    if (operation.operationName !== null) body.operationName = operation.operationName;
    if (operation.variables !== null) body.variables = operation.variables;
    let response: Response;
    let text: string;
    try {
      response = await this.send(this.url, {
        method: 'POST',
        headers: { ...this.defaultHeaders, ...operation.headers },
        body: JSON.stringify(body),
      });
      // Reading the body stays inside the try: a connection lost halfway through the reply is
      // reported as 'network' too.
      text = await response.text();
    } catch (error) {
      return { data: null, graphqlErrors: [], linkException: { kind: 'network', error } };
    }
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      // Not reported yet, because the status comes first: a 502 with an HTML body must become
      // 'server', while the same body under 200 becomes 'parse'.
      reply = undefined;
    }
    if (!response.ok) {
      const parsedErrors = isJsonObject(reply) && Array.isArray(reply.errors) ? errorsOf(reply) : null;
      return {
        data: null,
        graphqlErrors: [],
        linkException: { kind: 'server', statusCode: response.status, parsedErrors },
      };
    }
    if (!isJsonObject(reply)) {
      return { data: null, graphqlErrors: [], linkException: { kind: 'parse', statusCode: response.status } };
    }
    // Data and errors can both be filled here, since GraphQL allows partial answers; the caller
    // decides which wins.
    return {
      data: isJsonObject(reply.data) ? reply.data : null,
      graphqlErrors: errorsOf(reply),
      linkException: null,
    };
  }
}

/** Sets "Authorization" to "Bearer <token>" on every operation, replacing a header of that name. */
export class AuthLink implements Link {
  constructor(
    private readonly token: string,
    private readonly next: Link,
  ) {}

  request(operation: OperationRequest): Promise<OperationResult> {
    // Object keys are case-sensitive, so without this filter "authorization" would stay beside the
    // new "Authorization".
    const headers = Object.fromEntries(
      Object.entries(operation.headers).filter(([name]) => name.toLowerCase() !== 'authorization'),
    );
    return this.next.request({
      ...operation,
      headers: { ...headers, Authorization: `Bearer ${this.token}` },
    });
  }
}
