/*
 * Checks the collect sheet in two layers: first the texts computed from a publication, then the
 * widget that shows them and reacts to its button. Both use publications from one helper, which
 * sets the collect module, the number of collects and, if wanted, the metadata. The widget tests
 * record closing and collecting in a single list, so the order of the two is checked as well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  AmountEntity,
  CollectModuleEntity,
  type CollectModuleFields,
  Erc20Entity,
} from '@/domain/entities/collect_module_entity';
import { MediaEntity, MediaOriginalEntity } from '@/domain/entities/media_entity';
import { MetadataEntity } from '@/domain/entities/metadata_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { PublicationStatsEntity } from '@/domain/entities/publication_stats_entity';

import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { SheetScopeProvider } from '@/presentation/widgets/bottom_sheet/bottom_sheet';
import { SvgPicture } from '@/presentation/widgets/icon/svg_picture';

import { mockPublication } from './__fixtures__/card_fixtures';
import { collectSheetTexts } from './collect_sheet_rules';
import { BsCollectWidget } from './post_collect_sheet';

const hour = 3600 * 1000;

/**
 * Price and symbol are taken out to build the amount; the other fields go to the module unchanged.
 * Without arguments the result costs '0', has no limit and no end time.
 */
function collectible(
  module: CollectModuleFields & { price?: string; symbol?: string },
  { collects = 0, metadata }: { collects?: number; metadata?: MetadataEntity } = {},
): PublicationEntity {
  const { price = '0', symbol = 'WMATIC', ...fields } = module;
  const publication = mockPublication({
    collectModule: new CollectModuleEntity({
      type: 'SimpleCollectOpenActionModule',
      amount: new AmountEntity({ value: price, asset: new Erc20Entity({ symbol }) }),
      ...fields,
    }),
  });
  // Changes the freshly made publication in place and returns it. Metadata is replaced only when
  // given, otherwise the default "Hello" content stays.
  return Object.assign(publication, {
    stats: new PublicationStatsEntity({ totalAmountOfCollects: collects }),
    ...(metadata === undefined ? {} : { metadata }),
  });
}

const video = new MetadataEntity({
  name: 'Clip',
  media: [
    new MediaEntity({ original: new MediaOriginalEntity({ url: 'https://v/1.mp4', mimeType: 'video/mp4' }) }),
  ],
});
const image = new MetadataEntity({
  media: [
    new MediaEntity({ original: new MediaOriginalEntity({ url: 'https://i/1.png', mimeType: 'image/png' }) }),
  ],
});

describe('collectSheetTexts', () => {
  // `collectKind` asks for video and sound before it looks at the media, so the video post, which
  // has a media entry too, is not named an image.
  it.each([
    ['a video post', video, 'GET THIS VIDEO AS A DIGITAL COLLECTIBLE'],
    ['an image post', image, 'GET THIS IMAGE AS A DIGITAL COLLECTIBLE'],
    ['a text post', new MetadataEntity({ content: 'Hi' }), 'GET THIS POST AS A DIGITAL COLLECTIBLE'],
  ])('names the kind of %s', (_name, metadata, line) => {
    expect(collectSheetTexts(collectible({}, { metadata })).kindLine).toBe(line);
  });

  // What is left is the limit minus the collects: 10 - 9 = 1 takes the singular "item", while 7
  // and 0 take the plural.
  it.each([
    [10, 9, '1/10 item left'],
    [10, 3, '7/10 items left'],
    [10, 10, '0/10 items left'],
  ])('a limit of %d with %d collects reads "%s"', (limit, collects, text) => {
    expect(collectSheetTexts(collectible({ collectLimit: String(limit) }, { collects })).itemsLeft).toBe(
      text,
    );
  });

  it('has no items-left line without a limit', () => {
    // The line needs a limit above 0, so it is left out here and does not read "0/0".
    expect(collectSheetTexts(collectible({})).itemsLeft).toBeNull();
  });

  // A whole amount gets one decimal, so 1 prints as "1.0", and 1.5 prints as it is. A free collect
  // drops the symbol even though the module has one.
  it.each([
    ['0', 'Free', null],
    ['1', '1.0', 'WMATIC'],
    ['1.5', '1.5', 'WMATIC'],
  ])('prints a price of %s as "%s" with its symbol', (price, text, symbol) => {
    const texts = collectSheetTexts(collectible({ price }));
    expect([texts.price, texts.symbol]).toEqual([text, symbol]);
  });

  // Only a fee above 0 gives a line; null falls back to 0 and counts as no fee. The asterisks mark
  // the part to emphasise.
  it.each([
    [{ referralFee: 0 }, null],
    [{ referralFee: 10 }, 'Mirror & Earn **10%** referral fee!'],
    [{ referralFee: null }, null],
  ])('the referral line of %j is %j', (fields, line) => {
    expect(collectSheetTexts(collectible(fields)).referral).toBe(line);
  });

  it('tells followers-only collects with the author handle', () => {
    expect(collectSheetTexts(collectible({ followerOnly: true })).followersOnly).toBe(
      'Only followers of @bob can collect this!',
    );
  });

  it('tells a running sale in days, hours and minutes, an ended one with its end in bold', () => {
    // 26 hours make 1 day and 2 hours. The half minute on top of 3 minutes is slack: the text
    // still reads "3m" if up to 30 seconds pass before it is computed.
    const running = collectSheetTexts(
      collectible({ endTimestamp: new Date(Date.now() + 26 * hour + 3.5 * 60 * 1000).toISOString() }),
    );
    expect(running.saleEnds).toBe('Sale ending in **1d, 2h, 3m**');
    // The fixed locale keeps the wording independent of the machine, and the pattern leaves the
    // hour and AM or PM open so that the test does not hang on one time zone's hour.
    const ended = collectSheetTexts(collectible({ endTimestamp: '2024-01-05T14:30:00.000Z' }), 'en-US');
    expect(ended.saleEnds).toMatch(/^Sale ended at \*\*Jan 5, 2024, \d{1,2}:30 (AM|PM)\*\*$/);
    expect(collectSheetTexts(collectible({})).saleEnds).toBeNull();
  });
});

describe('BsCollectWidget', () => {
  // The sheet's `close` and the widget's `onCollect` write to the same array, which keeps the
  // order in which they ran.
  function show(publication: PublicationEntity) {
    const calls: string[] = [];
    render(
      <AppThemeProvider theme={AppTheme.lightTheme()}>
        <SheetScopeProvider value={{ close: () => calls.push('close') }}>
          <BsCollectWidget onCollect={() => calls.push('collect')} publication={publication} />
        </SheetScopeProvider>
      </AppThemeProvider>,
    );
    return calls;
  }

  // The first case meets two conditions at once, 10 of 10 collected and an end in the past, and so
  // fixes that "Sold out" wins over "Sale ended".
  it.each([
    [
      'a sold-out collect whose sale also ended',
      { collectLimit: '10', endTimestamp: '2024-01-01T00:00:00Z' },
      10,
      'Sold out',
    ],
    ['an ended sale', { endTimestamp: '2024-01-01T00:00:00Z' }, 0, 'Sale ended'],
    ['a paid collect', { price: '1.5' }, 0, 'Not supported'],
  ])('%s: its button shows its label and collects nothing', (_name, fields, collects, label) => {
    const calls = show(collectible(fields, { collects }));
    const button = screen.getByTestId('bs-collect-button');
    expect(button).toHaveTextContent(label);
    fireEvent.press(button);
    // An empty list also means that the press did not close the sheet.
    expect(calls).toEqual([]);
  });

  it('closes the sheet, then collects, from "Collect" of a free limited collectible', () => {
    const calls = show(collectible({ collectLimit: '10' }, { collects: 9 }));
    expect(screen.getByTestId('bs-collect-items-left')).toHaveTextContent('1/10 item left');
    expect(screen.getByTestId('bs-collect-price')).toHaveTextContent('Free');
    expect(screen.queryByTestId('bs-collect-symbol')).toBeNull();
    fireEvent.press(screen.getByTestId('bs-collect-button'));
    // Array equality includes the order, so collecting before closing would fail here.
    expect(calls).toEqual(['close', 'collect']);
  });
  it.each([
    ['a known symbol shows its coin in its own colours', 'WMATIC', ['#8247E5', '#FFFFFF']],
    ['an unknown symbol shows no icon', 'XYZ', null],
  ])('price row: %s', (_name, symbol, colours) => {
    // The price is the default '0', so the row reads "Free". The icon is looked up by symbol
    // alone, so a free collect still shows one for a known currency.
    show(collectible({ symbol }));
    expect(screen.getByTestId('bs-collect-price')).toHaveTextContent('Free');
    const icon = screen.queryByTestId('bs-collect-currency-icon');
    if (colours === null) {
      expect(icon).toBeNull();
      return;
    }
    // The colours are looked for in the SVG source handed to the picture, which shows that the
    // coin is not tinted with one colour of the theme.
    const { xml } = icon!.findByType(SvgPicture).props as { xml: string };
    for (const colour of colours) expect(xml).toContain(colour);
  });
});
