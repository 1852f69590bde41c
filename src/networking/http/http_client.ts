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
}

export interface UploadOptions {
  readonly fullUrl?: string | null;
  /** The MIME type of every file part; "image/jpeg" when absent. */
  readonly mimeType?: string | null;
  /** Sent as they are, in place of the default headers and the request id. */
  readonly headers?: HeaderMap | null;
}

const requestIdHeader = 'X-Request-Id';
const defaultFileMimeType = 'image/jpeg';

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
    const headers = { ...this.headers, ...options.overrideHeader, ...this.getRequestIdHeader() };
    const contentType = Object.hasOwn(headers, 'Content-Type') ? headers['Content-Type'] : null;
    const encoded = HttpUtil.encodeRequestBody(body, contentType);
    LOG.debug(
      `HTTP Request\nMethod: POST\nUrl: ${this.baseUrl}${path}\njsonBody: ${this.parseDataAndSplitString(body)}\n`,
    );
    const url = options.fullUrl != null ? new URL(options.fullUrl).toString() : `${this.baseUrl}${path}`;
    const response = await this.send(url, { method: 'POST', headers, body: encoded, redirect: 'manual' });
    return HttpUtil.getResponse(response, { method: 'POST', url });
  }

  async get(path: string): Promise<HttpReply> {
    const headers = { ...this.headers, ...this.getRequestIdHeader() };
    LOG.debug(
      `HTTP Request\nMethod: GET\nHeader: ${this.parseDataAndSplitString(headers)}\nUrl: ${this.baseUrl}${path}`,
    );
    const url = `${this.baseUrl}${path}`;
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
    const headers = options.headers ?? { ...this.headers, ...this.getRequestIdHeader() };
    LOG.verbose(
      `HTTP request\nMethod: POST\nHeader: ${this.parseDataAndSplitString(headers)}\nUrl: ${this.baseUrl}${path}`,
    );
    const request = this.getMultipartRequest(path, headers, options.fullUrl ?? null);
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
    return HttpUtil.getResponse(response, { method: 'POST', url: request.url });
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
    const url = fullUrl ?? `${this.baseUrl}${path}`;
    return {
      url: new URL(url).toString(),
      headers: { ...withoutContentType(headers), accept: 'application/json' },
      body: new FormData(),
    };
  }
}
