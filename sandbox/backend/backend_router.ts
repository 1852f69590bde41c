import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

import { bearerToken } from '../http/bearer';
import {
  BodyError,
  checkBodyType,
  type FormParts,
  hasBody,
  isMultipart,
  readFormBody,
  readJsonBody,
  sendJson,
} from '../http/json';
import type { LensSession, LensSessions } from '../lens/session/lens_sessions';
import type { BackendFailures } from './backend_failures';
import type { BackendReply } from './backend_reply';

export interface BackendRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body of a POST; undefined for a GET or an empty body. */
  body: unknown;
  /** The Lens session of the request's access token; none when it sends no token. */
  session: LensSession | null;
  /** The parts of a multipart POST, whose `body` is then undefined. */
  form?: FormParts;
  /** The address the request came from, for limits per client. */
  client?: string;
}

// Routes take the reply's type from the router, beside the request's; the failures sit below it.
export type { BackendReply };

export type BackendHandler = (request: BackendRequest) => BackendReply | Promise<BackendReply>;

/** A handler that writes its reply itself (media bytes rather than the JSON envelope). */
export type RawBackendHandler = (request: IncomingMessage, response: ServerResponse) => void | Promise<void>;

export function success(data: unknown, statusCode = 200): BackendReply {
  return { statusCode, body: { status: 'SUCCESS', data } };
}

export function failure(message: string, statusCode = 400): BackendReply {
  return { statusCode, body: { status: 'FAILURE', message } };
}

type Method = 'GET' | 'POST';

export interface BackendAuthOptions {
  /** The app token every route but the open ones expects as "tovra-access-token: Bearer <token>". */
  appToken: string;
  /** Checks the Lens access token of "Authorization" and "x-access-token". */
  sessions: LensSessions;
  /** Routes answered without the app token. */
  openPaths?: readonly string[];
  /** Endpoints whose next answers are armed to fail. */
  failures?: BackendFailures;
}

function headerText(value: string | string[] | undefined): string | null {
  return Array.isArray(value) ? (value[0] ?? null) : (value ?? null);
}

/**
 * Routes backend requests by method and exact path (relative to the backend base, "/health").
 * Endpoints that serve several operations pick one by a body key with `postSelected`.
 */
export class BackendRouter {
  private readonly routes = new Map<string, Map<Method, BackendHandler>>();
  // Paths that take a multipart form as well as JSON: the uploads.
  private readonly formPaths = new Set<string>();
  private readonly mounts: { prefix: string; handler: RawBackendHandler }[] = [];
  private readonly beforeEach: (() => void)[] = [];

  /** Without `auth` every request passes unchecked. */
  constructor(private readonly auth?: BackendAuthOptions) {}

  /** Runs before every routed request, e.g. to bring shared state up to date. */
  onEachRequest(hook: () => void): this {
    this.beforeEach.push(hook);
    return this;
  }

  get(path: string, handler: BackendHandler): this {
    return this.add('GET', path, handler);
  }

  post(path: string, handler: BackendHandler): this {
    return this.add('POST', path, handler);
  }

  /** A POST endpoint that takes a multipart form (in `request.form`); every other one takes JSON only. */
  postForm(path: string, handler: BackendHandler): this {
    this.formPaths.add(path);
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

  /**
   * Hands every request whose raw path starts with `prefix` to `handler`, whatever its method, before any
   * credential check: pictures and sounds load without the app's headers. The handler reads the raw
   * `request.url` itself, since URL parsing would already have resolved ".." in it.
   */
  mount(prefix: string, handler: RawBackendHandler): this {
    if (!prefix.startsWith('/') || !prefix.endsWith('/')) {
      throw new Error(`Backend mount ${prefix} must start and end with "/"`);
    }
    if (this.mounts.some((mount) => mount.prefix === prefix)) {
      throw new Error(`Backend mount ${prefix} is registered twice`);
    }
    this.mounts.push({ prefix, handler });
    return this;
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
    const mount = this.mounts.find(({ prefix }) => request.url?.startsWith(prefix));
    if (mount) return mount.handler(request, response);
    // A base URL ending in "/" joined with a path starting with one gives "//path"; parsed as it is,
    // that would read as a host.
    const url = new URL((request.url ?? '/').replace(/^\/+/, '/'), 'http://sandbox');
    const reply = await this.dispatch(request, response, url).catch((error: unknown) => {
      if (error instanceof BodyError) return failure(error.message, error.statusCode);
      // The message only: a request's headers may hold tokens.
      console.error(
        `sandbox backend: ${url.pathname} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      return failure('Internal error', 500);
    });
    sendJson(response, reply.statusCode, reply.body);
  }

  private async dispatch(
    request: IncomingMessage,
    response: ServerResponse,
    url: URL,
  ): Promise<BackendReply> {
    for (const hook of this.beforeEach) hook();
    const byMethod = this.routes.get(url.pathname);
    if (!byMethod) return failure('Not found', 404);
    const method = request.method === 'GET' || request.method === 'POST' ? request.method : null;
    const handler = method ? byMethod.get(method) : undefined;
    if (!method || !handler) return failure('Method not allowed', 405);
    const takesForms = this.formPaths.has(url.pathname);
    checkBodyType(request, { forms: takesForms });
    const checked = await this.checkCredentials(url.pathname, request.headers);
    if ('refusal' in checked) return checked.refusal;
    const armed = this.auth?.failures?.take(url.pathname);
    if (armed) return armed;
    const posted = method === 'POST' && hasBody(request);
    const form =
      posted && takesForms && isMultipart(request) ? await readFormBody(request, response) : undefined;
    return handler({
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: request.headers,
      body: method === 'POST' && !form ? await readJsonBody(request, response) : undefined,
      session: checked.session,
      form,
      client: request.socket.remoteAddress ?? '',
    });
  }

  // A wrong app token is a build's configuration fault, not a lost sign-in: 403, so the app does not
  // log out over it. A Lens token that does not verify is a lost sign-in: 401.
  private async checkCredentials(
    path: string,
    headers: IncomingHttpHeaders,
  ): Promise<{ session: LensSession | null } | { refusal: BackendReply }> {
    const auth = this.auth;
    if (!auth || (auth.openPaths ?? []).includes(path)) return { session: null };
    if (headerText(headers['tovra-access-token']) !== `Bearer ${auth.appToken}`) {
      return { refusal: failure('Invalid app token', 403) };
    }
    const given = [headerText(headers.authorization), headerText(headers['x-access-token'])].filter(
      (value): value is string => value !== null && value.trim() !== '',
    );
    let session: LensSession | null = null;
    for (const header of given) {
      const token = bearerToken(header);
      const verified = token === null ? null : await auth.sessions.verifyAccess(token);
      if (!verified || (session !== null && verified.authorizationId !== session.authorizationId)) {
        return { refusal: failure('Invalid or expired access token', 401) };
      }
      session = verified;
    }
    return { session };
  }
}
