/*
 * Checks that list rows made of keys draw the shared entries of `entityStore`. Fixture posts are
 * loaded into the store, turned into rows by `publicationRowOf` and rendered as timeline items,
 * whose like counts and comment cards are read back by test id. The last two cases render nothing
 * and look at keys and entries directly.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { PublicationStatsEntity } from '@/domain/entities/publication_stats_entity';

import {
  mockPublication,
  other,
  signIn,
  third,
} from '@/presentation/journey/feed/widgets/__fixtures__/card_fixtures';
import { TimelinePostItem } from '@/presentation/journey/feed/widgets/timeline_post_item';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';

import { entityStore } from './entity_store';
import { type PublicationRow, publicationRowOf, rowKeys, setNewPublications } from './publication_rows';

beforeEach(() => {
  resetInjector().registerSingleton(ToastPresenter, () => new InMemoryToastPresenter());
  resetGlobals();
  // The store outlives a test, and making a row leaves a held entry alone, so a post left from an
  // earlier test would win over this test's copy.
  entityStore.clear();
  signIn();
});

afterAll(() => entityStore.clear());

const post = (id: string, likes = 0, fields: Parameters<typeof mockPublication>[0] = {}) =>
  mockPublication({ id, stats: { totalUpvotes: likes }, ...fields });

/** A feed item: a post with a followed profile's first comment on it. */
const feedItem = () => {
  // The parent inside the comment is a separate copy with 0 likes. Loading the item looks one
  // level deep, so the entry gets the outer post's 5 instead.
  const comment = post('0x03-0x01', 2, { profile: third, commentOn: post('0x02-0x01') });
  return post('0x02-0x01', 5, { comments: [comment] });
};

function showRows(rows: Record<string, PublicationRow>) {
  render(
    <AppThemeProvider theme={AppTheme.darkTheme()}>
      {Object.entries(rows).map(([name, row]) => (
        <TimelinePostItem index={0} key={name} row={row} testID={`item-${name}`} />
      ))}
    </AppThemeProvider>,
  );
}

const inItem = (name: string) => within(screen.getByTestId(`item-${name}`));
const likes = (name: string, id: string) =>
  inItem(name).getByTestId(`post-action-like-${id}-count`).props.children as unknown;

describe('a list row of keys', () => {
  it('keeps its own first comment when another screen loads the publication without one', () => {
    const feed = publicationRowOf(feedItem());
    // The profile page loads the same post, bare, after the feed; its list makes a row of that load.
    const bare = post('0x02-0x01', 6);
    // Replaces the feed item's entry: 5 likes become 6 and its comments go. The comment card now
    // depends on the feed row's `commentKeys` and on the comment's entry, both made with that row,
    // so the row must come first.
    entityStore.publications.putLoaded([bare]);
    showRows({ feed, profile: publicationRowOf(bare) });
    expect(inItem('feed').queryByTestId('timeline-card-0x03-0x01')).not.toBeNull();
    expect(inItem('profile').queryByTestId('timeline-card-0x03-0x01')).toBeNull();
    // Both draw the one entry: the newer count shows in each.
    expect([likes('feed', '0x02-0x01'), likes('profile', '0x02-0x01')]).toEqual(['6', '6']);
  });

  it.each<[string, () => PublicationEntity, string]>([
    ['its first comment', feedItem, '0x03-0x01'],
    [
      'the publication a mirror shows',
      () => post('0x04-0x01', 0, { typename: 'Mirror', profile: other, mirrorOf: post('0x02-0x01', 5) }),
      '0x02-0x01',
    ],
  ])('shows a change to %s made on its entry', (_case, loaded, changed) => {
    const item = loaded();
    entityStore.publications.putLoaded([item]);
    showRows({ feed: publicationRowOf(item) });
    const before = Number(likes('feed', changed));
    act(() => {
      // The patch goes to the nested publication's own id: the comment moves from 2 to 3, the
      // mirrored post from 5 to 6, with the row object unchanged.
      entityStore.publications.patch(changed, {
        stats: new PublicationStatsEntity({ totalUpvotes: before + 1 }),
      });
    });
    expect(likes('feed', changed)).toBe(String(before + 1));
  });

  it('fills the store from a page nobody put, and never replaces an entry held', () => {
    const held = post('0x02-0x01', 9);
    entityStore.publications.put('0x02-0x01', held);
    const controller = new PagingController<PublicationRow>({ schedule: () => undefined });
    // No `putLoaded` runs first: making the rows fills `0x03-0x01` with its 2 likes, while the
    // 1-like copy of `0x02-0x01` gives way to the held 9.
    setNewPublications(controller, [post('0x02-0x01', 1), feedItem().comments![0]], 0);
    expect(rowKeys(controller.itemList)).toEqual(['0x02-0x01', '0x03-0x01']);
    expect(entityStore.publications.get('0x02-0x01')).toBe(held);
    expect(entityStore.publications.get('0x03-0x01')?.stats?.totalUpvotes).toBe(2);
  });

  it('gives a record with neither an id nor a key of its own one key, the same each time', () => {
    const record = new PublicationEntity({ appId: 'tovra' });
    // Given keys follow object identity, so the record listed twice gets one key and the second
    // record another. The numbering runs on for the module's life, so keys are compared with each
    // other, not with a literal.
    const [first, again, another] = [record, record, new PublicationEntity({})].map(publicationRowOf);
    expect(first.key).toBe(again.key);
    expect(another.key).not.toBe(first.key);
    expect(entityStore.publications.get(first.key)).toBe(record);
  });
});
