import { API_BASE_VARIABLE, AWS_BASE_PATH } from './backend_paths';
import type { BackendRequest } from './backend_router';

/** The route of an endpoint-table path on the main base. */
export const tablePath = (path: string) => `/${API_BASE_VARIABLE}${path}`;

/** The route of an endpoint-table path on the AWS base. */
export const awsTablePath = (path: string) => `${AWS_BASE_PATH}${API_BASE_VARIABLE}${path}`;

/** The signed-in profile of the request's Lens token; none for a guest or a wallet-only session. */
export function viewerOf(request: BackendRequest): string | null {
  return request.session?.profileId ?? null;
}

/** The offset a backend list cursor stands for: a number or its decimal text; anything else is the start. */
export function offsetOf(cursor: unknown): number {
  if (typeof cursor === 'number' && Number.isInteger(cursor) && cursor >= 0) return cursor;
  if (typeof cursor === 'string' && /^\d+$/.test(cursor)) return Number(cursor);
  return 0;
}

/** One page of `items` from the cursor's offset, with the next cursor as text (none at the end). */
export function pageOf<T>(
  items: readonly T[],
  cursor: unknown,
  limit: number,
): { page: T[]; next: string | null } {
  const start = offsetOf(cursor);
  const size = Number.isInteger(limit) && limit > 0 ? Math.min(limit, 100) : 20;
  const end = start + size;
  return { page: items.slice(start, end), next: end < items.length ? String(end) : null };
}

/** The JSON body of a request as a map; the router has already refused a body that is not JSON. */
export function bodyOf(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The longest texts the backend keeps, each past anything its forms send: a room title is 30
 * characters there, the other fields have no bound in the app and real ones stay far below these.
 */
export const TEXT_LIMITS = {
  roomTitle: 30,
  name: 200,
  email: 254,
  text: 5_000,
  link: 2_048,
  color: 32,
  // As the messaging node takes them.
  topic: 512,
} as const;

/** Why the first text longer than its limit is refused; none when every one fits. */
export function overLong(texts: readonly [label: string, value: unknown, max: number][]): string | null {
  for (const [label, value, max] of texts) {
    if (typeof value === 'string' && value.length > max) return `${label} can be at most ${max} characters`;
  }
  return null;
}

/** A refusal the app reads as a false status, with the text under "msg" or "message". */
export function refusal(text: string, key: 'msg' | 'message' = 'msg', extra: Record<string, unknown> = {}) {
  return { statusCode: 200, body: { status: 'FAILURE', [key]: text, ...extra } };
}

/** A success whose extra keys sit beside "status" and "data" at the top level of the reply. */
export function successWith(data: unknown, extra: Record<string, unknown>) {
  return { statusCode: 200, body: { status: 'SUCCESS', data, ...extra } };
}
