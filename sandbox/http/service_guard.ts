import type { IncomingMessage, Server } from 'node:http';
import { isIP, type Socket } from 'node:net';

/** How many connections the sandbox's services hold, and for how long an idle one stays open. */
export interface ConnectionLimits {
  /** Open connections of one client (its address) on one service. */
  perClient: number;
  /** Open connections of one service, whatever their clients. */
  total: number;
  /** How long a new connection may take to send a request's head; then it is closed (408). */
  headersMs: number;
  /** How long a kept-alive connection waits for its next request. */
  keepAliveMs: number;
}

/**
 * Far above what a browser (six connections an origin) or a test holds, and far below the
 * descriptors of the process, over all six services.
 */
export const CONNECTION_LIMITS: ConnectionLimits = {
  perClient: 256,
  total: 2048,
  headersMs: 10_000,
  keepAliveMs: 5_000,
};

/** How often idle connections are looked for; Node's default (30 s) would let them pile up. */
export const CONNECTION_CHECK_MS = 1_000;
// A connection past the limits that sends no request is not kept waiting for one.
const REFUSED_LINGER_MS = 1_000;

const LOOPBACK_NAMES = new Set(['localhost', '[::1]', '::1']);

/**
 * The host names the services answer under: loopback (127.0.0.0/8, ::1, localhost) and the
 * configured ones (`hosts`, else SANDBOX_HOSTS, a comma-separated list, the device host and the
 * web pages' own hosts). A page of another name that resolves to this machine (DNS rebinding) is refused.
 */
export function servedHosts(
  hosts: readonly string[] | undefined,
  webOrigins: ReadonlySet<string>,
  deviceHost?: string,
): (hostHeader: string | undefined) => boolean {
  const listed: string = process.env.SANDBOX_HOSTS ?? '';
  const configured = hosts ?? listed.split(',');
  // The name an emulator reaches this machine by is the one the configuration hands the app.
  const device = deviceHost === undefined ? [] : [deviceHost];
  const names = new Set(
    [...configured, ...device, ...[...webOrigins].map((origin) => new URL(origin).hostname)]
      .map((name) => name.trim().toLowerCase())
      .filter((name) => name !== ''),
  );
  return (hostHeader) => {
    if (hostHeader === undefined) return false;
    const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::\d{1,5})?$/i.exec(hostHeader.trim());
    if (match === null) return false;
    const name = match[1].toLowerCase();
    if (LOOPBACK_NAMES.has(name) || names.has(name)) return true;
    return isIP(name) === 4 && name.startsWith('127.');
  };
}

/**
 * Bounds a service's connections per client and in all, and closes idle ones. A connection past
 * the bounds is marked: its request is answered with the service's own refusal (429) and it is
 * closed; one that sends nothing is dropped soon.
 */
export class ConnectionGuard {
  private readonly open = new Map<string, number>();
  private total = 0;
  private readonly refused = new WeakSet<Socket>();

  constructor(private readonly limits: ConnectionLimits) {}

  attach(server: Server): void {
    server.headersTimeout = this.limits.headersMs;
    server.requestTimeout = Math.max(this.limits.headersMs, 60_000);
    server.keepAliveTimeout = this.limits.keepAliveMs;
    server.on('connection', (socket: Socket) => this.connected(socket));
  }

  /** Whether the connection a request came on is past the bounds. */
  isRefused(request: IncomingMessage): boolean {
    return this.refused.has(request.socket);
  }

  private connected(socket: Socket): void {
    const client = socket.remoteAddress ?? '';
    const mine = this.open.get(client) ?? 0;
    if (mine >= this.limits.perClient || this.total >= this.limits.total) {
      this.refused.add(socket);
      const linger = setTimeout(() => socket.destroy(), REFUSED_LINGER_MS);
      linger.unref();
      socket.once('close', () => clearTimeout(linger));
      return;
    }
    this.open.set(client, mine + 1);
    this.total += 1;
    socket.once('close', () => {
      this.total -= 1;
      const left = (this.open.get(client) ?? 1) - 1;
      if (left === 0) this.open.delete(client);
      else this.open.set(client, left);
    });
  }
}

export const TOO_MANY_CONNECTIONS = 'Too many connections from this client';
export const UNKNOWN_HOST = 'This sandbox does not answer under that host name';
