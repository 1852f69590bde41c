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

async function readBodyBytes(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk));
    size += buffer.length;
    if (size > MAX_JSON_BODY_BYTES) throw new BodyError(413, 'Request body too large');
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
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
export async function readFormBody(request: IncomingMessage): Promise<FormParts> {
  const bytes = await readBodyBytes(request);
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

/** The request body parsed as JSON; an empty body reads as undefined. */
export async function readJsonBody(request: IncomingMessage): Promise<unknown> {
  const text = (await readBodyBytes(request)).toString('utf8');
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BodyError(400, 'Invalid JSON body');
  }
}
