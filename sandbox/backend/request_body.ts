import { TEXT_LIMITS } from './backend_paging';
import { type BackendReply, type BackendRequest, failure } from './backend_router';

type Body = Record<string, unknown>;

/** A refusal the app reads from the envelope: HTTP 200, "status" other than "SUCCESS". */
export function refused(message: string, data?: unknown): BackendReply {
  const body: Body = { status: 'FAILURE', msg: message, message };
  if (data !== undefined) body.data = data;
  return { statusCode: 200, body };
}

/** A success whose envelope carries keys of its own beside "data". */
export function succeeded(data: unknown, envelope: Body): BackendReply {
  return { statusCode: 200, body: { status: 'SUCCESS', ...envelope, data } };
}

/** A malformed request: the body lacks a key or holds one of the wrong type. */
export class RequestShapeError extends Error {}

export function bodyOf(request: BackendRequest): Body {
  const { body } = request;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new RequestShapeError('Expected a JSON object body');
  }
  return body as Body;
}

/** The longest text a field takes unless its route names a bound of its own. */
export const MAX_FIELD_LENGTH: number = TEXT_LIMITS.text;

function bounded(key: string, value: string, max: number): string {
  if (value.length > max) throw new RequestShapeError(`"${key}" can be at most ${max} characters`);
  return value;
}

export function textField(body: Body, key: string, max = MAX_FIELD_LENGTH): string {
  const value = body[key];
  if (typeof value !== 'string') throw new RequestShapeError(`"${key}" must be a text`);
  return bounded(key, value, max);
}

/** A text, or null for an absent or null key. */
export function optionalTextField(body: Body, key: string, max = MAX_FIELD_LENGTH): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new RequestShapeError(`"${key}" must be a text or null`);
  return bounded(key, value, max);
}

/** Runs a handler, answering a malformed body with 400 and its reason. */
export function shaped(handler: (request: BackendRequest) => BackendReply) {
  return (request: BackendRequest): BackendReply => {
    try {
      return handler(request);
    } catch (error) {
      if (error instanceof RequestShapeError) return failure(error.message, 400);
      throw error;
    }
  };
}
