/*
 * Renders the web scroll view into a real DOM container and drives it with a fake resize observer,
 * so sizes are reported by hand. The test follows one size from the content box to
 * onContentSizeChange, and checks the forwarded ref and that observation ends on unmount.
 */
import { act, createRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { type ScrollView, Text } from 'react-native';

import { FakeResizeObserver } from '@/presentation/widgets/layout/__fixtures__/fake_resize_observer';

import { renderContentSizedScroll } from './content_sized_scroll';

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };

describe('renderContentSizedScroll on the web', () => {
  let container: HTMLDivElement;
  let root: Root;

  beforeAll(() => FakeResizeObserver.install());

  beforeEach(() => {
    // React warns about updates wrapped in act unless this flag is set.
    globalThis.IS_REACT_ACT_ENVIRONMENT = true;
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });

  afterEach(() => container.remove());

  it("tells the list its content box's size as observed, hands the list the scroll view, and stops when gone", () => {
    const sizes: [number, number][] = [];
    const ref = createRef<ScrollView>();
    const element = renderContentSizedScroll?.({
      onContentSizeChange: (width, height) => sizes.push([width, height]),
      testID: 'scroll',
      children: <Text>row</Text>,
    });
    if (element === undefined) throw new Error('the web has a scroll view of its own');
    // act flushes the layout effects, so the content box is already observed when the resize below
    // is faked.
    act(() => root.render(<element.type {...element.props} ref={ref} />));
    const scroller = container.querySelector('[data-testid="scroll"]') as Element;
    const content = scroller.firstElementChild as Element;
    expect(content.textContent).toBe('row');
    expect(ref.current?.getScrollableNode()).toBe(scroller);

    // The fractional height must reach the callback unrounded.
    FakeResizeObserver.resize(content, 360, 1200.5);
    expect(sizes).toEqual([[360, 1200.5]]);

    act(() => root.unmount());
    expect(FakeResizeObserver.watches(content)).toBe(false);
  });
});
