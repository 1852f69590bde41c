import { JsonReader } from '@/common/json/json_reader';

import { type Page } from '@/domain/entities/page';

import { type GraphQLData } from '@/networking/graph_ql/graph_ql_link';

/**
 * The page under `root` of a reply: its "items" read by `read` (none gives an empty page) and
 * "pageInfo"."next" (none when any part is missing). No reply at all fails the read.
 */
export function lensPage<T>(data: GraphQLData | null, root: string, read: (items: unknown) => T[]): Page<T> {
  if (data === null) throw new Error(`No "${root}" in the reply: nothing was read`);
  const result = JsonReader.of(data).optObject(root);
  const next = result?.optObject('pageInfo')?.optString('next') ?? null;
  return { items: result?.has('items') === true ? read(result.raw('items')) : [], cursor: next };
}
