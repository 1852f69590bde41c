import {
  AuthenticationSubscriberEvent,
  LogoutSubscriberEvent,
} from '@/common/event_bus/authentication/authentication_subscriber_event';
import { EventBus } from '@/common/event_bus/event_bus';
import {
  BadRequestException,
  ForbiddenException,
  NotFoundException,
  ServerErrorException,
  UnauthorisedException,
} from '@/common/exceptions/server_exception';
import { StringExtensions } from '@/common/extensions/string_extensions';
import { isJsonObject } from '@/common/json/json_reader';
import { LOG, redactSecrets } from '@/common/util/logger_util';

/** The decoded reply of a successful call: the body's entries and the HTTP status. */
export type DecodedReply = Readonly<Record<string, unknown>> & { readonly responseStatusCode: number };

/** A reply handed back as it came (HTTP 302): nothing was decoded. */
export class RawResponse {
  constructor(
    readonly status: number,
    readonly headers: Headers,
    readonly url: string,
    readonly body: string,
  ) {}
}

export type HttpReply = DecodedReply | RawResponse;

export interface RequestLine {
  readonly method: string;
  readonly url: string;
  /** False when the caller renews a refused session itself and ends it only when that fails. */
  readonly endsSessionOnRefusal?: boolean;
}

export const unknownError = 'UNKNOWN_ERROR';

function asText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The text of a value for the log: credentials are masked before the text is cut into lines, so
 * that no secret is split across two lines where the logger's redactor could not see it whole.
 */
export function logText(value: string): string {
  return StringExtensions.splitLongStringForLogging(redactSecrets(value));
}

export class HttpUtil {
  /**
   * JSON bodies go as their JSON text (fetch sends text as UTF-8); any other content type takes
   * the body as it is.
   */
  static encodeRequestBody(body: unknown, contentType: string | null): BodyInit | null {
    if (contentType === 'application/json') return JSON.stringify(body) ?? 'null';
    if (body === null || body === undefined) return null;
    if (
      typeof body === 'string' ||
      body instanceof ArrayBuffer ||
      body instanceof Blob ||
      body instanceof FormData ||
      body instanceof URLSearchParams
    ) {
      return body;
    }
    throw new TypeError(`A ${contentType ?? 'untyped'} body must be text or bytes`);
  }

  /** Logs the reply and maps its status: a decoded reply, the raw 302 reply, or an exception. */
  static async getResponse(response: Response, request: RequestLine): Promise<HttpReply> {
    const body = await response.text();
    // A browser hands a refused redirect over as an opaque reply of status 0.
    const status = response.type === 'opaqueredirect' ? 302 : response.status;
    if (LOG.printing) {
      LOG.debug(
        `HTTP Response\nStatus: ${status}\nRequest: ${request.method} ${request.url}\nTime: ${Date.now()}\nData: ${logText(body)}\n`,
      );
    }
    switch (status) {
      case 200:
      case 201:
      case 204:
        return HttpUtil.getSuccessResponse(status, body);
      case 302:
        return new RawResponse(status, response.headers, response.url, body);
      case 400:
        throw new BadRequestException(HttpUtil.errorText(body));
      case 401: {
        const message = HttpUtil.errorText(body);
        // The session ends whatever the caller does with the exception, unless it renews it.
        if (request.endsSessionOnRefusal !== false) {
          EventBus.emit(AuthenticationSubscriberEvent, new LogoutSubscriberEvent());
        }
        throw new UnauthorisedException(message);
      }
      case 403:
        throw new ForbiddenException(HttpUtil.errorText(body));
      case 404:
        throw new NotFoundException(HttpUtil.errorText(body));
      default:
        throw new ServerErrorException(HttpUtil.errorText(body));
    }
  }

  /** The failure text of an error body; the first rule that matches wins. */
  static getErrorMessage(body: unknown): string {
    if (!isJsonObject(body)) return unknownError;
    const { message, error, reason } = body;
    if (typeof message === 'string') return message;
    if (typeof error === 'string') return error;
    if (isJsonObject(error) && error.message !== undefined && error.message !== null)
      return asText(error.message);
    if (reason !== undefined && reason !== null) return asText(reason);
    return unknownError;
  }

  /** Entries of an object body, a list under "data", nothing for an empty body; always the status. */
  static getSuccessResponse(status: number, body: string): DecodedReply {
    const reply: Record<string, unknown> = {};
    if (body !== '') {
      const decoded: unknown = JSON.parse(body);
      if (Array.isArray(decoded)) reply.data = decoded;
      else if (isJsonObject(decoded)) {
        // Defined, not assigned: an assigned "__proto__" key of the body would set the prototype.
        for (const [key, value] of Object.entries(decoded)) {
          Object.defineProperty(reply, key, { value, enumerable: true, writable: true, configurable: true });
        }
      } else throw new TypeError(`Expected a JSON object or list in the reply, got ${typeof decoded}`);
    }
    reply.responseStatusCode = status;
    return reply as DecodedReply;
  }

  // An error body that is no JSON still gets its status's exception, so a 401 still ends the session.
  private static errorText(body: string): string {
    let decoded: unknown;
    try {
      decoded = JSON.parse(body);
    } catch {
      return unknownError;
    }
    return HttpUtil.getErrorMessage(decoded);
  }
}
