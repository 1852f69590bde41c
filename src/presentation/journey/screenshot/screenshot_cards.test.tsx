/*
 * Checks the share cards at two levels: first the text functions by themselves, with exact strings
 * including line breaks and stray spaces, then the rendered cards through their test IDs. One
 * profile and one post serve as fixtures throughout, while collectors are built afresh for each
 * use because a test changes one of them.
 */
import { render, screen } from '@testing-library/react-native';

import {
  CollectedPublicationEntity,
  CreatorAnalyticsEntity,
  PublicationCollectorEntity,
} from '@/domain/entities/creator_analytics_entity';
import { parsePublicationId, type ProfileId } from '@/domain/entities/ids';
import { MediaEntity } from '@/domain/entities/media_entity';
import { MetadataEntity } from '@/domain/entities/metadata_entity';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import {
  listeningLines,
  revenueCardTitle,
  revenuePill,
  supportersCardTitle,
  topPostsCardTitle,
} from './screenshot_card_texts';
import { ScreenshotCardsImpl } from './screenshot_cards_impl';

/**
 * The handle and the name differ past their first word, which shows what a text was built from:
 * "moon" is the first word of the name, "moon garden" the whole of it.
 */
const moon = new UserProfileEntity({ id: '0x01' as ProfileId, handle: 'lens/moon', name: 'Moon Garden' });
const post = new PublicationEntity({ id: parsePublicationId('0x01-0x01'), profile: moon });
/**
 * Indexes run from 0 as in a ranked list, so the first collector gets position 1 and the first
 * medal. Addresses start at 0x02, apart from the profile's own 0x01.
 */
const collectors = (count: number) =>
  Array.from(
    { length: count },
    (_, index) => new PublicationCollectorEntity({ collectedBy: `0x0${index + 2}`, index }),
  );

describe('the card titles', () => {
  it.each([
    ["a creator's total", null, 'Last 90 days', "moon's revenue in \nlast 90 days"],
    ["a publication's", post, 'Lifetime', "moon's post revenue in \nlifetime"],
  ])('reads the revenue title of %s', (_name, publication, period, title) => {
    expect(revenueCardTitle(moon, publication, period)).toBe(title);
  });

  // 250.1 goes up to the next whole dollar, 251, while 12345 is shortened to thousands with one
  // decimal. A missing total gives an empty pill, not "$0".
  it.each([
    [250.1, '$251'],
    [12345, '$12.3k'],
    [null, ''],
  ])('rounds the pill of %p up: %p', (total, pill) => {
    expect(revenuePill(total)).toBe(pill);
  });

  // The second row has neither post nor period and keeps the space before the line break. In the
  // last two rows the post decides both the wording and the noun, whatever the period.
  it.each([
    [null, 'Last 7 days', 2, "moon's last 7 days\ntop supporters"],
    [null, null, 1, "moon's \ntop supporter"],
    [post, 'Last 7 days', 1, "moon's post\ntop collector"],
    [post, null, 3, "moon's post\ntop collectors"],
  ])('reads the supporters title for %#', (publication, period, count, title) => {
    expect(supportersCardTitle(moon, collectors(count), publication, period)).toBe(title);
  });

  it.each([
    [1, "moon's\ntop collected post"],
    [5, "moon's\ntop collected posts"],
  ])('reads the top posts title for %p entries', (count, title) => {
    const entries = Array.from({ length: count }, () => new CollectedPublicationEntity({}));
    expect(topPostsCardTitle(moon, entries)).toBe(title);
  });

  // The second row covers both fallbacks at once: the author stands in for the missing artist, and
  // the missing listener leaves the line starting with a space.
  it.each([
    [
      'the artist, for a signed-in listener',
      'Tone Maker',
      moon,
      { who: 'moon listening to', title: 'a tone', by: 'by tone maker' },
    ],
    [
      'the author without an artist, and no one',
      null,
      null,
      { who: ' listening to', title: 'a tone', by: 'by moon garden' },
    ],
  ])('names %s on the listening card', (_name, artist, listener, lines) => {
    const audio = new PublicationEntity({
      id: parsePublicationId('0x01-0x02'),
      profile: moon,
      metadata: new MetadataEntity({ name: 'A Tone', media: [new MediaEntity({ artist })] }),
    });
    expect(listeningLines(audio, listener)).toEqual(lines);
  });
});

describe('the cards', () => {
  const cards = new ScreenshotCardsImpl();

  it('draws the revenue card with its title, pill and the logo', () => {
    render(
      cards.creatorRevenue(moon, new CreatorAnalyticsEntity({ totalRevenue: 250.1 }), null, 'Last 90 days'),
    );
    expect(screen.getByTestId('card-title').props.children).toBe("moon's revenue in \nlast 90 days");
    expect(screen.getByTestId('card-pill').props.children).toBe('$251');
    expect(screen.getByTestId('card-logo')).toBeTruthy();
  });

  it('draws a lone supporter, and the first two of five top posts in their order', () => {
    const one = collectors(1);
    // The profile is attached afterwards because the helper builds collectors without one, and the
    // card takes the shown name from it.
    one[0].profile = new UserProfileEntity({ id: '0x02' as ProfileId, handle: 'lens/sun', name: 'Sun Ray' });
    const first = render(cards.topSupporters(moon, one, null, 'Last 7 days'));
    expect(screen.getByTestId('card-supporter-1')).toBeTruthy();
    expect(screen.getByText('sun')).toBeTruthy();
    // The first card is removed before the next is drawn, so the later queries see just the posts
    // card.
    first.unmount();

    // The indexes come out as 2, 4, 1, 4, 0, in conflict with the list order. Sorting by sales or
    // by index would put the entry with 5 sold first, so "Sold: 3", "Sold: 1" shows that the given
    // order is kept and cut to two.
    const entries = [3, 1, 4, 1, 5].map(
      (sold) => new CollectedPublicationEntity({ collectCount: sold, index: 5 - sold }),
    );
    render(cards.topCollectedPosts(moon, entries));
    expect(
      screen.queryAllByTestId(/^collectible-post-\d+-sold$/).map((node) => String(node.props.children)),
    ).toEqual(['Sold: 3', 'Sold: 1']);
  });
});
