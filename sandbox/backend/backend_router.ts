import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

import { BodyError, readJsonBody, sendJson } from '../http/json';

export interface BackendRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body of a POST; undefined for a GET or an empty body. */
  body: unknown;
}

export interface BackendReply {
  statusCode: number;
  body: unknown;
}

export type BackendHandler = (request: BackendRequest) => BackendReply | Promise<BackendReply>;

export function success(data: unknown, statusCode = 200): BackendReply {
  return { statusCode, body: { status: 'SUCCESS', data } };
}

export function failure(message: string, statusCode = 400): BackendReply {
  return { statusCode, body: { status: 'FAILURE', message } };
}

type Method = 'GET' | 'POST';

/**
 * Routes backend requests by method and exact path (relative to the backend base, "/health").
 * Endpoints that serve several operations pick one by a body key with `postSelected`.
 */
export class BackendRouter {
  private readonly routes = new Map<string, Map<Method, BackendHandler>>();

  get(path: string, handler: BackendHandler): this {
    return this.add('GET', path, handler);
  }

  post(path: string, handler: BackendHandler): this {
    return this.add('POST', path, handler);
  }

  /** A POST endpoint whose body key `key` ("task" or "action") names the operation. */
  postSelected(path: string, key: 'task' | 'action', handlers: Record<string, BackendHandler>): this {
    return this.post(path, (request) => {
      const body = request.body;
      const selector =
        typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
      if (typeof selector !== 'string') return failure(`Missing "${key}"`);
      const handler = Object.hasOwn(handlers, selector) ? handlers[selector] : undefined;
      if (!handler) return failure(`Unknown ${key} "${selector}"`);
      return handler(request);
    });
  }

  private add(method: Method, path: string, handler: BackendHandler): this {
    if (!path.startsWith('/')) throw new Error(`Backend route ${path} must start with "/"`);
    const byMethod = this.routes.get(path) ?? new Map<Method, BackendHandler>();
    if (byMethod.has(method)) throw new Error(`Backend route ${method} ${path} is registered twice`);
    byMethod.set(method, handler);
    this.routes.set(path, byMethod);
    return this;
  }

  async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? '/', 'http://sandbox');
    const reply = await this.dispatch(request, url).catch((error: unknown) => {
      if (error instanceof BodyError) return failure(error.message, error.statusCode);
      // The message only: a request's headers may hold tokens.
      console.error(
        `sandbox backend: ${url.pathname} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      return failure('Internal error', 500);
    });
    sendJson(response, reply.statusCode, reply.body);
  }

  private async dispatch(request: IncomingMessage, url: URL): Promise<BackendReply> {
    const byMethod = this.routes.get(url.pathname);
    if (!byMethod) return failure('Not found', 404);
    const method = request.method === 'GET' || request.method === 'POST' ? request.method : null;
    const handler = method ? byMethod.get(method) : undefined;
    if (!method || !handler) return failure('Method not allowed', 405);
    return handler({
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: request.headers,
      body: method === 'POST' ? await readJsonBody(request) : undefined,
    });
  }
}
