/*
 * Sends one HTTP request and gathers the whole reply in memory, so a test can compare status,
 * headers and exact bytes.
 */
import { type IncomingHttpHeaders, request } from 'node:http';

export interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * A request whose path goes out exactly as written: `fetch` would resolve "..", which the server must
 * see to refuse.
 */
export function rawRequest(
  base: string,
  path: string,
  {
    method = 'GET',
    host,
    headers = {},
  }: { method?: string; host?: string; headers?: Record<string, string> } = {},
): Promise<RawReply> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // The connection goes to the address in base, while a given host replaces only the Host
    // header.
    const outgoing = request(
      { hostname, port, path, method, headers: host === undefined ? headers : { ...headers, host } },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        // Waits for the end of the body, so the joined chunks are complete.
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            headers: incoming.headers,
            body: Buffer.concat(chunks),
          }),
        );
        incoming.on('error', reject);
      },
    );
    // Connection failures reject; an HTTP error status such as 404 still resolves.
    outgoing.on('error', reject);
    outgoing.end();
  });
}

export function jsonOf(reply: RawReply): unknown {
  return JSON.parse(reply.body.toString('utf8')) as unknown;
}
