import { JsonReader } from '@/common/json/json_reader';

import { type HttpReply, RawResponse } from '@/networking/http/http_util';

/** The decoded body of a backend reply; no reply (the session could not be renewed) or a raw one fails. */
export function backendReply(reply: HttpReply | null, what: string): JsonReader {
  if (reply === null) throw new Error(`No ${what}: the session could not be renewed`);
  if (reply instanceof RawResponse) throw new Error(`No ${what}: the backend redirected the request`);
  return JsonReader.of(reply);
}
