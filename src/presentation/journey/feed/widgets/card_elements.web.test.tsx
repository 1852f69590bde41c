/*
 * Mounts the card kinds and a video post in a DOM and limits how many elements they build, and how
 * many of those only wrap a single child. The browser features that jsdom lacks are installed
 * before the card module loads, and that order has to be kept. Each case stores a publication,
 * renders it, waits for late updates and then counts from the row element down.
 */
import { act } from 'react';

import { MediaEntity, MediaOriginalEntity } from '@/domain/entities/media_entity';
import { MetadataEntity } from '@/domain/entities/metadata_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import { publicationRowOf } from '@/presentation/common_blocs/entity_store/publication_rows';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { documentRoot } from '@/presentation/widgets/__fixtures__/document_root';
import { installNoMediaQueries } from '@/presentation/widgets/__fixtures__/no_media_queries';
import { FakeResizeObserver } from '@/presentation/widgets/layout/__fixtures__/fake_resize_observer';

import { cardKinds, mockPublication } from './__fixtures__/card_fixtures';
import { setUpCardServices } from './__fixtures__/card_services';
import type * as timelinePostItem from './timeline_post_item';

// The DOM a card builds is what a scrolling list pays for each card it mounts: every element is
// React's and react-native-web's work and the browser's style, layout and paint.

// jsdom has no media queries, which the haptics module reads as it loads, and no observer of boxes.
installNoMediaQueries();
FakeResizeObserver.install();
/**
 * Required by a call because imports are hoisted above the two installs, so an imported card would
 * load without them. The type-only import is erased and loads nothing.
 */
const { TimelinePostItem } = jest.requireActual<typeof timelinePostItem>('./timeline_post_item');

beforeEach(() => {
  setUpCardServices();
});

function videoPost(id: string): PublicationEntity {
  const post = mockPublication({ id, content: 'Clip' });
  // `mockPublication` makes only image media, so the video needs metadata of its own. The copy
  // keeps the prototype, and with it the class's getters and methods; its own fields come from
  // `post`, and the last argument replaces the metadata.
  return Object.assign(Object.create(Object.getPrototypeOf(post) as object) as PublicationEntity, post, {
    metadata: new MetadataEntity({
      content: 'Clip',
      media: [
        new MediaEntity({
          original: new MediaOriginalEntity({ url: 'https://example.com/v.mp4', mimeType: 'video/mp4' }),
        }),
      ],
      cover: new MediaEntity({ original: new MediaOriginalEntity({ url: 'https://example.com/v.png' }) }),
    }),
  });
}

describe('a card in a list on the web', () => {
  const dom = documentRoot();

  async function showCard(publication: PublicationEntity) {
    entityStore.publications.putLoaded([publication]);
    act(() =>
      dom.root.render(
        <AppThemeProvider theme={AppTheme.darkTheme()}>
          <TimelinePostItem index={0} row={publicationRowOf(publication)} showParentPost testID="row" />
        </AppThemeProvider>,
      ),
    );
    // The first `act` only flushes the render itself. This one gives timers and promises started
    // on mount 50 ms to finish, so that their elements are counted too.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // react-native-web writes `testID` as the `data-testid` attribute. Starting from the row keeps
    // elements around it out of the counts.
    const row = dom.container.querySelector('[data-testid="row"]');
    if (row === null) throw new Error('no card drawn');
    return row;
  }

  /** A DOM element whose only content is one element: a box that could be its child's. */
  const wrappers = (row: Element) =>
    [row, ...row.querySelectorAll('*')].filter(
      (element) => element.childNodes.length === 1 && element.firstElementChild !== null,
    );

  it.each([
    { kind: 'a text post', publication: cardKinds.text, most: 30, wraps: 8 },
    {
      kind: 'an image post',
      publication: cardKinds.image,
      most: 35,
      wraps: 10,
      shows: 'post-media-image-0',
    },
    {
      kind: 'a poll',
      publication: cardKinds.poll,
      most: 55,
      wraps: 12,
      shows: 'snapshot-poll-preview',
    },
    {
      kind: 'a quote',
      publication: cardKinds.quote,
      most: 46,
      wraps: 13,
      shows: 'clean-post-item',
    },
    {
      kind: 'a mirror',
      publication: cardKinds.mirror,
      most: 35,
      wraps: 9,
      shows: 'post-attribution-0x03-0x02',
    },
    {
      kind: 'a video post',
      // Wrapped in a function so that the post is built when its test runs, as with the other
      // kinds, and not when the table is read.
      publication: () => videoPost('0x02-0x06'),
      most: 44,
      wraps: 17,
      shows: 'post-media-video',
    },
  ])('$kind builds at most $most elements, $wraps of them single-child boxes', async (card) => {
    const row = await showCard(card.publication());
    // Proves that the part typical of this kind was drawn, since a card missing it would pass the
    // limits too easily.
    if (card.shows !== undefined) expect(row.querySelector(`[data-testid="${card.shows}"]`)).not.toBeNull();
    // `querySelectorAll` finds descendants only, so the row itself is added: 29 descendants make
    // 30, just within the limit of a text post.
    expect(row.querySelectorAll('*').length + 1).toBeLessThanOrEqual(card.most);
    // The row counts here as well. A box with one element inside is a wrapper; a box with just a
    // text is not, because its only child is a text node.
    expect(wrappers(row).length).toBeLessThanOrEqual(card.wraps);
  });
});
