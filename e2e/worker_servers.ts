import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import { E2E_SERVER_READY, e2ePortEnv, type E2ePorts } from '../scripts/e2e_ports';

const repoRoot = path.resolve(__dirname, '..');

export interface WorkerServers {
  readonly webUrl: string;
  readonly roadUrl: string;
  stop(): Promise<void>;
}

function startOnce(ports: E2ePorts): Promise<{ child: ChildProcess } | { failed: string }> {
  // One process (tsx as a loader, not its launcher), so the server's own watch on its parent sees a
  // worker that died without stopping it.
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/e2e_server.ts'], {
    cwd: repoRoot,
    env: { ...process.env, ...e2ePortEnv(ports) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(E2E_SERVER_READY)) {
        child.stdout?.off('data', onData);
        child.off('exit', onExit);
        // Keep draining both pipes, so a chatty server never blocks on a full one.
        child.stdout?.resume();
        resolve({ child });
      }
    };
    const onExit = () => resolve({ failed: output });
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', onExit);
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const kill = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(kill);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/**
 * Starts this worker's sandbox and web servers on its own ports. A worker that replaces one which
 * failed may start while the old one's servers still close, so a port in use is tried again.
 */
export async function startWorkerServers(ports: E2ePorts): Promise<WorkerServers> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const started = await startOnce(ports);
    if ('child' in started) {
      const { child } = started;
      return {
        webUrl: `http://127.0.0.1:${ports.web}`,
        roadUrl: `http://127.0.0.1:${ports.road}`,
        stop: () => stopChild(child),
      };
    }
    if (!/already in use|EADDRINUSE/.test(started.failed) || Date.now() > deadline) {
      throw new Error(`The browser tests' servers did not start:\n${started.failed}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}
