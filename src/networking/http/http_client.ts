import { nanoid } from 'nanoid/non-secure';

import { createHttpClient, type HttpClient as FetchFunction } from '@/common/network/my_http_overrides';
import { LOG } from '@/common/util/logger_util';

import { appendFilePart } from './form_data_file';
import { type HttpReply, HttpUtil, logText } from './http_util';
import { type UploadFile } from './upload_file';

export type HeaderMap = Readonly<Record<string, string>>;

export interface PostOptions {
  /** Sent here instead of the base URL and path; the log still names the base URL and path. */
  readonly fullUrl?: string | null;
  /** Laid over the default headers for this request. */
  readonly overrideHeader?: HeaderMap;
  /** A 401 is left to the caller, which may renew the session, instead of ending it at once. */
  readonly keepsSessionOnRefusal?: boolean;
}

export interface UploadOptions {
  readonly fullUrl?: string | null;
  /** The MIME type of every file part; "image/jpeg" when absent. */
  readonly mimeType?: string | null;
  /** Sent as they are, in place of the default headers and the request id. */
  readonly headers?: HeaderMap | null;
  readonly keepsSessionOnRefusal?: boolean;
}

const requestIdHeader = 'X-Request-Id';
const defaultFileMimeType = 'image/jpeg';

// Credentials of the session and of the app, which only our own services may see.
const credentialHeaders = ['authorization', 'x-access-token', 'tovra-access-token'];

function withoutCredentials(headers: HeaderMap): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !credentialHeaders.includes(name.toLowerCase())),
  );
}

/** Whether the address lies under the base: the same origin, and the base's path as a prefix. */
export function isUnderBase(address: string, base: string): boolean {
  let target: URL;
  let root: URL;
  try {
    target = new URL(address);
    root = new URL(base);
  } catch {
    return false;
  }
  if (target.origin !== root.origin) return false;
  const prefix = root.pathname.endsWith('/') ? root.pathname : `${root.pathname}/`;
  return target.pathname === root.pathname || target.pathname.startsWith(prefix);
}

function withoutContentType(headers: HeaderMap): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
}

/**
 * A REST client on one base URL: request paths are appended to it as they are. The default
 * headers are replaced as a whole on every change, so a request keeps the headers it took.
 */
export class HttpClient {
  /** The current Lens access token of the session; none before sign-in. */
  accessToken: string | null = null;
  private headers: HeaderMap;
  private readonly send: FetchFunction = createHttpClient();

  constructor(
    readonly baseUrl: string,
    defaultHeaders: HeaderMap,
  ) {
    this.headers = { ...defaultHeaders };
  }

  get defaultHeaders(): HeaderMap {
    return this.headers;
  }

  protected setDefaultHeaders(changes: HeaderMap): void {
    this.headers = { ...this.headers, ...changes };
  }

  protected removeDefaultHeaders(names: readonly string[]): void {
    this.headers = Object.fromEntries(Object.entries(this.headers).filter(([name]) => !names.includes(name)));
  }

  /** The bases whose addresses may receive the credential headers; the client's own by default. */
  protected credentialBases(): readonly string[] {
    return [this.baseUrl];
  }

  /** The headers a request to this address may carry: credentials only go to our own bases. */
  protected headersFor(url: string, headers: HeaderMap): HeaderMap {
    return this.credentialBases().some((base) => base !== '' && isUnderBase(url, base))
      ? headers
      : withoutCredentials(headers);
  }

  getParsedUrl(path: string): URL {
    return new URL(`${this.baseUrl}${path}`);
  }

  /** A fresh 21-character id from the 64 URL-safe characters, for tracing one request. */
  getRequestIdHeader(): HeaderMap {
    return { [requestIdHeader]: nanoid() };
  }

  parseDataAndSplitString(value: unknown): string {
    return logText(JSON.stringify(value) ?? String(value));
  }

  async post(path: string, body: unknown, options: PostOptions = {}): Promise<HttpReply> {
    const url = options.fullUrl != null ? new URL(options.fullUrl).toString() : `${this.baseUrl}${path}`;
    const headers = this.headersFor(url, {
      ...this.headers,
      ...options.overrideHeader,
      ...this.getRequestIdHeader(),
    });
    const contentType = Object.hasOwn(headers, 'Content-Type') ? headers['Content-Type'] : null;
    const encoded = HttpUtil.encodeRequestBody(body, contentType);
    if (LOG.printing) {
      LOG.debug(`HTTP Request\nMethod: POST\nUrl: ${url}\njsonBody: ${this.parseDataAndSplitString(body)}\n`);
    }
    const response = await this.send(url, { method: 'POST', headers, body: encoded, redirect: 'manual' });
    return HttpUtil.getResponse(response, {
      method: 'POST',
      url,
      endsSessionOnRefusal: options.keepsSessionOnRefusal !== true,
    });
  }

  async get(path: string): Promise<HttpReply> {
    const url = `${this.baseUrl}${path}`;
    const headers = this.headersFor(url, { ...this.headers, ...this.getRequestIdHeader() });
    if (LOG.printing) {
      LOG.debug(`HTTP Request\nMethod: GET\nHeader: ${this.parseDataAndSplitString(headers)}\nUrl: ${url}`);
    }
    const response = await this.send(url, { method: 'GET', headers, redirect: 'manual' });
    return HttpUtil.getResponse(response, { method: 'GET', url });
  }

  /** A multipart POST of text fields and files; every file is read before anything is sent. */
  async uploadFile(
    path: string,
    files: Readonly<Record<string, UploadFile>>,
    fields: Readonly<Record<string, string>>,
    options: UploadOptions = {},
  ): Promise<HttpReply> {
    const request = this.getMultipartRequest(
      path,
      options.headers ?? { ...this.headers, ...this.getRequestIdHeader() },
      options.fullUrl ?? null,
    );
    if (LOG.printing) {
      LOG.verbose(
        `HTTP request\nMethod: POST\nHeader: ${this.parseDataAndSplitString(request.headers)}\nUrl: ${request.url}`,
      );
    }
    for (const [name, value] of Object.entries(fields)) request.body.append(name, value);
    const mimeType = options.mimeType ?? defaultFileMimeType;
    for (const [name, file] of Object.entries(files)) {
      await appendFilePart(request.body, name, file, mimeType);
    }
    const response = await this.send(request.url, {
      method: 'POST',
      headers: request.headers,
      body: request.body,
    });
    return HttpUtil.getResponse(response, {
      method: 'POST',
      url: request.url,
      endsSessionOnRefusal: options.keepsSessionOnRefusal !== true,
    });
  }

  /**
   * The multipart request of an upload. Its "Content-Type" is left to the encoder, which adds the
   * boundary that a hand-set "multipart/form-data" would lack.
   */
  getMultipartRequest(
    path: string,
    headers: HeaderMap,
    fullUrl: string | null,
  ): { url: string; headers: HeaderMap; body: FormData } {
    const url = new URL(fullUrl ?? `${this.baseUrl}${path}`).toString();
    return {
      url,
      headers: { ...withoutContentType(this.headersFor(url, headers)), accept: 'application/json' },
      body: new FormData(),
    };
  }
}
