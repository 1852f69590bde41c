import { type ReactNode, useLayoutEffect, useMemo, useRef } from 'react';
import { PanResponder, View } from 'react-native';

import { dragSlide, SlideUpdate } from './slide_update';

export interface PageDraggerProps {
  readonly canDragLeftToRight: boolean;
  readonly canDragRightToLeft: boolean;
  readonly slideUpdates: { next(update: SlideUpdate): void };
  readonly children: ReactNode;
}

/** Movement sideways, in logical pixels, before a touch counts as a drag rather than a tap. */
const dragSlop = 10;

/**
 * Horizontal drags over the pager become slide updates; taps and vertical moves reach the views
 * below, since the pager takes the touch only once it has moved sideways. React Native's own
 * responder serves here: a second lazy route using the gesture library would share it with the
 * sheets' chunk, and the web build hoists shared modules into the start-up chunk.
 */
export function PageDragger({
  canDragLeftToRight,
  canDragRightToLeft,
  slideUpdates,
  children,
}: PageDraggerProps) {
  // One responder for the pager's life, reading the ways it may go as they are now.
  const allowed = useRef({ canDragLeftToRight, canDragRightToLeft });
  useLayoutEffect(() => {
    allowed.current = { canDragLeftToRight, canDragRightToLeft };
  }, [canDragLeftToRight, canDragRightToLeft]);

  const responder = useMemo(() => {
    let startX: number | null = null;
    const end = () => {
      startX = null;
      slideUpdates.next(new SlideUpdate('doneDragging', 'none', 0));
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        Math.abs(gesture.dx) > dragSlop && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderGrant: (_event, gesture) => {
        startX = gesture.x0;
      },
      onPanResponderMove: (_event, gesture) => {
        if (startX === null) return;
        const ways = allowed.current;
        const slide = dragSlide(startX, gesture.moveX, ways.canDragLeftToRight, ways.canDragRightToLeft);
        slideUpdates.next(new SlideUpdate('dragging', slide.direction, slide.slidePercent));
      },
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
    });
  }, [slideUpdates]);

  return (
    <View style={{ flex: 1 }} testID="page-dragger" {...responder.panHandlers}>
      {children}
    </View>
  );
}
