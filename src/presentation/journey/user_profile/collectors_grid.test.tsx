/*
 * Checks the collectors grid by rendering it and looking up cells, avatars, badges and names by
 * test ID. `collector` builds an entity with a profile and `show` renders a list of them with a
 * fixed avatar size and row height. The tests then count the cells of rows or look for the IDs
 * that an option should add or leave out. The table for the ring and the badge includes a
 * collector without an index, which the two treat differently.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PublicationCollectorEntity } from '@/domain/entities/creator_analytics_entity';
import { type ProfileId } from '@/domain/entities/ids';
import { MediaEntity } from '@/domain/entities/media_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { navigationRef } from '@/presentation/app/navigation_ref';
import { AppTheme } from '@/presentation/themes/app_theme';

import { buildCollectorsGrid, type CollectorsGridOptions } from './collectors_grid';

const theme = AppTheme.darkTheme();
const avatarSize = 20;

/**
 * A null index falls back to 99 for the ID only, giving `0x109` where index 0 gives `0x10`; the
 * entity itself keeps the null, which the ring and badge cases depend on.
 */
function collector(index: number | null, fields: { sumUSD?: number; name?: string; handle?: string } = {}) {
  const entry = new PublicationCollectorEntity({ index, sumUSD: fields.sumUSD ?? null });
  entry.profile = new UserProfileEntity({
    id: `0x${(index ?? 99) + 10}` as ProfileId,
    handle: fields.handle ?? `lens/c${index ?? 'x'}`,
    name: fields.name ?? null,
    picture: new MediaEntity({ uri: `https://cdn.test/${index ?? 'x'}.png` }),
  });
  return entry;
}

function show(
  collectors: PublicationCollectorEntity[],
  crossAxisCount: number,
  options: CollectorsGridOptions,
) {
  render(buildCollectorsGrid(theme, collectors, avatarSize, crossAxisCount, 80, options));
}

/**
 * Counts the direct children of a row, empty cells included, so the number is that of the columns
 * and not of the collectors.
 */
function cellsOfRow(row: number): number {
  return screen.getByTestId(`collectors-grid-row-${row}`).children.length;
}

describe('the columns', () => {
  // Each entry gives the collector count, the columns asked for, the alignment, the cells expected
  // per row and the indexes of the empty cells. Five collectors in 3 columns make two rows of 3
  // cells; the last cell is row 1, column 2, so its index is 1 * 3 + 2 = 5.
  it.each([
    ['a short tier spreads over the full width', 2, 3, false, [2], []],
    ['left-aligned, a short tier keeps every column', 2, 3, true, [3], [2]],
    ['a last row keeps the columns of the first', 5, 3, false, [3, 3], [5]],
    ['as many collectors as columns fill one row', 3, 3, true, [3], []],
  ])('%s', (_case, count, crossAxisCount, leftAlign, rows, empty) => {
    show(
      Array.from({ length: count }, (_, i) => collector(i)),
      crossAxisCount,
      { leftAlign },
    );
    expect(rows.map((_, row) => cellsOfRow(row))).toEqual(rows);
    // The row after the last expected one must be missing, since the line above looks only at the
    // rows it expects.
    expect(screen.queryByTestId(`collectors-grid-row-${rows.length}`)).toBeNull();
    for (const index of empty) expect(screen.getByTestId(`collectors-grid-empty-${index}`)).toBeTruthy();
    // The total rules out empty cells at indexes other than the listed ones.
    expect(screen.queryAllByTestId(/^collectors-grid-empty-/)).toHaveLength(empty.length);
  });

  it('draws nothing for no collectors', () => {
    // Without `leftAlign` the column count is min(3, 0) = 0, so no row is made.
    show([], 3, {});
    expect(screen.getByTestId('collectors-grid').children).toHaveLength(0);
  });
});

describe('the ring and the badge', () => {
  // Ringed: the avatar's circle grows by the 2-unit ring on each side.
  const ringed = (item: number) =>
    StyleSheet.flatten(screen.getByTestId(`collectors-grid-item-${item}-avatar-circle`).props.style).width >
    2 * avatarSize;

  // A null index counts as 0 for the ring, so it is ringed like the first, but as -1 for the
  // badge, so it gets neither medal nor amount. Index 3 is position 4, past both. The 12.1 case
  // pins rounding up rather than to the nearest dollar.
  it.each([
    // index, sumUSD, ringed, medal in the count view, label in the dollar view
    [0, 12.6, true, 1, '$13'],
    [1, 12.1, true, 2, '$13'],
    [2, 1500, true, 3, '$1.5k'],
    [3, 40, false, null, null],
    [null, 12.6, true, null, null],
  ])('a collector at index %p who paid %p', (index, sumUSD, ring, medal, label) => {
    // The lone collector sits in cell 0 whatever its index, hence the fixed 0 in the IDs below.
    show([collector(index, { sumUSD })], 3, { showPosition: true });
    expect(ringed(0)).toBe(ring);
    if (medal === null) {
      expect(screen.getByTestId('collectors-grid-item-0-badge-empty')).toBeTruthy();
      expect(screen.queryByTestId(/-medal-/)).toBeNull();
    } else {
      expect(screen.getByTestId(`collectors-grid-item-0-badge-medal-${medal}`)).toBeTruthy();
    }

    // The count view is taken down before the same collector is drawn in the dollar view, so the
    // lookups below concern the second tree alone.
    screen.unmount();
    show([collector(index, { sumUSD })], 3, { showPosition: true, isCollectorDollarView: true });
    if (label === null) {
      expect(screen.getByTestId('collectors-grid-item-0-badge-empty')).toBeTruthy();
      expect(screen.queryByTestId('collectors-grid-item-0-badge-amount')).toBeNull();
    } else {
      expect(screen.getByTestId('collectors-grid-item-0-badge-amount')).toHaveTextContent(label, {
        exact: true,
      });
      expect(screen.queryByTestId(/-medal-/)).toBeNull();
    }
  });

  it('gives a top collector without a recorded amount an empty tag in the dollar view', () => {
    // An unrecorded amount still gets the amount tag, with empty text, unlike a collector outside
    // the top three, who gets the empty badge.
    show([new PublicationCollectorEntity({ index: 0 })], 3, {
      showPosition: true,
      isCollectorDollarView: true,
    });
    expect(screen.getByTestId('collectors-grid-item-0-badge-amount')).toHaveTextContent('', { exact: true });
  });

  it.each([false, true])('draws no badge without showPosition (dollar view %p)', (isCollectorDollarView) => {
    show([collector(0, { sumUSD: 5 }), collector(1)], 3, { isCollectorDollarView });
    // The pattern covers the medal, the amount and the empty placeholder alike.
    expect(screen.queryByTestId(/-badge/)).toBeNull();
  });
});

describe('the name and the tap', () => {
  it.each([
    ['the first word of the name', 'Ada Lovelace King', 'Ada'],
    ['the handle without "@" for a profile without a name', '', 'ada'],
  ])('shows %s', (_case, name, expected) => {
    // Both cases share the handle, so the second shows what is left when the name is empty: the
    // part after `lens/`.
    show([collector(0, { name, handle: 'lens/ada' })], 3, { showHandle: true });
    expect(screen.getByTestId('collectors-grid-item-0-name')).toHaveTextContent(expected, { exact: true });
  });

  it('shows no name unless asked', () => {
    show([collector(0, { name: 'Ada' })], 3, {});
    expect(screen.queryByTestId('collectors-grid-item-0-name')).toBeNull();
  });

  it("opens the tapped collector's profile", () => {
    // Replaces the dispatch with one that does nothing, so the press is recorded without
    // navigating anywhere.
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    show([collector(0), collector(1, { handle: 'lens/bea' })], 3, {});
    fireEvent.press(screen.getByTestId('collectors-grid-item-1'));
    expect(dispatch).toHaveBeenCalledTimes(1);
    const action = dispatch.mock.calls[0][0] as { type: string; payload: { name: string; params: unknown } };
    expect(action).toMatchObject({ type: 'PUSH', payload: { name: 'user-profile' } });
    // The parameters are searched as text, which leaves their shape open; `lens/bea` belongs to
    // the second collector alone, so the press reached the right profile.
    expect(JSON.stringify(action.payload.params)).toContain('lens/bea');
    dispatch.mockRestore();
  });
});
