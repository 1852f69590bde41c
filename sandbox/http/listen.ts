import type { Server } from 'node:http';

export class PortInUseError extends Error {
  constructor(
    readonly port: number,
    readonly envVariable: string,
  ) {
    super(`Port ${port} is already in use: set ${envVariable} to a free port (or 0 to pick one)`);
    this.name = 'PortInUseError';
  }
}

/** Listens on host:port and resolves with the bound port (the chosen one when port is 0). */
export function listen(server: Server, host: string, port: number, envVariable: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: NodeJS.ErrnoException) => {
      server.off('listening', onListening);
      reject(error.code === 'EADDRINUSE' ? new PortInUseError(port, envVariable) : error);
    };
    const onListening = () => {
      server.off('error', onError);
      const address = server.address();
      if (address === null || typeof address === 'string') {
        reject(new Error(`Unexpected listen address for ${envVariable}`));
        return;
      }
      resolve(address.port);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

export function closeServer(server: Server): Promise<void> {
  if (!server.listening) return Promise.resolve();
  return new Promise((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    // Keep-alive sockets (browsers, fetch) would otherwise hold close() open.
    server.closeAllConnections();
  });
}

export function checkPort(port: number, variable: string): number {
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${variable} must be a port number from 0 to 65535, got ${String(port)}`);
  }
  return port;
}

/** The port in the environment variable, or the fallback when it is unset or blank; 0 picks a free one. */
export function portFromEnv(variable: string, fallback: number): number {
  const text: string | undefined = process.env[variable];
  if (text === undefined || text.trim() === '') return fallback;
  if (!/^\d+$/.test(text.trim()))
    throw new Error(`${variable} must be a port number from 0 to 65535, got "${text}"`);
  return checkPort(Number(text), variable);
}
