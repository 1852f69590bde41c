/*
 * Checks the height marqueeText derives from the font size and when it doubles the text. The test
 * renderer does no layout, so widths arrive as hand-fired layout events: one on the box, one on
 * the hidden measuring text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { r } from '@/common/util/screen_util';

import { flatStyle } from '@/presentation/widgets/kit_test_utils';
import { marqueeText } from '@/presentation/widgets/marquee/marquee_text';

describe('marqueeText', () => {
  it('is the font size plus 8 r high, 56 r without one', () => {
    render(marqueeText(<Text style={{ fontSize: 20 }}>Title</Text>, 16, { testID: 'sized' }));
    expect(screen.getByTestId('sized')).toHaveStyle({ height: 20 + r(8) });
    render(marqueeText(<Text>Title</Text>, 16, { testID: 'plain' }));
    expect(screen.getByTestId('plain')).toHaveStyle({ height: r(56) + r(8) });
  });

  it('doubles the text for a seamless round only when it is wider than its box', () => {
    render(marqueeText(<Text style={{ fontSize: 20 }}>A long track title</Text>, 16, { testID: 'marquee' }));
    act(() =>
      fireEvent(screen.getByTestId('marquee'), 'layout', {
        nativeEvent: { layout: { width: 100, height: 28 } },
      }),
    );
    // The measuring text comes first in the tree, so the first match is the one whose layout sets
    // the text width.
    const [measure] = screen.getAllByText('A long track title');
    // The room is 100 - 16 = 84, so a width of 60 fits and leaves the measuring text plus one
    // visible copy.
    act(() => fireEvent(measure, 'layout', { nativeEvent: { layout: { width: 60, height: 20 } } }));
    expect(screen.getAllByText('A long track title')).toHaveLength(2);
    // 300.4 exceeds 84, which adds the second copy; rounding up to 301 keeps the fraction from
    // being cut off.
    act(() => fireEvent(measure, 'layout', { nativeEvent: { layout: { width: 300.4, height: 20 } } }));
    const [, ...copies] = screen.getAllByText('A long track title');
    expect(copies).toHaveLength(2);
    // Each scrolling copy is as wide as the whole text, however narrow the box.
    for (const copy of copies) {
      expect(flatStyle(copy.props.style)).toMatchObject({ width: 301, maxWidth: 301, flexShrink: 0 });
    }
  });
});
