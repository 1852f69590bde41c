import { JsonReader } from '@/common/json/json_reader';

import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { publicationAnswers } from '@/data/migration/__fixtures__/mock_publication_v2';
import { PublicationParser } from '@/data/migration/publication_parser';
import { PublicationModelV2 } from '@/data/modelsV2/publication_model_v2';

type Json = Record<string, unknown>;

const itemsPerPage = 50;

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * The text of one page of the Lens API v2 `feed` query, 50 feed items, made from the publication
 * fixtures: posts, comments and quotes as roots, the mirror fixture as a mirror of its post. Each
 * item has its own publication id, as a real page has.
 */
export function feedPageText(): string {
  const fixtures = Object.values(publicationAnswers).map(
    (answer) => copy(answer.data.publication) as unknown as Json,
  );
  const roots = fixtures.filter((publication) => publication.__typename !== 'Mirror');
  const mirror = fixtures.find((publication) => publication.__typename === 'Mirror');
  const items = Array.from({ length: itemsPerPage }, (_, index) => {
    const withMirror = mirror !== undefined && index % 5 === 4;
    const root = copy(withMirror ? (mirror.mirrorOn as Json) : roots[index % roots.length]);
    const id = `0x01a6-0x${(0x100 + index).toString(16)}`;
    root.id = id;
    const mirrorId = `0x01a6-0x${(0x200 + index).toString(16)}`;
    const mirrors = withMirror ? [{ ...copy(mirror), id: mirrorId, mirrorOn: undefined }] : [];
    return { id, root, mirrors, reactions: [], comments: [] };
  });
  return JSON.stringify({
    data: { feed: { items, pageInfo: { prev: null, next: '{"offset":50}' } } },
  });
}

/** What a feed screen makes of a page: every root and mirror read and converted for the screens. */
export function convertFeedPage(page: unknown): PublicationEntity[] {
  const convert = (json: unknown) => PublicationParser.pubV2ToV1(PublicationModelV2.fromJson(json));
  return JsonReader.of(page)
    .object('data')
    .object('feed')
    .list('items', (item) => {
      const reader = item.object();
      return [reader.raw('root'), ...reader.listOrEmpty('mirrors', (mirrorItem) => mirrorItem.value)];
    })
    .flat()
    .map(convert)
    .filter((publication): publication is PublicationEntity => publication !== null);
}
