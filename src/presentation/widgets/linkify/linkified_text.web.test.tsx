import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { AppTheme } from '@/presentation/themes/app_theme';
import { FakeResizeObserver } from '@/presentation/widgets/layout/__fixtures__/fake_resize_observer';
import { linkifySubtitle2 } from '@/presentation/widgets/linkify/linkified_text';

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };

const theme = AppTheme.darkTheme();
const fontSize = 10;
const lineHeight = 13;
const charsPerLine = 20;

describe('linkifySubtitle2 folding on the web', () => {
  let container: HTMLDivElement;
  let root: Root;
  const byTestId = (testID: string) => container.querySelector(`[data-testid="${testID}"]`);

  beforeAll(() => FakeResizeObserver.install());

  beforeEach(() => {
    globalThis.IS_REACT_ACT_ENVIRONMENT = true;
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });

  afterEach(() => {
    act(() => root.unmount());
    container.remove();
  });

  // The browser's part: the box is laid out at its width, then every probe as many lines as it needs.
  function layOut(): void {
    act(() => FakeResizeObserver.resize(byTestId('linkified-text') as Element, 200, 30));
    for (let round = 0; round < 40; round++) {
      const probe = byTestId('linkified-text-probe');
      if (probe === null) return;
      const lines = Math.max(1, Math.ceil((probe.textContent ?? '').length / charsPerLine));
      act(() => FakeResizeObserver.resize(probe, 200, lines * lineHeight));
    }
    throw new Error('the fit never settled');
  }

  const tenLines = Array.from({ length: 10 }, (_, i) => `line ${i} is here ok`.padEnd(charsPerLine, '.')).join(
    '',
  );

  it.each([
    ['a long text folds to two lines ending in " …show more"', tenLines, true],
    ['a short text shows whole', 'short enough', false],
  ])('from the observed boxes: %s', (_case, text, folds) => {
    act(() => root.render(linkifySubtitle2(theme, text, { fontSize, maxLines: 2 })));
    layOut();
    const shown = byTestId('linkified-text-text')?.textContent ?? '';
    if (folds) {
      expect(shown.endsWith(' …show more')).toBe(true);
      expect(shown.length).toBeLessThanOrEqual(2 * charsPerLine);
      expect(shown.length).toBeGreaterThan(2 * charsPerLine - 2);
    } else {
      expect(shown).toBe(text);
      expect(byTestId('linkified-text-fold')).toBeNull();
    }
  });
});
