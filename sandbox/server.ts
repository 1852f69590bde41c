import { randomBytes, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { isIP } from 'node:net';

import { BACKEND_FAILURE_KINDS, type BackendFailureKind } from './backend/backend_failures';
import type { BackendRouter } from './backend/backend_router';
import { createBackendRouter } from './backend/backend_routes';
import { openDesktopLogin } from './backend/web_login/web_login_control';
import {
  APP_ORIGIN,
  REMOTE_CONFIG_NAMES,
  remoteConfigDocuments,
  type RemoteConfigName,
  type RemoteConfigTargets,
  remoteConfigTexts,
} from './config/remote_config';
import { applyCors, webOrigins } from './http/cors';
import { BodyError, readJsonBody, sendJson } from './http/json';
import { checkPort, closeServer, listen, portFromEnv } from './http/listen';
import {
  CONNECTION_CHECK_MS,
  CONNECTION_LIMITS,
  ConnectionGuard,
  type ConnectionLimits,
  servedHosts,
  TOO_MANY_CONNECTIONS,
  UNKNOWN_HOST,
} from './http/service_guard';
import { createLensHandler, LENS_GRAPHQL_PATH } from './lens/lens_server';
import { TRANSACTION_FAILURES, type TransactionFailure } from './lens/transactions/transaction_ledger';
import { SandboxState } from './sandbox_state';
import { envelopeJson, publishDelay, publishTimes, xmtpNodeHandler } from './xmtp/xmtp_node';

export interface SandboxPorts {
  control: number;
  lens: number;
  backend: number;
  config: number;
  xmtp: number;
  rooms: number;
}

export interface SandboxUrls {
  control: string;
  /** The full GraphQL endpoint. */
  lens: string;
  /** The backend base URL, without a trailing slash. */
  backend: string;
  /** The remote-configuration document URL. */
  config: string;
  /** The stand-in XMTP node's origin, the client's `apiUrl`. */
  xmtp: string;
  /** The audio-room service's WebSocket address. */
  rooms: string;
}

export interface RunningSandbox {
  urls: SandboxUrls;
  /** What the control service's switches and reset ask for in the CONTROL_TOKEN_HEADER header. */
  controlToken: string;
  reset(): void;
  close(): Promise<void>;
}

export interface SandboxOptions {
  host?: string;
  ports?: Partial<SandboxPorts>;
  /** In-memory data to serve; tests pass their own to reach into it. */
  state?: SandboxState;
  /** The app token "api_config" hands out as `tovraAccessToken`; `SANDBOX_APP_TOKEN` otherwise. */
  appToken?: string;
  /**
   * Where the world and the token-signing key are kept between runs; `SANDBOX_DATA_DIR` otherwise,
   * and in memory only without either. Ignored when `state` is given.
   */
  dataDir?: string;
  /** Adds routes of a test's own to the backend, behind the same credential checks. */
  backendRoutes?: (router: BackendRouter) => void;
  /** The control service's token; `SANDBOX_CONTROL_TOKEN` otherwise, else a fresh random one. */
  controlToken?: string;
  /** The pages that may call the sandbox from a browser; see `webOrigins`. */
  webOrigins?: readonly string[];
  /** The origin sign-in challenges name, as the app's configuration sends it. */
  appOrigin?: string;
  /**
   * The name a device reaches this machine by (an emulator's 10.0.2.2), which the remote
   * configuration's addresses then carry; `SANDBOX_DEVICE_HOST` otherwise, else the listening host.
   */
  deviceHost?: string;
  /** Host names the services answer under besides loopback; see `servedHosts`. */
  hosts?: readonly string[];
  /** Tests lower them; see `CONNECTION_LIMITS`. */
  connectionLimits?: Partial<ConnectionLimits>;
}

export const CONTROL_TOKEN_HEADER = 'x-sandbox-control-token';

/** Not a secret: the sandbox's stand-in for the product's app token. */
export const DEFAULT_APP_TOKEN = 'sandbox-app-token';

export const SANDBOX_PORT_VARIABLES: Record<keyof SandboxPorts, string> = {
  control: 'SANDBOX_CONTROL_PORT',
  lens: 'SANDBOX_LENS_PORT',
  backend: 'SANDBOX_BACKEND_PORT',
  config: 'SANDBOX_CONFIG_PORT',
  xmtp: 'SANDBOX_XMTP_PORT',
  rooms: 'SANDBOX_ROOMS_PORT',
};

export const DEFAULT_PORTS: SandboxPorts = {
  control: 4300,
  lens: 4301,
  backend: 4302,
  config: 4303,
  xmtp: 4304,
  rooms: 4305,
};
const SERVICES = ['control', 'lens', 'backend', 'config', 'xmtp', 'rooms'] as const;
const REMOTE_CONFIG_PATH = '/remote-config';

// The sandbox serves unauthenticated test data and a reset switch: it must never face a network.
function loopbackHost(host: string): string {
  const isLoopback = (isIP(host) === 4 && host.startsWith('127.')) || (isIP(host) === 6 && host === '::1');
  if (!isLoopback) throw new Error(`The sandbox listens on loopback addresses only, not "${host}"`);
  return host;
}

function deviceHostOf(given: string | undefined): string | undefined {
  if (given === undefined || given === '') return undefined;
  // An address or a name, nothing that could change a URL's path or port.
  if (
    isIP(given) !== 4 &&
    !/^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/i.test(given)
  ) {
    throw new Error(`The device host is an IPv4 address or a host name, not "${given}"`);
  }
  return given;
}

function notFound(response: ServerResponse): void {
  sendJson(response, 404, { error: 'Not found' });
}

function sameToken(given: string | string[] | undefined, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

const MAX_SWITCH_TIMES = 100;
export const MAX_CLOCK_OFFSET_SECONDS = 24 * 60 * 60;

/** An optional non-empty text under `key` and an optional count, as the arming switches take them. */
function switchBody(body: unknown, key: string): { reason: string | null; times: number } {
  const fields = (body ?? {}) as Record<string, unknown>;
  const { times = 1 } = fields;
  const text = fields[key];
  if (text !== undefined && (typeof text !== 'string' || text.trim() === '')) {
    throw new BodyError(400, `Give "${key}" as a non-empty text`);
  }
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > MAX_SWITCH_TIMES) {
    throw new BodyError(400, `Give "times" as a whole number from 1 to ${MAX_SWITCH_TIMES}`);
  }
  return { reason: typeof text === 'string' ? text.trim() : null, times };
}

// A switch changes what every later request sees, so only the holder of the token may pull one.
// What a switch answers joins its reply.
const CONTROL_SWITCHES: Record<string, (state: SandboxState, body: unknown) => void | object> = {
  '/reset': (state) => state.reset(),
  '/clock': (state, body) => {
    const offset = (body as { offsetSeconds?: unknown } | undefined)?.offsetSeconds;
    // Further would put challenges and tokens beyond what dates can say (1e308 seconds breaks them).
    if (
      typeof offset !== 'number' ||
      !Number.isFinite(offset) ||
      Math.abs(offset) > MAX_CLOCK_OFFSET_SECONDS
    ) {
      throw new BodyError(
        400,
        `Give "offsetSeconds" as a number of seconds within a day (-${MAX_CLOCK_OFFSET_SECONDS} to ${MAX_CLOCK_OFFSET_SECONDS})`,
      );
    }
    state.lens.sessions.clockOffsetMs = offset * 1000;
  },
  '/fail-next': (state, body) => {
    const {
      operation,
      backend,
      times = 1,
    } = (body ?? {}) as {
      operation?: unknown;
      backend?: unknown;
      times?: unknown;
    };
    // The backend form: {"backend": "<path>", "times": n} makes the path's next answers server errors.
    if (operation === undefined && backend !== undefined) {
      const { reason: path, times: count } = switchBody(body, 'backend');
      const endpoint = path?.replace(/\/+$/, '').split('/').pop() ?? '';
      if (endpoint === '')
        throw new BodyError(400, 'Give "backend" as the backend path whose next answers fail');
      state.backendFailures.failNext(endpoint, 'error', count);
      return;
    }
    if (typeof operation !== 'string' || operation.trim() === '') {
      throw new BodyError(400, 'Give "operation" as the GraphQL operation name whose next answer fails');
    }
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > 100) {
      throw new BodyError(400, 'Give "times" as a whole number from 1 to 100');
    }
    state.lensFailures.failNext(operation.trim(), times);
  },
  '/fail-next-backend': (state, body) => {
    const { reason: endpoint, times } = switchBody(body, 'endpoint');
    const kind = (body as { kind?: unknown } | undefined)?.kind ?? 'error';
    if (endpoint === null) throw new BodyError(400, 'Give "endpoint" as the backend path\'s last segment');
    if (!(BACKEND_FAILURE_KINDS as readonly unknown[]).includes(kind)) {
      throw new BodyError(400, `Give "kind" as one of ${BACKEND_FAILURE_KINDS.join(', ')}`);
    }
    state.backendFailures.failNext(endpoint, kind as BackendFailureKind, times);
  },
  '/refuse-next-upload': (state, body) => {
    const { reason, times } = switchBody(body, 'reason');
    state.uploadRefusals.refuseNext(reason ?? 'The metadata could not be stored', times);
  },
  '/fail-next-indexing': (state, body) => {
    const { reason, times } = switchBody(body, 'reason');
    if (reason !== null && !(TRANSACTION_FAILURES as readonly string[]).includes(reason)) {
      throw new BodyError(400, `Give "reason" as one of ${TRANSACTION_FAILURES.join(', ')}`);
    }
    state.lens.transactions.failNext((reason as TransactionFailure | null) ?? 'REVERTED', times);
  },
  '/web-login': (state, body) => openDesktopLogin(state, body),
  // The client retries a publish five times, so six failures fail one send.
  '/fail-next-xmtp-publish': (state, body) =>
    state.xmtp.failNextPublish(publishTimes(body, MAX_SWITCH_TIMES)),
  '/delay-next-xmtp-publish': (state, body) => state.xmtp.delayNextPublish(publishDelay(body)),
};

// What a test may read of the world, with the same token as the switches.
const CONTROL_READS: Record<string, (state: SandboxState, query: URLSearchParams) => unknown> = {
  '/reports': (state) => ({
    lens: state.lens.social.reports,
    backend: state.lens.social.backendReports.items,
  }),
  // The mail the backend "sent" (password-reset codes), oldest first: no mail leaves the sandbox.
  '/outbox': (state) => ({ messages: state.social.accounts.outbox.items }),
  // A topic's envelopes as the node holds them, oldest first: push fixtures carry one. Without a
  // topic, every envelope of every topic, which shows what the node was ever handed.
  '/xmtp-envelopes': (state, query) => {
    const topic = query.get('topic');
    const envelopes = topic === null ? state.xmtp.allEnvelopes() : state.xmtp.envelopes(topic);
    return { envelopes: envelopes.map(envelopeJson) };
  },
};

function controlHandler(state: SandboxState, token: string) {
  return async (request: IncomingMessage, response: ServerResponse) => {
    const { pathname, searchParams } = new URL(request.url ?? '/', 'http://sandbox');
    const change = Object.hasOwn(CONTROL_SWITCHES, pathname) ? CONTROL_SWITCHES[pathname] : null;
    const read = Object.hasOwn(CONTROL_READS, pathname) ? CONTROL_READS[pathname] : null;
    if (read && request.method === 'GET') {
      if (!sameToken(request.headers[CONTROL_TOKEN_HEADER], token)) {
        sendJson(response, 401, { error: `The control token is missing or wrong (${CONTROL_TOKEN_HEADER})` });
        return;
      }
      sendJson(response, 200, read(state, searchParams));
    } else if (pathname === '/health' && request.method === 'GET') {
      sendJson(response, 200, { status: 'ok', resets: state.resets });
    } else if (change && request.method === 'POST') {
      if (!sameToken(request.headers[CONTROL_TOKEN_HEADER], token)) {
        sendJson(response, 401, { error: `The control token is missing or wrong (${CONTROL_TOKEN_HEADER})` });
        return;
      }
      let answer: void | object;
      try {
        answer = change(state, await readJsonBody(request, response));
      } catch (error) {
        if (!(error instanceof BodyError)) throw error;
        sendJson(response, error.statusCode, { error: error.message });
        return;
      }
      sendJson(response, 200, { ...(answer ?? {}), status: 'ok', resets: state.resets });
    } else if (pathname === '/health' || change || read) {
      sendJson(response, 405, { error: 'Method not allowed' });
    } else {
      notFound(response);
    }
  };
}

function configHandler(targets: () => RemoteConfigTargets) {
  return (request: IncomingMessage, response: ServerResponse) => {
    const { pathname } = new URL(request.url ?? '/', 'http://sandbox');
    if (request.method !== 'GET') {
      sendJson(response, 405, { error: 'Method not allowed' });
    } else if (pathname === REMOTE_CONFIG_PATH) {
      sendJson(response, 200, remoteConfigTexts(targets()));
    } else if (pathname.startsWith(`${REMOTE_CONFIG_PATH}/`)) {
      const name = pathname.slice(REMOTE_CONFIG_PATH.length + 1);
      const known = (REMOTE_CONFIG_NAMES as readonly string[]).includes(name);
      if (known) sendJson(response, 200, remoteConfigDocuments(targets())[name as RemoteConfigName]);
      else notFound(response);
    } else {
      notFound(response);
    }
  };
}

function lensHandler(state: SandboxState, appOrigin: string) {
  const handle = createLensHandler(state.lens, appOrigin, state.lensFailures);
  return (request: IncomingMessage, response: ServerResponse) => {
    const { pathname } = new URL(request.url ?? '/', 'http://sandbox');
    if (pathname === LENS_GRAPHQL_PATH) return handle(request, response);
    notFound(response);
  };
}

/** A refusal as each service writes its errors. */
function refusalBody(service: keyof SandboxPorts, status: number, message: string): unknown {
  if (service === 'lens') {
    return {
      errors: [{ message, extensions: { code: status === 429 ? 'TOO_MANY_REQUESTS' : 'FORBIDDEN' } }],
    };
  }
  if (service === 'backend') return { status: 'FAILURE', message };
  // The gRPC codes RESOURCE_EXHAUSTED and PERMISSION_DENIED.
  if (service === 'xmtp') return { code: status === 429 ? 8 : 7, message };
  return { error: message };
}

/** What every service checks before anything else: the host it was asked under and its connection. */
interface Admission {
  guard: ConnectionGuard;
  servesHost: (host: string | undefined) => boolean;
}

function admissionRefusal(
  admission: Admission,
  request: IncomingMessage,
): { status: number; message: string } | null {
  if (!admission.servesHost(request.headers.host)) return { status: 403, message: UNKNOWN_HOST };
  if (admission.guard.isRefused(request)) return { status: 429, message: TOO_MANY_CONNECTIONS };
  return null;
}

function createService(
  admission: Admission,
  listener?: (request: IncomingMessage, response: ServerResponse) => void,
): Server {
  const server = createServer({ connectionsCheckingInterval: CONNECTION_CHECK_MS }, listener);
  admission.guard.attach(server);
  return server;
}

function withCors(
  service: keyof SandboxPorts,
  admission: Admission,
  origins: ReadonlySet<string>,
  handler: (request: IncomingMessage, response: ServerResponse) => void | Promise<void>,
): Server {
  return createService(admission, (request, response) => {
    const refusal = admissionRefusal(admission, request);
    if (refusal !== null) {
      // Nothing of the request is read or run; the connection goes with the answer.
      response.shouldKeepAlive = false;
      request.resume();
      sendJson(response, refusal.status, refusalBody(service, refusal.status, refusal.message));
      return;
    }
    if (applyCors(request, response, origins)) return;
    void Promise.resolve(handler(request, response)).catch((error: unknown) => {
      console.error(`sandbox: request failed: ${error instanceof Error ? error.message : String(error)}`);
      if (!response.headersSent) sendJson(response, 500, { error: 'Internal error' });
      else response.destroy();
    });
  });
}

/**
 * Starts the local stand-ins of the Lens API, the backend, the remote configuration and the XMTP
 * node, plus a control service that resets them. Ports come from `options.ports`, then the
 * SANDBOX_*_PORT variables, then 4300-4304; port 0 picks a free one.
 */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = loopbackHost(options.host ?? '127.0.0.1');
  const ports = { ...DEFAULT_PORTS };
  for (const service of SERVICES) {
    // Callers that chose their ports before the room service existed get a free one for it.
    const given = options.ports?.[service] ?? (service === 'rooms' && options.ports ? 0 : undefined);
    ports[service] =
      given === undefined
        ? portFromEnv(SANDBOX_PORT_VARIABLES[service], DEFAULT_PORTS[service])
        : checkPort(given, SANDBOX_PORT_VARIABLES[service]);
  }
  const state =
    options.state ?? new SandboxState({ dataDir: options.dataDir ?? process.env.SANDBOX_DATA_DIR });
  // Whatever a request changed is committed before its answer's first byte: an answer never
  // acknowledges a write that a crash right after it would lose. A commit that fails throws
  // before the head is written, so the request is answered as failed.
  const committing =
    (handler: (request: IncomingMessage, response: ServerResponse) => void | Promise<void>) =>
    (request: IncomingMessage, response: ServerResponse) => {
      const writeHead = response.writeHead;
      response.writeHead = function (this: ServerResponse, ...args: Parameters<typeof writeHead>) {
        response.writeHead = writeHead;
        state.commit();
        return writeHead.apply(this, args);
      } as typeof writeHead;
      return handler(request, response);
    };
  // The app caches "api_config" across starts, so the app token must stay the same between runs.
  const appToken = options.appToken ?? process.env.SANDBOX_APP_TOKEN ?? DEFAULT_APP_TOKEN;
  const origin = (port: number) => `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  const urls: SandboxUrls = { control: '', lens: '', backend: '', config: '', xmtp: '', rooms: '' };
  const backendRouter = createBackendRouter({
    appToken,
    sessions: state.lens.sessions,
    lens: state.lens,
    utilityServices: state.utilityServices,
    social: state.social,
    ownAccounts: state.ownAccounts,
    pushTokens: state.pushTokens,
    uploadRefusals: state.uploadRefusals,
    uploads: state.uploads,
    failures: state.backendFailures,
  });
  options.backendRoutes?.(backendRouter);

  const tokenFromEnv: string | undefined = process.env.SANDBOX_CONTROL_TOKEN;
  const controlToken = options.controlToken ?? tokenFromEnv ?? randomBytes(24).toString('hex');
  const origins = webOrigins(options.webOrigins);
  const appOrigin = options.appOrigin ?? APP_ORIGIN;
  const deviceHostFromEnv: string | undefined = process.env.SANDBOX_DEVICE_HOST;
  const deviceHost = deviceHostOf(options.deviceHost ?? deviceHostFromEnv);
  const asSeen = (url: string) => {
    if (deviceHost === undefined || url === '') return url;
    const address = new URL(url);
    address.hostname = deviceHost;
    return address.toString().replace(/\/$/, url.endsWith('/') ? '/' : '');
  };

  const servesHost = servedHosts(options.hosts, origins, deviceHost);
  const limits = { ...CONNECTION_LIMITS, ...options.connectionLimits };
  const admissions = Object.fromEntries(
    SERVICES.map((service) => [service, { guard: new ConnectionGuard(limits), servesHost }]),
  ) as Record<keyof SandboxPorts, Admission>;
  const service = (
    name: keyof SandboxPorts,
    handler: (request: IncomingMessage, response: ServerResponse) => void | Promise<void>,
  ) => withCors(name, admissions[name], origins, handler);

  const servers: Record<keyof SandboxPorts, Server> = {
    control: service('control', committing(controlHandler(state, controlToken))),
    lens: service('lens', committing(lensHandler(state, appOrigin))),
    backend: service(
      'backend',
      committing((request, response) => backendRouter.handle(request, response)),
    ),
    config: service(
      'config',
      configHandler(() => ({
        lens: asSeen(urls.lens),
        backend: asSeen(urls.backend),
        rooms: asSeen(urls.rooms),
        appToken,
        appOrigin,
      })),
    ),
    xmtp: service('xmtp', committing(xmtpNodeHandler(state.xmtp))),
    rooms: createService(admissions.rooms),
  };
  state.rooms.attach(servers.rooms, origins, (request) => {
    const refusal = admissionRefusal(admissions.rooms, request);
    return refusal && { ...refusal, body: refusalBody('rooms', refusal.status, refusal.message) };
  });
  const closeAll = () =>
    // Upgraded room connections are no longer the HTTP server's: they go first, or it never closes.
    Promise.resolve(state.rooms.close())
      .then(() => Promise.all(SERVICES.map((service) => closeServer(servers[service]))))
      .then(() => state.close());

  try {
    for (const service of SERVICES) {
      const port = await listen(servers[service], host, ports[service], SANDBOX_PORT_VARIABLES[service]);
      const base = origin(port);
      urls[service] =
        service === 'lens'
          ? `${base}${LENS_GRAPHQL_PATH}`
          : service === 'config'
            ? `${base}${REMOTE_CONFIG_PATH}`
            : service === 'rooms'
              ? base.replace(/^http/, 'ws')
              : base;
    }
  } catch (error) {
    await closeAll();
    throw error;
  }

  return {
    urls,
    controlToken,
    reset: () => state.reset(),
    close: closeAll,
  };
}
