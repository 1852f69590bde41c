/*
 * Renders the revenue graph and the top collectors grid against a bloc already loaded with made-up
 * analytics, then checks what a user would see. Each test builds its reply with the small helpers,
 * awaits the bloc, renders, and looks nodes up by testID or text. Presses and a hand-sent layout
 * event drive the interactive parts. The testIDs built inside the widgets are thus part of what
 * these tests hold fixed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  AnalyticsTimelineEntity,
  CollectAnalyticsEntity,
  CreatorAnalyticsEntity,
  PublicationCollectorEntity,
  RevenueCurrencyDistributionEntity,
  RevenueDistributionEntity,
} from '@/domain/entities/creator_analytics_entity';
import { parsePublicationId } from '@/domain/entities/ids';
import { PublicationEntity } from '@/domain/entities/publication_entity';

import { loadedBloc } from '../__fixtures__/loaded_bloc';
import { RevenueGraphWidget } from './revenue_graph_widget';
import { TopCollectorsGridWidget } from './top_collectors_grid_widget';

/**
 * The collectors tests only switch between this post and null, which is what tells the post screen
 * from the creator screen.
 */
const post = new PublicationEntity({ id: parsePublicationId('0x01-0x01') });

/**
 * The parameter type is taken from the entity's constructor, so a renamed field breaks these tests
 * at compile time.
 */
function analyticsWith(fields: ConstructorParameters<typeof CreatorAnalyticsEntity>[0]) {
  return new CreatorAnalyticsEntity(fields);
}

/**
 * Each collector gets its own address by counting up from 2 in hex: index 0 is 0x2, index 8 is
 * 0xa, index 16 is 0x12. The shared amount of 12.1 is not whole, so that rounding up can be told
 * from rounding to the nearest.
 */
function collectors(count: number) {
  return new CollectAnalyticsEntity({
    topCollectors: Array.from(
      { length: count },
      (_, index) =>
        new PublicationCollectorEntity({ collectedBy: `0x${(index + 2).toString(16)}`, index, sumUSD: 12.1 }),
    ),
  });
}

/**
 * Collects the text of each matching node so that several strings can be checked at once, whatever
 * their order.
 */
function texts(): string[] {
  return screen.queryAllByText(/.*/).map((node) => String(node.props.children));
}

describe('RevenueGraphWidget', () => {
  // The rows cover both number formats and both sides of the share condition; 0 and null lead to
  // different texts but neither shows the button.
  it.each([
    ['a total from ten thousand in the compact form, with Share', 12345, '$12.3k', true],
    ['a smaller total with two decimals', 1234.5, '$1,234.50', true],
    ['a total of 0 without Share', 0, '$0.00', false],
    ['no total: empty, without Share', null, '', false],
  ])('shows %s', async (_name, totalRevenue, shown, share) => {
    // Awaited before rendering, because the widget returns null as long as the state has no
    // analytics.
    const bloc = await loadedBloc(analyticsWith({ totalRevenue }));
    render(<RevenueGraphWidget bloc={bloc} profile={null} />);
    expect(screen.getByTestId('revenue-total').props.children).toBe(shown);
    expect(screen.queryByTestId('revenue-share') !== null).toBe(share);
    expect(screen.getByText('Last 90 days revenue')).toBeTruthy();
  });

  // Of four currencies, the negative one and the one without an amount drop out, leaving two rows.
  // The zero source drops out in the same way.
  it('opens the breakdowns: listed rows of a positive amount, icons only for known tokens', async () => {
    const bloc = await loadedBloc(
      analyticsWith({
        totalRevenue: 10,
        revenueCurrencyDistribution: [
          new RevenueCurrencyDistributionEntity({ currency: 'WMATIC', totalAmount: 12.5 }),
          new RevenueCurrencyDistributionEntity({ currency: 'SHIB', totalAmount: 3 }),
          new RevenueCurrencyDistributionEntity({ currency: 'USDC', totalAmount: -2 }),
          new RevenueCurrencyDistributionEntity({ currency: 'WETH' }),
        ],
        revenueDistribution: [
          new RevenueDistributionEntity({ action: 'COLLECT', totalAmount: 12.5 }),
          new RevenueDistributionEntity({ action: 'FOLLOW', totalAmount: 25000 }),
          new RevenueDistributionEntity({ action: 'MIRROR', totalAmount: 0 }),
        ],
      }),
    );
    render(<RevenueGraphWidget bloc={bloc} profile={null} />);
    // The breakdowns start closed, so the heading must be absent before the press.
    expect(screen.queryByText('Currency breakdown')).toBeNull();
    fireEvent.press(screen.getByTestId('revenue-tile'));
    expect(screen.getByText('Currency breakdown')).toBeTruthy();
    expect(screen.getByText('Revenue source breakdown')).toBeTruthy();
    // The anchored pattern matches the rows alone; without the closing anchor it would also count
    // the icon, whose testID begins with the same text.
    expect(screen.queryAllByTestId(/^currency-row-\d+$/)).toHaveLength(2);
    expect(screen.getByTestId('currency-row-0-icon')).toBeTruthy();
    expect(screen.queryByTestId('currency-row-1-icon')).toBeNull();
    expect(texts()).toEqual(
      expect.arrayContaining(['WMATIC:', '12.50', 'SHIB:', '3.00', 'Collect:', '$12.50', 'Follow:', '$25k']),
    );
    expect(screen.queryByText('Mirror:')).toBeNull();
  });

  it('draws no chart for a reply without collects, and a chart whose column tap shows the tooltip', async () => {
    const withoutCollects = await loadedBloc(analyticsWith({ totalRevenue: 1 }));
    const first = render(<RevenueGraphWidget bloc={withoutCollects} profile={null} />);
    expect(screen.queryByTestId('revenue-chart')).toBeNull();
    // Removed before the second render so that only one graph is mounted at a time.
    first.unmount();

    const bloc = await loadedBloc(
      analyticsWith({
        totalRevenue: 1,
        collects: new CollectAnalyticsEntity({
          timeline: [
            new AnalyticsTimelineEntity({
              blockTimestamp: new Date(2024, 2, 5, 12, 0).toISOString(),
              totalAmountUSD: 12.3456,
            }),
          ],
        }),
      }),
    );
    render(<RevenueGraphWidget bloc={bloc} profile={null} />);
    // The test renderer does no layout of its own, so the width has to be sent by hand for the
    // chart to have real slots.
    fireEvent(screen.getByTestId('revenue-chart'), 'layout', {
      nativeEvent: { layout: { width: 320, height: 180 } },
    });
    expect(screen.queryByTestId('revenue-chart-tooltip')).toBeNull();
    fireEvent.press(screen.getByTestId('revenue-chart-column-0'));
    expect(screen.getByText('Collect revenue')).toBeTruthy();
    // The time is part of the label because the point lies at noon, not midnight, and 12.3456 is
    // rounded to 12.35.
    expect(screen.getByText('Mar 5, 24, 12:00 : 12.35')).toBeTruthy();
  });
});

describe('TopCollectorsGridWidget', () => {
  // The list always holds one collector here, so the wording must follow totalPaidCollectors and
  // not the list's length. Only exactly 1 takes the singular; 0 is plural.
  it.each([
    [1, 'unique fren'],
    [2, 'unique frens'],
    [0, 'unique frens'],
  ])('counts %p as "%s"', async (totalPaidCollectors, unit) => {
    const bloc = await loadedBloc(analyticsWith({ totalPaidCollectors, collects: collectors(1) }));
    render(<TopCollectorsGridWidget bloc={bloc} profile={null} />);
    expect(screen.getByTestId('top-collectors-unit').props.children).toBe(unit);
  });

  // The cases 16 and 17 pin the limit from both sides, and the last shows that the count alone is
  // not enough without a post.
  it.each([
    ['the post screen with 17 collectors', true, 17, true],
    ['the post screen with 16 collectors', true, 16, false],
    ['the creator screen with 17 collectors', false, 17, false],
  ])('offers "View all" or not on %s', async (_name, onPost, count, shown) => {
    const bloc = await loadedBloc(analyticsWith({ collects: collectors(count) }));
    render(<TopCollectorsGridWidget bloc={bloc} post={onPost ? post : null} profile={null} />);
    expect(screen.queryByText('View all') !== null).toBe(shown);
    // Fifteen drawn in the three tiers, whatever the count.
    expect(screen.queryAllByTestId(/^collectors-tier-\d-item-\d+$/)).toHaveLength(15);
  });

  // Without a post the button shows even for a single week; with one, the week hides it and the
  // lifetime period brings it back.
  it.each([
    ['the creator screen, any period', false, 'Last 7 days', true],
    ['the post screen over its lifetime', true, 'Lifetime', true],
    ['the post screen over a week', true, 'Last 7 days', false],
  ])('shows Share or not on %s', async (_name, onPost, duration, shown) => {
    const bloc = await loadedBloc(analyticsWith({ collects: collectors(2) }), { duration });
    render(<TopCollectorsGridWidget bloc={bloc} post={onPost ? post : null} profile={null} />);
    expect(screen.queryByTestId('top-collectors-share') !== null).toBe(shown);
  });

  // Four collectors are the fewest that reach past the three medals, so the fourth can be shown to
  // have none.
  it('turns the medals into the rounded-up amounts with the switch', async () => {
    const bloc = await loadedBloc(analyticsWith({ collects: collectors(4) }));
    render(<TopCollectorsGridWidget bloc={bloc} profile={null} />);
    expect(screen.getByTestId('collectors-tier-1-item-0-badge-medal-1')).toBeTruthy();
    expect(screen.queryByTestId('collectors-tier-2-item-0-badge-medal-4')).toBeNull();
    // Waiting for the bloc inside act lets the new state reach the widget before the checks below.
    await act(async () => {
      fireEvent.press(screen.getByTestId('top-collectors-dollar-switch'));
      await bloc.whenIdle();
    });
    expect(bloc.state.isCollectorDollarView).toBe(true);
    expect(screen.queryByTestId('collectors-tier-1-item-0-badge-medal-1')).toBeNull();
    // Each 12.1 is rounded up to $13. Three matches are expected from four collectors, in line
    // with the three medals.
    expect(screen.getAllByText('$13')).toHaveLength(3);
  });
});
