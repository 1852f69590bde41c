/*
 * Runs CommunityFeedPages against two in-memory fakes, so no real backend or Lens is contacted.
 * The cases cover whose metadata a publication ends up with, how repeated ids are merged and when
 * the paging offset moves. Each test builds its own world from a page table keyed by backend
 * offset, then checks the page it gets back or the offsets and ids the fakes recorded.
 */
import { parsePublicationId } from '@/domain/entities/ids';
import { MetadataEntity } from '@/domain/entities/metadata_entity';
import { PublicationEntity } from '@/domain/entities/publication_entity';

import { CommunityFeedPages } from './community_feed_pages';

const first = parsePublicationId('0x01-0x01');
const second = parsePublicationId('0x01-0x02');

/** A backend that answers the listed pages by offset, and a Lens that knows every id it is asked. */
function world(pages: Record<number, [PublicationEntity[], string | null]>) {
  // The fakes append to these arrays on each call, so a test can take them out before it reads and
  // still see the later calls.
  const offsets: number[] = [];
  const asked: string[][] = [];
  const feed = new CommunityFeedPages(
    {
      getCommunityPrivateFeed: async (_community, offset) => {
        offsets.push(offset);
        // An offset with no listed page answers as an empty last page, so a wrong offset shows up
        // in `offsets` and not as a throw.
        return pages[offset] ?? [[], null];
      },
    },
    {
      fetchPublicationByIds: async (ids) => {
        asked.push([...ids]);
        return {
          items: ids.map(
            (id) =>
              new PublicationEntity({
                id: parsePublicationId(id),
                metadata: new MetadataEntity({ content: `lens ${id}` }),
              }),
          ),
          cursor: null,
        };
      },
    },
  );
  return { feed, offsets, asked };
}

describe('the community feed pages', () => {
  it.each<[string, MetadataEntity | null, string]>([
    ['with content replaces the Lens text', new MetadataEntity({ content: 'from backend' }), 'from backend'],
    ['without content or media keeps the Lens text', new MetadataEntity({ content: '' }), 'lens 0x01-0x01'],
    ['absent keeps the Lens text', null, 'lens 0x01-0x01'],
  ])('backend metadata %s', async (_case, metadata, content) => {
    // The backend copy is pinned in all three cases, because the pin must carry over even when its
    // metadata does not.
    const { feed } = world({ 0: [[new PublicationEntity({ id: first, metadata, isPinned: true })], null] });
    const page = await feed.read('c1', 0);
    expect(page.publications.map((post) => [post.metadata?.content, post.isPinned])).toEqual([
      [content, true],
    ]);
  });

  it('asks Lens once per id in first-seen order, the later backend copy giving the values', async () => {
    const { feed, asked } = world({
      0: [
        [
          new PublicationEntity({ id: second, isPinned: false }),
          new PublicationEntity({ id: first }),
          new PublicationEntity({ id: second, isPinned: true }),
        ],
        'more',
      ],
    });
    const page = await feed.read('c1', 0);
    expect(asked).toEqual([[second, first]]);
    expect(page.publications.map((post) => [post.id, post.isPinned])).toEqual([
      [second, true],
      [first, null],
    ]);
    // The offset counts the backend's items, duplicates included.
    expect(page.nextOffset).toBe(3);
  });

  it('moves its offset only for a page it takes, and starts again from 0 on a reload', async () => {
    const one = [new PublicationEntity({ id: first }), new PublicationEntity({ id: second })];
    const { feed, offsets } = world({ 0: [one, 'more'], 2: [[], null] });
    // Nothing has been taken before the second read, so page key 1 still asks at offset 0. Taking
    // `stale` moves the offset to 0 + 2 = 2, where the empty page with a null cursor ends the
    // feed. Page key 0 then ignores the stored 2.
    const stale = await feed.read('c1', 0);
    await feed.read('c1', 1);
    feed.take(stale);
    expect(feed.hasEnded).toBe(false);
    feed.take(await feed.read('c1', 1));
    expect(feed.hasEnded).toBe(true);
    await feed.read('c1', 0);
    expect(offsets).toEqual([0, 0, 2, 0]);
  });

  it('refuses a backend item without an id', async () => {
    const { feed } = world({ 0: [[new PublicationEntity({})], null] });
    await expect(feed.read('c1', 0)).rejects.toThrow('A community feed item has no id');
  });
});
