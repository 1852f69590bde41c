type Stop = () => Promise<void>;

/**
 * Runs `stop` once when the process is told to end, or when its parent goes away without telling
 * it (npm or tsx killed with SIGKILL re-parents us to init, and nothing else would notice).
 */
export function stopOnExit(stop: Stop, log: (line: string) => void = console.log): void {
  const parentPid = process.ppid;
  let stopping = false;

  const shutdown = (reason: string, exitCode: number) => {
    if (stopping) return;
    stopping = true;
    clearInterval(parentWatch);
    log(`Stopping (${reason})...`);
    stop()
      .catch((error: unknown) => {
        console.error(error instanceof Error ? error.message : error);
        exitCode = exitCode || 1;
      })
      .finally(() => process.exit(exitCode));
  };

  const parentWatch = setInterval(() => {
    if (process.ppid !== parentPid) shutdown('parent process ended', 0);
  }, 1000);
  parentWatch.unref();

  process.once('SIGINT', () => shutdown('SIGINT', 130));
  process.once('SIGTERM', () => shutdown('SIGTERM', 143));
  process.once('SIGHUP', () => shutdown('SIGHUP', 129));
}
