import { type ReactNode, useLayoutEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { dragSlide, SlideUpdate } from './slide_update';

export interface PageDraggerProps {
  readonly canDragLeftToRight: boolean;
  readonly canDragRightToLeft: boolean;
  readonly slideUpdates: { next(update: SlideUpdate): void };
  readonly children: ReactNode;
}

/**
 * Horizontal drags over the pager become slide updates; taps and vertical moves reach the views
 * below, since the pan only takes over after a few pixels sideways.
 */
export function PageDragger({
  canDragLeftToRight,
  canDragRightToLeft,
  slideUpdates,
  children,
}: PageDraggerProps) {
  const startX = useRef<number | null>(null);
  // One gesture for the pager's life, reading the ways it may go as they are now.
  const allowed = useRef({ canDragLeftToRight, canDragRightToLeft });
  useLayoutEffect(() => {
    allowed.current = { canDragLeftToRight, canDragRightToLeft };
  }, [canDragLeftToRight, canDragRightToLeft]);
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('page-dragger')
        .runOnJS(true)
        .activeOffsetX([-10, 10])
        .failOffsetY([-20, 20])
        .onStart((event) => {
          startX.current = event.absoluteX;
        })
        .onUpdate((event) => {
          if (startX.current === null) return;
          const ways = allowed.current;
          const slide = dragSlide(
            startX.current,
            event.absoluteX,
            ways.canDragLeftToRight,
            ways.canDragRightToLeft,
          );
          slideUpdates.next(new SlideUpdate('dragging', slide.direction, slide.slidePercent));
        })
        .onEnd(() => {
          startX.current = null;
          slideUpdates.next(new SlideUpdate('doneDragging', 'none', 0));
        }),
    [slideUpdates],
  );
  return (
    <GestureDetector gesture={gesture}>
      <View collapsable={false} style={{ flex: 1 }} testID="page-dragger">
        {children}
      </View>
    </GestureDetector>
  );
}
