/*
 * Keeps the state of the intro pager's slide and draws the pages, bubbles and buttons from it.
 * Drags arrive as updates on one Subject, which is also handed to the animation that completes a
 * released slide. The subscription folds each update into the latest state with applySlideUpdate
 * and passes the resulting step to apply, which stores the state, disposes a finished completion
 * and starts a requested one. "Next" skips the Subject and gives apply its own step. The state
 * lives twice: in a ref for the next update to build on, and in React state for drawing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Subject } from '@/common/rx/rx';
import { type Color } from '@/common/util/color_utils';
import { LOG } from '@/common/util/logger_util';
import { useScreenUtil } from '@/common/util/screen_util';

import { AppColor } from '@/presentation/themes/app_color';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';
import { copyTextStyle } from '@/presentation/widgets/common/text_views';
import { svgAsset, tintSvgXml } from '@/presentation/widgets/icon/svg_assets';
import { SvgPicture } from '@/presentation/widgets/icon/svg_picture';

import { AnimatedPageDragger, type FrameTicker } from './animated_page_dragger';
import { FancyPage } from './fancy_page';
import { PageDragger } from './page_dragger';
import { type PageModel } from './page_model';
import { PageReveal } from './page_reveal';
import { PagerIndicator } from './pager_indicator';
import { usePagerSize } from './pager_size';
import {
  applySlideUpdate,
  autoScrollToNextPage,
  type CompletionRequest,
  idleSlideState,
  type PagerSlideState,
  type SlideStep,
  type SlideUpdate,
} from './slide_update';
import { isRtlLanguage } from './system_language_code';
import { tovraLogoFullAspect, tovraLogoFullAsset } from './tovra_logo_full';

export interface LegalLinks {
  readonly onPrivacy: () => void;
  readonly onTerms: () => void;
  readonly onEula: () => void;
}

export interface FancyOnBoardingProps {
  /** At least one page; read when the pager first shows. */
  readonly pageList: readonly PageModel[];
  /**
   * Called by the main button on the last page only; on earlier pages the same button shows "Next"
   * and moves the pager.
   */
  readonly onDoneButtonPressed: () => void;
  readonly doneButtonText: string;
  readonly legalLinks: LegalLinks;
  /** The clock the slide completions run on (tests step it). */
  readonly ticker?: FrameTicker;
}

export function textSpanStyle(theme: AppThemeData) {
  return copyTextStyle(theme, theme.textTheme.bodySmall, { fontSize: 12, color: AppColor.white });
}

/**
 * Matches textSpanStyle in size and colour, so within the sentence only the underline sets a link
 * apart.
 */
export function textSpanLinkStyle(theme: AppThemeData) {
  return copyTextStyle(theme, theme.textTheme.bodySmall, {
    fontSize: 12,
    color: AppColor.white,
    underline: true,
  });
}

/**
 * The links are nested Text elements, so they wrap with the sentence as one paragraph while each
 * keeps its own press handler. The separators are string expressions because JSX would trim their
 * spaces at the line breaks.
 */
function LegalLine({ theme, links }: { theme: AppThemeData; links: LegalLinks }) {
  const link = textSpanLinkStyle(theme);
  return (
    <Text style={[textSpanStyle(theme), { textAlign: 'center' }]} testID="intro-legal-line">
      {"By continuing, you are agreeing with Tovra's "}
      <Text onPress={links.onPrivacy} style={link} testID="intro-legal-privacy">
        Privacy Policy
      </Text>
      {', '}
      <Text onPress={links.onTerms} style={link} testID="intro-legal-terms">
        {'Terms & Conditions'}
      </Text>
      {' and '}
      <Text onPress={links.onEula} style={link} testID="intro-legal-eula">
        EULA
      </Text>
      .
    </Text>
  );
}

/** A full-width layer this far above the pager's bottom, its content 20 in from the sides. */
function bottomRow(bottom: number): ViewStyle {
  return { position: 'absolute', left: 0, right: 0, bottom, paddingHorizontal: 20 };
}

/**
 * The width follows from the height through the logo's aspect. When the asset is null the box
 * still takes up its full size, just with nothing drawn in it.
 */
function Logo({ height, color }: { height: number; color: Color }) {
  const xml = svgAsset(tovraLogoFullAsset);
  const width = height * tovraLogoFullAspect;
  return (
    <View style={{ width, height }} testID="intro-logo">
      {xml === null ? null : <SvgPicture height={height} width={width} xml={tintSvgXml(xml, color)} />}
    </View>
  );
}

/**
 * A stack of coloured pages changed by a horizontal drag or "Next", the next page growing out
 * of a circle near the bottom; the last page carries the legal line and the done button.
 */
export function FancyOnBoarding({
  pageList: initialPages,
  onDoneButtonPressed,
  doneButtonText,
  legalLinks,
  ticker,
}: FancyOnBoardingProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { h, w } = useScreenUtil();
  // Keeps the first array for the pager's life. A later pageList prop is ignored, so activeIndex
  // and nextPageIndex go on pointing into the same list.
  const [pageList] = useState(initialPages);
  const [slide, setSlide] = useState<PagerSlideState>(idleSlideState);
  const { size, boxProps } = usePagerSize();
  // The newest state, readable at once by event handlers; the slide variable only catches up at
  // the next render.
  const current = useRef<PagerSlideState>(idleSlideState);
  const completion = useRef<AnimatedPageDragger | null>(null);
  // Made once through the lazy initialiser. PageDragger memoises its responder on this object, so
  // a new Subject per render would rebuild the responder in the middle of a drag.
  const [slideUpdates] = useState(() => new Subject<SlideUpdate>());

  const apply = useCallback(
    (step: SlideStep) => {
      // Written before setSlide and before a completion starts, so that an update arriving ahead
      // of the next render builds on this state and not on an older one.
      current.current = step.state;
      setSlide(step.state);
      if (step.finished) {
        completion.current?.dispose();
        completion.current = null;
      }
      if (step.start !== null) start(step.start);
      function start(request: CompletionRequest) {
        // A new completion replaces the running one, so two never drive the same slide.
        completion.current?.dispose();
        completion.current = new AnimatedPageDragger({ ...request, slideUpdates, ticker });
        completion.current.run();
      }
    },
    [slideUpdates, ticker],
  );

  // A changed ticker makes a new apply, which reruns this effect and drops the running completion;
  // callers should keep the ticker's identity stable.
  useEffect(() => {
    const subscription = slideUpdates.subscribe({
      next: (update) => apply(applySlideUpdate(current.current, update)),
      error: (error: unknown) => LOG.warn('The intro pager slide failed', error),
    });
    return () => {
      // Unsubscribing comes first, so nothing emitted while the completion is being disposed can
      // reach setSlide.
      subscription.unsubscribe();
      completion.current?.dispose();
      completion.current = null;
    };
  }, [slideUpdates, apply]);

  const count = pageList.length;
  // With three pages this is true at activeIndex 2. The index changes only when a completion is
  // done, so the button and legal line do not switch in the middle of a slide.
  const isLastPage = slide.activeIndex + 1 === count;
  const isRtl = isRtlLanguage();
  // The shared base of the bottom layers: the bubbles sit on it, and the button and the legal line
  // are raised from it.
  const bottomInset = h(8) + insets.bottom;
  const active = pageList[slide.activeIndex];
  // At rest this is the same page as active; the slidePercent check below then keeps it from being
  // drawn a second time.
  const next = pageList[slide.nextPageIndex];
  // Wired to the button only while this is not the last page, so the following index exists. It
  // starts from the ref, as the subscription does.
  const onNext = () => {
    LOG.debug('manual slide');
    apply(autoScrollToNextPage(current.current));
  };

  return (
    <PageDragger
      canDragLeftToRight={slide.activeIndex >= 1}
      canDragRightToLeft={slide.activeIndex < count - 1}
      slideUpdates={slideUpdates}
    >
      <View {...boxProps} style={{ flex: 1 }} testID="fancy-on-boarding">
        {active === undefined ? null : (
          <FancyPage page={active} percentVisible={1} testID="fancy-page-active" />
        )}
        {next === undefined || slide.slidePercent <= 0 ? null : (
          <PageReveal
            child={<FancyPage page={next} percentVisible={slide.slidePercent} testID="fancy-page-next" />}
            height={size.height}
            revealPercent={slide.slidePercent}
            width={size.width}
          />
        )}
        {count > 1 ? (
          <View pointerEvents="none" style={{ position: 'absolute', left: 0, right: 0, bottom: bottomInset }}>
            <PagerIndicator
              isRtl={isRtl}
              viewModel={{
                pages: pageList,
                activeIndex: slide.activeIndex,
                slideDirection: slide.slideDirection,
                slidePercent: slide.slidePercent,
              }}
            />
          </View>
        ) : null}
        {isLastPage ? (
          <View style={bottomRow(bottomInset + h(64))}>
            <LegalLine links={legalLinks} theme={theme} />
          </View>
        ) : null}
        <View style={bottomRow(bottomInset + h(8))}>
          {buttonPrimary(theme, isLastPage ? doneButtonText : 'Next', {
            buttonColor: AppColor.white,
            labelColor: AppColor.black,
            onPress: isLastPage ? onDoneButtonPressed : onNext,
            testID: 'intro-main-button',
          })}
        </View>
        <View
          pointerEvents="none"
          style={[
            { position: 'absolute', top: insets.top + h(8) },
            isRtl ? { right: w(20) } : { left: w(20) },
          ]}
          testID="intro-logo-box"
        >
          <Logo color={AppColor.white} height={h(32)} />
        </View>
      </View>
    </PageDragger>
  );
}
