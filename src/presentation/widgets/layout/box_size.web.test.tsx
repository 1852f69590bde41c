/*
 * Follows one box through its life on the web: first render, a new callback on the same element, a
 * new element, then removal. The fake observer delivers each size by hand, so every expected call
 * comes from one `resize`, and `watches` shows whether an element that left was let go.
 */
import { act } from 'react';
import { View } from 'react-native';

import { documentRoot } from '@/presentation/widgets/__fixtures__/document_root';

import { FakeResizeObserver } from './__fixtures__/fake_resize_observer';
import { type BoxSize, useBoxSize } from './box_size';

function Box({ onSize, testID }: { onSize: (size: BoxSize) => void; testID: string }) {
  return <View {...useBoxSize(onSize)} testID={testID} />;
}

describe('useBoxSize on the web', () => {
  const dom = documentRoot();
  const element = (testID: string) => dom.container.querySelector(`[data-testid="${testID}"]`) as Element;

  // The shared observer is built when the first box is observed and then kept, so the fake must be
  // in place before any render.
  beforeAll(() => FakeResizeObserver.install());

  it('reports to the latest callback, follows a new element, and lets go of one that left', () => {
    const first = jest.fn();
    const second = jest.fn();
    act(() => dom.root.render(<Box key="a" onSize={first} testID="a" />));
    const old = element('a');
    FakeResizeObserver.resize(old, 200, 31.5);
    expect(first).toHaveBeenCalledWith({ width: 200, height: 31.5 });

    // The same key keeps the element and its observation; only the stored callback changes.
    act(() => dom.root.render(<Box key="a" onSize={second} testID="a" />));
    FakeResizeObserver.resize(old, 200, 40);
    expect(second).toHaveBeenCalledWith({ width: 200, height: 40 });
    expect(first).toHaveBeenCalledTimes(1);

    // A new key makes React replace the element, and the ref's call with null ends the old
    // observation.
    act(() => dom.root.render(<Box key="b" onSize={second} testID="b" />));
    expect(FakeResizeObserver.watches(old)).toBe(false);
    const next = element('b');
    // With no border box reported, the size is read from the content rectangle.
    FakeResizeObserver.resize(next, 180, 20, { borderBox: false });
    expect(second).toHaveBeenLastCalledWith({ width: 180, height: 20 });

    act(() => dom.root.render(<View />));
    expect(FakeResizeObserver.watches(next)).toBe(false);
  });
});
