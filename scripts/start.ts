/*
 * Builds the web app, starts the sandbox and a static server for the built files, then prints
 * their addresses and the sign-in help. The steps run strictly in turn, and whatever has started
 * is recorded in `build` or `stops`, which the exit handler registered at the outset reads.
 */
import { type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { portFromEnv } from '../sandbox/http/listen';
import { startSandbox } from '../sandbox/server';
import { TEST_WALLETS } from '../sandbox/wallets/test_wallets';
import { stopOnExit } from './lifecycle';
import { DEFAULT_WEB_PORT, startStaticServer } from './serve_web';
import { signInHelp } from './sign_in_help';
import { exportWeb, startBuildEnv } from './web_build';

const repoRoot = path.resolve(__dirname, '..');

async function main(): Promise<void> {
  const stops: (() => Promise<void>)[] = [];
  let build: ChildProcess | undefined;
  // Registered before the build starts. The callback looks at `build` and `stops` when it runs, so
  // it covers whatever is up by then.
  stopOnExit(async () => {
    build?.kill('SIGTERM');
    // Last started, first stopped, one at a time: the web server closes before the sandbox.
    for (const stop of stops.reverse()) await stop();
  });

  console.log('Building the web app...');
  // A person trying the app against the sandbox signs in with its seeded owners' test wallets.
  const buildEnv = startBuildEnv(process.env);
  await exportWeb(path.join(repoRoot, 'dist'), buildEnv, { onChild: (child) => (build = child) });
  // The build has ended, so a later stop has no child left to signal.
  build = undefined;

  // The app's embedded configuration points at the sandbox's default ports, so they are not moved.
  const webPort = portFromEnv('WEB_PORT', DEFAULT_WEB_PORT);
  // An origin includes the port, so the sandbox gets the same `webPort` that the static server
  // listens on below.
  const sandbox = await startSandbox({
    webOrigins: [`http://127.0.0.1:${webPort}`],
    // The world and the sessions survive a restart; the folder is git-ignored.
    dataDir: process.env.SANDBOX_DATA_DIR ?? path.join(__dirname, '..', '.sandbox-data'),
  });
  // Recorded before the web server starts, so a stop in between still closes the sandbox.
  stops.push(() => sandbox.close());
  const web = await startStaticServer({ root: path.join(repoRoot, 'dist'), port: webPort });
  stops.push(() => web.close());

  console.log('');
  console.log(`tovra is running at ${web.url}`);
  console.log(`  sandbox control:  ${sandbox.urls.control}`);
  console.log(`  sandbox Lens API: ${sandbox.urls.lens}`);
  console.log(`  sandbox backend:  ${sandbox.urls.backend}`);
  console.log(`  sandbox config:   ${sandbox.urls.config}`);
  console.log(`  sandbox XMTP node: ${sandbox.urls.xmtp}`);
  console.log(`  sandbox room service: ${sandbox.urls.rooms}`);
  console.log(`  control token:    ${sandbox.controlToken} (header x-sandbox-control-token)`);
  console.log('');
  // The wallet flag comes from the build's environment, so the help matches the app just built;
  // only `1`, spaces aside, turns it on.
  const help = signInHelp({
    wallets: TEST_WALLETS,
    control: sandbox.urls.control,
    controlToken: sandbox.controlToken,
    sandboxWallet: buildEnv.EXPO_PUBLIC_SANDBOX_WALLET?.trim() === '1',
  });
  for (const line of help) console.log(line);
  console.log('');
  console.log('Press Ctrl+C to stop.');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
