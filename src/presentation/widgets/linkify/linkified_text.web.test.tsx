/*
 * Runs the folding of linkified text in a DOM, where sizes come from the shared resize observer
 * instead of layout events. Here the whole text's probe is rendered along with its box, before any
 * width is known, so the tests vary which of the two reports first. They also cover a box without
 * width, which must leave the text unmeasured until a real width arrives.
 */
import { act } from 'react';

import { AppTheme } from '@/presentation/themes/app_theme';
import { documentRoot } from '@/presentation/widgets/__fixtures__/document_root';
import { FakeResizeObserver } from '@/presentation/widgets/layout/__fixtures__/fake_resize_observer';
import { linkifySubtitle2 } from '@/presentation/widgets/linkify/linkified_text';

const theme = AppTheme.darkTheme();
const fontSize = 10;
const lineHeight = 13;
const charsPerLine = 20;

describe('linkifySubtitle2 folding on the web', () => {
  const dom = documentRoot();
  const byTestId = (testID: string) => dom.container.querySelector(`[data-testid="${testID}"]`);

  beforeAll(() => FakeResizeObserver.install());

  // The browser's part: every probe is as many lines as its text needs at the box's width; the
  // box itself reports first, or only in the same frame as the first probe (a card's first layout).
  function layOut({ boxFirst = true, width = 200 } = {}): void {
    const box = byTestId('linkified-text') as Element;
    if (boxFirst) act(() => FakeResizeObserver.resize(box, width, 30));
    // A probe is keyed by the width and the cut, so each step mounts a new element that has to be
    // queried again.
    for (let round = 0; round < 40; round++) {
      const probe = byTestId('linkified-text-probe');
      if (probe === null) return;
      const lines = Math.max(1, Math.ceil((probe.textContent ?? '').length / charsPerLine));
      act(() => {
        // At width 0 the height is made ten times larger, as text squeezed into no width would be.
        // Counted as lines, "short enough" would seem to need ten and would wrongly fold.
        FakeResizeObserver.resize(probe, width, width > 0 ? lines * lineHeight : 10 * lines * lineHeight);
        // Reported in the same `act` as the probe, before the component renders again, so both
        // callbacks still see the old width of 0.
        if (!boxFirst && round === 0) FakeResizeObserver.resize(box, width, 30);
      });
      // A report without width is ignored and the probe stays, so going on would only run into the
      // error below.
      if (width === 0) return;
    }
    throw new Error('the fit never settled');
  }

  const tenLines = Array.from({ length: 10 }, (_, i) =>
    `line ${i} is here ok`.padEnd(charsPerLine, '.'),
  ).join('');

  it.each([
    ['a long text folds to two lines ending in " …show more"', tenLines, true, true],
    ['a short text shows whole', 'short enough', false, true],
    ['a long text folds when its box reports with the first probe', tenLines, true, false],
    ['a short text shows whole when its box reports with the probe', 'short enough', false, false],
  ])('from the observed boxes: %s', (_case, text, folds, boxFirst) => {
    act(() => dom.root.render(linkifySubtitle2(theme, text, { fontSize, maxLines: 2 })));
    layOut({ boxFirst });
    const shown = byTestId('linkified-text-text')?.textContent ?? '';
    if (folds) {
      expect(shown.endsWith(' …show more')).toBe(true);
      // The widest cut is 29 characters, which with the 11 of " …show more" fills both lines
      // exactly.
      expect(shown.length).toBeLessThanOrEqual(2 * charsPerLine);
      expect(shown.length).toBeGreaterThan(2 * charsPerLine - 2);
    } else {
      expect(shown).toBe(text);
      expect(byTestId('linkified-text-fold')).toBeNull();
    }
  });

  it('measures nothing in a box laid out without width (a list hidden under another screen)', () => {
    act(() => dom.root.render(linkifySubtitle2(theme, 'short enough', { fontSize, maxLines: 2 })));
    layOut({ boxFirst: false, width: 0 });
    expect(byTestId('linkified-text-probe')).not.toBeNull();
    expect(byTestId('linkified-text-fold')).toBeNull();
    // The text is still unmeasured, so the first real width starts the fit from the whole text.
    layOut({ width: 200 });
    expect(byTestId('linkified-text-probe')).toBeNull();
    expect(byTestId('linkified-text-text')?.textContent).toBe('short enough');
  });
});
