import type { IncomingMessage, ServerResponse } from 'node:http';

export const MAX_JSON_BODY_BYTES = 1024 * 1024;

export class BodyError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export function sendJson(response: ServerResponse, statusCode: number, body: unknown): void {
  const text = JSON.stringify(body);
  response.writeHead(statusCode, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  response.end(text);
}

/** How much of a refused body is still read, so that the connection can carry the next request. */
const DRAIN_BYTES = 16 * 1024 * 1024;

/**
 * The body, or null when it is larger than `limit`. The rest of a body that is too large is read
 * and dropped rather than left on the socket, whose next request would then be lost; only past a
 * far larger size is the connection given up (the answer says "Connection: close").
 */
export function readBodyWithin(
  request: IncomingMessage,
  response: ServerResponse | null,
  limit: number,
): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const settle = (value: Buffer | null) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else if (size > limit + DRAIN_BYTES && !settled) {
        response?.setHeader('Connection', 'close');
        settle(null);
      }
    });
    request.once('end', () => settle(size > limit ? null : Buffer.concat(chunks)));
    const fail = (error: Error) => {
      if (settled) return;
      settled = true;
      reject(error);
    };
    request.once('error', fail);
    request.once('close', () => fail(new Error('The request ended before its body')));
  });
}

async function readBodyBytes(request: IncomingMessage, response: ServerResponse | null): Promise<Buffer> {
  const bytes = await readBodyWithin(request, response, MAX_JSON_BODY_BYTES);
  if (bytes === null) throw new BodyError(413, 'Request body too large');
  return bytes;
}

/** Deeper than any body the app sends, and shallow enough for every reader and writer of the store. */
export const MAX_JSON_DEPTH = 64;

/** Whether arrays and objects nest more than `limit` levels deep in a parsed JSON value. */
export function nestedDeeperThan(value: unknown, limit: number = MAX_JSON_DEPTH): boolean {
  // A stack of its own, so a hostile value cannot exhaust the call stack.
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth >= limit) return true;
    for (const child of Array.isArray(item) ? item : Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}

export function hasBody(request: IncomingMessage): boolean {
  const length = request.headers['content-length'];
  return (
    request.headers['transfer-encoding'] !== undefined || (length !== undefined && length.trim() !== '0')
  );
}

export function isJsonRequest(request: IncomingMessage): boolean {
  const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json';
}

/**
 * Refuses (415) a POST body that is not JSON, or not a multipart form where `forms` allows one:
 * a page of any origin may send a form or plain text without a preflight, so those must not run.
 */
export function checkBodyType(request: IncomingMessage, options: { forms?: boolean } = {}): void {
  if (request.method !== 'POST' || !hasBody(request)) return;
  if (isJsonRequest(request) || (options.forms === true && isMultipart(request))) return;
  throw new BodyError(
    415,
    options.forms === true
      ? 'Send the body as application/json or multipart/form-data'
      : 'Send the body as application/json',
  );
}

export interface FormFilePart {
  bytes: Buffer;
  /** The part's own Content-Type. */
  type: string;
  name: string;
}

/** A multipart form: text fields and files by field name. */
export interface FormParts {
  fields: Map<string, string>;
  files: Map<string, FormFilePart>;
}

interface WebBlob {
  readonly type: string;
  readonly name?: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

type WebRequest = new (
  url: string,
  init: { method: string; headers: Record<string, string>; body: Uint8Array },
) => { formData(): Promise<{ entries(): IterableIterator<[string, string | WebBlob]> }> };

/** A multipart/form-data body, parsed as the platform's fetch parses one. */
export async function readFormBody(
  request: IncomingMessage,
  response: ServerResponse | null = null,
): Promise<FormParts> {
  const bytes = await readBodyBytes(request, response);
  const contentType = request.headers['content-type'] ?? '';
  const Parser = globalThis.Request as unknown as WebRequest;
  let entries: [string, string | WebBlob][];
  try {
    const form = await new Parser('http://sandbox/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(bytes),
    }).formData();
    entries = [...form.entries()];
  } catch {
    throw new BodyError(400, 'Invalid multipart body');
  }
  const parts: FormParts = { fields: new Map(), files: new Map() };
  for (const [name, value] of entries) {
    if (typeof value === 'string') parts.fields.set(name, value);
    else {
      parts.files.set(name, {
        bytes: Buffer.from(await value.arrayBuffer()),
        type: value.type,
        name: value.name ?? '',
      });
    }
  }
  return parts;
}

export function isMultipart(request: IncomingMessage): boolean {
  return /^multipart\/form-data\b/i.test(request.headers['content-type'] ?? '');
}

/**
 * The request body parsed as JSON; an empty body reads as undefined. A body of another type (415),
 * too large (413) or nested too deep (400) is refused.
 */
/**
 * `anyType` reads JSON under whatever type the body declares, for a peer whose own client sends
 * fetch's default text type; every other endpoint takes only application/json.
 */
export async function readJsonBody(
  request: IncomingMessage,
  response: ServerResponse | null = null,
  options: { anyType?: boolean } = {},
): Promise<unknown> {
  if (options.anyType !== true) checkBodyType(request);
  const text = (await readBodyBytes(request, response)).toString('utf8');
  if (text.trim() === '') return undefined;
  let body: unknown;
  try {
    body = JSON.parse(text) as unknown;
  } catch {
    throw new BodyError(400, 'Invalid JSON body');
  }
  if (nestedDeeperThan(body))
    throw new BodyError(400, `The body is nested deeper than ${MAX_JSON_DEPTH} levels`);
  return body;
}
