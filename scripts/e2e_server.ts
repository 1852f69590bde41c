import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { portFromEnv } from '../sandbox/http/listen';
import { SandboxState } from '../sandbox/sandbox_state';
import { DEFAULT_PORTS, type SandboxPorts, type SandboxUrls, startSandbox } from '../sandbox/server';
import { E2E_SERVER_READY } from './e2e_ports';
import { stopOnExit } from './lifecycle';
import { addressRewriter, startStaticServer } from './serve_web';
import { ROAD_BUILD_DIR } from './web_build';

export const DEFAULT_E2E_WEB_PORT = 8090;
export const DEFAULT_E2E_ROAD_PORT = 8091;

const SERVICES = Object.keys(DEFAULT_PORTS) as (keyof SandboxPorts)[];

/** Moves a build's default sandbox addresses onto the sandbox at `urls` (see `addressRewriter`). */
export function rewriterTo(urls: SandboxUrls): (text: string) => string {
  return addressRewriter(
    new Map(SERVICES.map((service) => [DEFAULT_PORTS[service], Number(new URL(urls[service]).port)])),
  );
}

/**
 * One browser-test worker's servers: a sandbox on the SANDBOX_*_PORT ports, the test build on
 * E2E_WEB_PORT and the road build on E2E_ROAD_PORT. Both builds name the sandbox on its default
 * ports, so their text is served with those addresses moved onto this sandbox's.
 */
async function main(): Promise<void> {
  const root = path.resolve(__dirname, '..', 'dist');
  if (!existsSync(path.join(root, 'index.html'))) {
    throw new Error(`No web build in ${root}: run "npm run build:web" first.`);
  }
  const stops: (() => Promise<void>)[] = [];
  stopOnExit(async () => {
    for (const stop of stops.reverse()) await stop();
  });

  const webPort = portFromEnv('E2E_WEB_PORT', DEFAULT_E2E_WEB_PORT);
  const roadPort = portFromEnv('E2E_ROAD_PORT', DEFAULT_E2E_ROAD_PORT);
  // Every browser test goes through the sandbox's store on a fresh folder, which checks after each
  // request that it recorded every change the request made.
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tovra-e2e-sandbox-'));
  stops.push(async () => rmSync(dataDir, { recursive: true, force: true }));
  // The control token comes from SANDBOX_CONTROL_TOKEN, which the Playwright config sets.
  const sandbox = await startSandbox({
    webOrigins: [`http://127.0.0.1:${webPort}`, `http://127.0.0.1:${roadPort}`],
    state: new SandboxState({ dataDir, checkStore: true }),
  });
  stops.push(() => sandbox.close());
  const rewrite = rewriterTo(sandbox.urls);
  // The app as `npm start` builds it, for the main-road test; that test says so when it is missing.
  if (existsSync(path.join(ROAD_BUILD_DIR, 'index.html'))) {
    const road = await startStaticServer({ root: ROAD_BUILD_DIR, port: roadPort, rewrite });
    stops.push(() => road.close());
    console.log(`e2e: road build ${road.url}`);
  }
  const web = await startStaticServer({ root, port: webPort, rewrite });
  stops.push(() => web.close());
  console.log(`e2e: web ${web.url}, sandbox control ${sandbox.urls.control}`);
  console.log(E2E_SERVER_READY);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
