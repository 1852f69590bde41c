import { type ReactElement, type Ref, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { observeBox } from '@/presentation/widgets/layout/shared_resize_observer';

// Type only: on the web this path is this file itself.
import { type renderContentSizedScroll as contract } from './content_sized_scroll';

/**
 * react-native-web's scroll view learns its content's size from a layout event on the content
 * box, which measures again in a timer and lays the whole page out each time the list grows or
 * shrinks; here the same size comes from the shared resize observer, read from the frame's own
 * layout.
 */
function ContentSizedScroll({
  onContentSizeChange,
  ref,
  ...props
}: ScrollViewProps & { readonly ref?: Ref<ScrollView | null> }): ReactElement {
  const scroll = useRef<ScrollView | null>(null);
  useImperativeHandle(ref, () => scroll.current as ScrollView, []);
  const latest = useRef(onContentSizeChange);
  useLayoutEffect(() => {
    latest.current = onContentSizeChange;
  });
  useLayoutEffect(() => {
    // The content box is the scrolling element's only child.
    const node = (scroll.current?.getScrollableNode() as Element | null | undefined)?.firstElementChild;
    if (node == null) return undefined;
    return observeBox(node, ({ width, height }) => latest.current?.(width, height));
  }, []);
  return <ScrollView {...props} ref={scroll} />;
}

export const renderContentSizedScroll = ((props: ScrollViewProps): ReactElement<ScrollViewProps> => (
  <ContentSizedScroll {...props} />
)) satisfies NonNullable<typeof contract>;
