/*
 * Draws the row of page bubbles from the pager's slide state. PagerIndicator shifts the whole row
 * and turns the state into one view model per page; PageBubble then sizes and shades its circle
 * from that model. The arithmetic comes from the view model module, so these components only lay
 * out its results.
 */
import { type ReactNode } from 'react';
import { View } from 'react-native';

import { useScreenUtil } from '@/common/util/screen_util';

import { type PageModel } from './page_model';
import {
  bubbleAlphas,
  bubbleBorderWidth,
  bubbleDiameter,
  bubbleHeight,
  bubbleWidth,
  indicatorShift,
  pageBubbles,
  type PageBubbleViewModel,
  type PagerIndicatorViewModel,
} from './pager_indicator_view_model';

/**
 * Takes alpha on the 0..255 scale that bubbleAlphas returns; CSS wants 0..1, so 136 becomes about
 * 0.53.
 */
const white = (alpha: number) => `rgba(255, 255, 255, ${alpha / 255})`;

export function PageBubble({
  viewModel,
  testID,
}: {
  viewModel: PageBubbleViewModel<ReactNode>;
  testID?: string;
}) {
  // Grows from 20 to 45 with activePercent: 0.4 gives 30.
  const diameter = bubbleDiameter(viewModel.activePercent);
  const alphas = bubbleAlphas(viewModel.isHollow, viewModel.activePercent);
  // The outer box keeps a fixed size while the circle changes, so the bubble centres stay
  // bubbleWidth apart, as indicatorShift assumes.
  return (
    <View
      style={{ width: bubbleWidth, height: bubbleHeight, alignItems: 'center', justifyContent: 'center' }}
    >
      <View
        style={{
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          backgroundColor: white(alphas.fill),
          borderWidth: bubbleBorderWidth,
          borderColor: white(alphas.border),
          alignItems: 'center',
          justifyContent: 'center',
        }}
        testID={testID}
      >
        <View style={{ opacity: viewModel.activePercent }}>{viewModel.icon}</View>
      </View>
    </View>
  );
}

export interface PagerIndicatorProps {
  readonly viewModel: PagerIndicatorViewModel<PageModel>;
  readonly isRtl: boolean;
}

/** The row of page bubbles, moved so that the active one sits at the middle. */
export function PagerIndicator({ viewModel, isRtl }: PagerIndicatorProps) {
  const { windowWidth } = useScreenUtil();
  // For a 400 wide window with page 2 at rest this is 200 - 110 - 27.5 = 62.5.
  const shift = indicatorShift(
    windowWidth,
    viewModel.activeIndex,
    viewModel.slideDirection,
    viewModel.slidePercent,
    isRtl,
  );
  // In a right-to-left layout the row starts at the right edge, which is why its shift comes
  // negated.
  return (
    <View
      pointerEvents="none"
      style={{
        flexDirection: isRtl ? 'row-reverse' : 'row',
        alignSelf: isRtl ? 'flex-end' : 'flex-start',
        transform: [{ translateX: shift }],
      }}
      testID="pager-indicator"
    >
      {pageBubbles(viewModel, (page) => page.icon).map((bubble, index) => (
        <PageBubble key={index} testID={`page-bubble-${index}`} viewModel={bubble} />
      ))}
    </View>
  );
}
