/*
 * Starts the sandbox, prints its addresses and control token, and closes it on SIGINT or SIGTERM.
 * The exit code is 0 after a successful close and 1 when starting or closing fails.
 */
import { startSandbox } from './server';

async function main(): Promise<void> {
  const sandbox = await startSandbox();
  console.log(`control  ${sandbox.urls.control}`);
  console.log(`lens     ${sandbox.urls.lens}`);
  console.log(`backend  ${sandbox.urls.backend}`);
  console.log(`config   ${sandbox.urls.config}`);
  console.log(`xmtp     ${sandbox.urls.xmtp}`);
  console.log(`rooms    ${sandbox.urls.rooms}`);
  console.log(`control token ${sandbox.controlToken} (header x-sandbox-control-token)`);
  // Both signals share this flag, so a repeated Ctrl+C returns early and close() runs once.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    sandbox.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`sandbox: ${error instanceof Error ? error.message : String(error)}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`sandbox: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
