/** The ports of one browser-test worker: its two web servers and its own sandbox. */
export interface E2ePorts {
  readonly web: number;
  readonly road: number;
  readonly control: number;
  readonly lens: number;
  readonly backend: number;
  readonly config: number;
  readonly xmtp: number;
  readonly rooms: number;
}

/**
 * Worker n takes the ten ports from base + 10n. The default keeps clear of the sandbox's own
 * 4300-4304 and of `npm start`'s 8081, so browser tests run beside a running app.
 */
export const DEFAULT_E2E_PORT_BASE = 4400;
const PORTS_PER_WORKER = 10;

type Env = Readonly<Record<string, string | undefined>>;

export function e2ePortBase(env: Env): number {
  const text = env.E2E_PORT_BASE?.trim() ?? '';
  if (text === '') return DEFAULT_E2E_PORT_BASE;
  const base = Number(text);
  if (!/^\d+$/.test(text) || base < 1024 || base > 60_000) {
    throw new Error(`E2E_PORT_BASE must be a port from 1024 to 60000, not "${text}"`);
  }
  return base;
}

export function workerPorts(base: number, workerIndex: number): E2ePorts {
  const first = base + workerIndex * PORTS_PER_WORKER;
  if (!Number.isSafeInteger(workerIndex) || workerIndex < 0 || first + PORTS_PER_WORKER > 65_536) {
    throw new Error(`No ports for browser-test worker ${workerIndex} from ${base}`);
  }
  return {
    web: first,
    road: first + 1,
    control: first + 2,
    lens: first + 3,
    backend: first + 4,
    config: first + 5,
    xmtp: first + 6,
    rooms: first + 7,
  };
}

/** The variables that the worker's server script and the tests' helpers read their ports from. */
export function e2ePortEnv(ports: E2ePorts): Record<string, string> {
  return {
    E2E_WEB_PORT: String(ports.web),
    E2E_ROAD_PORT: String(ports.road),
    SANDBOX_CONTROL_PORT: String(ports.control),
    SANDBOX_LENS_PORT: String(ports.lens),
    SANDBOX_BACKEND_PORT: String(ports.backend),
    SANDBOX_CONFIG_PORT: String(ports.config),
    SANDBOX_XMTP_PORT: String(ports.xmtp),
    SANDBOX_ROOMS_PORT: String(ports.rooms),
  };
}

/** The line that tells the worker starting `scripts/e2e_server.ts` that its servers are up. */
export const E2E_SERVER_READY = 'e2e: ready';
