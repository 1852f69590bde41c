/*
 * Exercises the linkified text as devices lay it out: what a tap on each kind of span leads to,
 * how spans are styled, and how a long text folds. Taps are recorded by handlers installed in
 * place of the default ones. For folding, the tests play the layout engine, firing layout events
 * first on the box and then on each hidden probe until the component stops rendering one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { AppTheme } from '@/presentation/themes/app_theme';
import { asNode, textOf } from '@/presentation/widgets/kit_test_utils';
import {
  defaultLinkTapHandlers,
  type LinkTapHandlers,
  setLinkTapHandlers,
} from '@/presentation/widgets/linkify/link_tap_handlers';
import { linkifySubtitle2 } from '@/presentation/widgets/linkify/linkified_text';

const theme = AppTheme.darkTheme();
const fontSize = 10;
/**
 * Must stay 1.3 times `fontSize`, because the component divides a probe's height by that product
 * to count its lines.
 */
const lineHeight = 13;

/**
 * Installs handlers that only record, and returns the lists they fill, so a test can compare every
 * tap at once.
 */
function recordTaps() {
  const taps: { profiles: (string | null)[]; links: string[]; searches: string[] } = {
    profiles: [],
    links: [],
    searches: [],
  };
  const handlers: LinkTapHandlers = {
    openUserProfile: (profile: UserProfileEntity) => taps.profiles.push(profile.handle),
    openLensOrWebLink: (link) => taps.links.push(link),
    pushSearchResult: ({ searchText }) => taps.searches.push(searchText),
  };
  setLinkTapHandlers(handlers);
  return taps;
}

// The handlers are module state, so a recording set would otherwise stay in place for the next
// test.
afterEach(() => setLinkTapHandlers(defaultLinkTapHandlers));

describe('linkifySubtitle2 taps', () => {
  it('opens the bare handle, the search for the tag, and the address without its parenthesis', () => {
    const taps = recordTaps();
    render(linkifySubtitle2(theme, 'hi @@alice, #lens and (hey.xyz/u/bob)'));
    fireEvent.press(screen.getByText('@@alice'));
    fireEvent.press(screen.getByText('#lens'));
    fireEvent.press(screen.getByText('(hey.xyz/u/bob'));
    expect(taps).toEqual({ profiles: ['@alice'], links: ['hey.xyz/u/bob'], searches: ['#lens'] });
  });

  it("hands an address as matched to the caller's own handler and opens nothing itself", () => {
    const taps = recordTaps();
    const onUrlTap = jest.fn();
    // `onUrlTap` takes the place of `handleUrlTap`, the step that strips the parenthesis, so the
    // caller receives "(lens.xyz" with it.
    render(linkifySubtitle2(theme, 'read (lens.xyz)', { onUrlTap }));
    fireEvent.press(screen.getByText('(lens.xyz'));
    expect(onUrlTap).toHaveBeenCalledWith('(lens.xyz');
    expect(taps.links).toEqual([]);
  });

  it('colours links and styles emphasis and italics without their marks, none of them tappable', () => {
    render(linkifySubtitle2(theme, '@alice **bold** _soft_', { linkColor: 0xff00ff00 }));
    expect(screen.getByText('@alice')).toHaveStyle({ color: '#00FF00' });
    expect(screen.getByText('bold')).toHaveStyle({ fontWeight: '500' });
    expect(screen.getByText('soft')).toHaveStyle({ fontStyle: 'italic' });
    expect(asNode(screen.getByText('bold')).props.onPress).toBeUndefined();
    expect(asNode(screen.getByText('soft')).props.onPress).toBeUndefined();
  });
});

describe('linkifySubtitle2 folding', () => {
  const charsPerLine = 20;
  // Stands in for the platform's layout: every probe is as many lines as its text needs.
  function layOut(): void {
    // Each report changes the fit and with it the probe, so the probe is looked up again every
    // round. The 200 characters of `tenLines` need nine rounds: the whole text, then cuts at 100,
    // 50, 25, 37, 31, 28, 29 and 30. The limit only stops a search that never ends.
    for (let round = 0; round < 40; round++) {
      const probe = screen.queryByTestId('linkified-text-probe');
      if (probe === null) return;
      const lines = Math.max(1, Math.ceil(textOf(probe).length / charsPerLine));
      act(() =>
        fireEvent(probe, 'layout', { nativeEvent: { layout: { width: 200, height: lines * lineHeight } } }),
      );
    }
    throw new Error('the fit never settled');
  }

  function mount(text: string, maxLines: number | null) {
    render(linkifySubtitle2(theme, text, { fontSize, maxLines }));
    // On devices no probe is rendered until the box's own width is known, so the box has to report
    // before `layOut` starts.
    if (maxLines !== null) {
      act(() =>
        fireEvent(screen.getByTestId('linkified-text'), 'layout', {
          nativeEvent: { layout: { width: 200, height: 30 } },
        }),
      );
    }
    layOut();
  }

  const tenLines = Array.from({ length: 10 }, (_, i) =>
    `line ${i} is here ok`.padEnd(charsPerLine, '.'),
  ).join('');

  it('folds a long text to two lines ending in " …show more" and unfolds it with "show less"', () => {
    mount(tenLines, 2);
    const folded = textOf(screen.getByTestId('linkified-text-text'));
    expect(folded.endsWith(' …show more')).toBe(true);
    // Two lines hold 40 characters and " …show more" takes 11, so the best cut is 29. The lower
    // bound below rejects a search that stops well short of it.
    expect(folded.length).toBeLessThanOrEqual(2 * charsPerLine);
    expect(folded.length).toBeGreaterThan(2 * charsPerLine - 2);
    fireEvent.press(screen.getByTestId('linkified-text-fold'));
    expect(textOf(screen.getByTestId('linkified-text-text'))).toBe(`${tenLines} …show less`);
    // Unfolding leaves the measured cut in place, so folding again gives the same text without new
    // probes.
    fireEvent.press(screen.getByTestId('linkified-text-fold'));
    expect(textOf(screen.getByTestId('linkified-text-text'))).toBe(folded);
  });

  it('starts folded again when the same view comes to show another text (a recycled row)', () => {
    mount(tenLines, 2);
    fireEvent.press(screen.getByTestId('linkified-text-fold'));
    expect(textOf(screen.getByTestId('linkified-text-text'))).toBe(`${tenLines} …show less`);
    const other = tenLines.replaceAll('line', 'item');
    // The new text changes the measuring key but the width is kept, so only the probes need laying
    // out again, not the box.
    screen.rerender(linkifySubtitle2(theme, other, { fontSize, maxLines: 2 }));
    layOut();
    const folded = textOf(screen.getByTestId('linkified-text-text'));
    expect(folded.startsWith('item 0')).toBe(true);
    expect(folded.endsWith(' …show more')).toBe(true);
  });

  it('shows a text that fits whole, with no link', () => {
    mount('short enough', 2);
    expect(textOf(screen.getByTestId('linkified-text-text'))).toBe('short enough');
    expect(screen.queryByTestId('linkified-text-fold')).toBeNull();
  });

  it('never folds without maxLines and is selectable then', () => {
    // Without `maxLines` no probe appears, so `layOut` returns in its first round.
    mount(tenLines, null);
    expect(screen.queryByTestId('linkified-text-probe')).toBeNull();
    expect(asNode(screen.getByTestId('linkified-text-text')).props.selectable).toBe(true);
  });

  it('is not selectable when it folds, unless asked', () => {
    mount(tenLines, 2);
    expect(asNode(screen.getByTestId('linkified-text-text')).props.selectable).toBe(false);
  });
});
