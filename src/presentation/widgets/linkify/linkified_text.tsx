import { useMemo, useState } from 'react';
import { Platform, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { type Color, colorToCss } from '@/common/util/color_utils';
import { r } from '@/common/util/screen_util';

import { type AppThemeData } from '@/presentation/themes/app_theme';
import { copyTextStyle, type FontWeight } from '@/presentation/widgets/common/ui_utils';
import { type BoxSize, useBoxSize } from '@/presentation/widgets/layout/box_size';
import {
  handleHashTagTap,
  handleMentionTap,
  handleUrlTap,
} from '@/presentation/widgets/linkify/link_tap_handlers';
import { type LinkifySpan, tokenizeLinkified } from '@/presentation/widgets/linkify/linkify_tokenizer';

export const foldEllipsis = ' …';
export const showMoreText = 'show more';
export const showLessText = 'show less';

const lineHeightFactor = 1.3;
// On the web the whole text's probe is laid out with its box in the card's first frame and
// reports the box's width too, which saves a card a draw and a frame as a feed scrolls; devices
// wait for the box's own width first, as they always have.
const probeWithBox = Platform.OS === 'web';

/** The small title style with the weight (400 when absent), size, colour and a 1.3 line height. */
export function linkifySubtitle2Style(
  theme: AppThemeData,
  color: Color | null | undefined,
  fontSize: number,
  fontWeight: FontWeight | null | undefined,
): TextStyle {
  const weight = fontWeight ?? '400';
  const base = copyTextStyle(theme, theme.textTheme.titleSmall, { color, fontSize, fontWeight: weight }) ?? {
    fontSize,
    fontWeight: weight,
    ...(color == null ? {} : { color: colorToCss(color) }),
  };
  return { ...base, lineHeight: lineHeightFactor * fontSize };
}

interface Styles {
  readonly base: TextStyle;
  readonly link: TextStyle;
  readonly emphasis: TextStyle;
  readonly italic: TextStyle;
}

function spanStyle(styles: Styles, span: LinkifySpan): TextStyle | undefined {
  switch (span.kind) {
    case 'mention':
    case 'url':
    case 'hashtag':
      return styles.link;
    case 'emphasis':
      return styles.emphasis;
    case 'italic':
      return styles.italic;
    case 'text':
      return undefined;
  }
}

function spanTap(span: LinkifySpan, onUrlTap: ((url: string) => void) | undefined): (() => void) | undefined {
  switch (span.kind) {
    case 'mention':
      return () => handleMentionTap(span.value);
    case 'url':
      return () => (onUrlTap ?? handleUrlTap)(span.value);
    case 'hashtag':
      return () => handleHashTagTap(span.value);
    default:
      return undefined;
  }
}

function Pieces({
  text,
  styles,
  onUrlTap,
  testID,
}: {
  text: string;
  styles: Styles;
  onUrlTap?: (url: string) => void;
  testID: string;
}) {
  const spans = useMemo(() => tokenizeLinkified(text), [text]);
  // Plain text is the outer text's own: no nested element for it.
  if (spans.length === 1 && spans[0].kind === 'text') return spans[0].display;
  return (
    <>
      {spans.map((span) => {
        const onPress = spanTap(span, onUrlTap);
        return (
          <Text
            accessibilityRole={onPress === undefined ? undefined : 'link'}
            key={`${span.start}:${span.kind}`}
            onPress={onPress}
            style={spanStyle(styles, span)}
            testID={span.kind === 'text' ? undefined : `${testID}-${span.kind}`}
          >
            {span.display}
          </Text>
        );
      })}
    </>
  );
}

const stretch: ViewStyle = { alignSelf: 'stretch' };

/** Keeps a surrogate pair whole at a cut. */
function safeCut(text: string, length: number): number {
  if (length <= 0) return 0;
  const code = text.charCodeAt(length - 1);
  return code >= 0xd800 && code <= 0xdbff ? length - 1 : length;
}

type Fit =
  | { readonly kind: 'measuring' }
  | { readonly kind: 'searching'; readonly low: number; readonly high: number; readonly probe: number }
  | { readonly kind: 'fits' }
  | { readonly kind: 'folds'; readonly cut: number };

/**
 * How much of the text fits in `maxLines` lines with " …show more" after it, found by laying
 * out hidden probes (the platforms do not report line breaks alike, so the fit is measured, not
 * computed): first the whole text, then a binary search over the cut.
 */
function nextFit(fit: Fit, lines: number, maxLines: number, length: number): Fit {
  if (fit.kind === 'measuring') {
    if (lines <= maxLines) return { kind: 'fits' };
    return { kind: 'searching', low: 0, high: length, probe: Math.ceil(length / 2) };
  }
  if (fit.kind !== 'searching') return fit;
  const low = lines <= maxLines ? fit.probe : fit.low;
  const high = lines <= maxLines ? fit.high : fit.probe - 1;
  if (low >= high) return { kind: 'folds', cut: low };
  return { kind: 'searching', low, high, probe: Math.ceil((low + high) / 2) };
}

export interface LinkifySubtitle2Options {
  readonly color?: Color | null;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight | null;
  readonly linkColor?: Color | null;
  readonly maxLines?: number | null;
  readonly onUrlTap?: (url: string) => void;
  readonly selectable?: boolean;
  readonly testID?: string;
  /** The text's own box in its parent (a margin), for a parent that would otherwise box it. */
  readonly style?: ViewStyle;
}

interface LinkifiedTextProps extends LinkifySubtitle2Options {
  readonly theme: AppThemeData;
  readonly text: string;
}

function LinkifiedText(props: LinkifiedTextProps) {
  const { theme, text, maxLines } = props;
  const testID = props.testID ?? 'linkified-text';
  const fontSize = props.fontSize ?? r(12);
  const folding = maxLines != null && maxLines > 0;
  const selectable = props.selectable ?? !folding;
  const base = linkifySubtitle2Style(theme, props.color, fontSize, props.fontWeight);
  const { textDecorationLine: _dropped, ...plain } = base;
  const styles: Styles = {
    base,
    link: { ...plain, textDecorationLine: 'none', color: colorToCss(props.linkColor ?? theme.primaryColor) },
    emphasis: { ...base, fontWeight: '500' },
    italic: { ...base, fontStyle: 'italic' },
  };
  const lineHeight = lineHeightFactor * fontSize;

  // Unfolded for this text only: a recycled row that shows another text starts folded.
  const [expandedText, setExpandedText] = useState<string | null>(null);
  const expanded = expandedText === text;
  const [width, setWidth] = useState(0);
  // Keyed by what the fit depends on, so a new text or width measures afresh.
  const keyAt = (boxWidth: number) => `${boxWidth}|${maxLines ?? ''}|${fontSize}|${text}`;
  const key = keyAt(width);
  const [measured, setMeasured] = useState<{ key: string; fit: Fit }>({ key, fit: { kind: 'measuring' } });
  const fit: Fit = measured.key === key ? measured.fit : { kind: 'measuring' };

  const containerBox = useBoxSize((size: BoxSize) => {
    const next = Math.round(size.width);
    if (next !== width) setWidth(next);
  });

  const probeBox = useBoxSize((size: BoxSize) => {
    const lines = Math.round(size.height / lineHeight);
    // The probe spans the box, so its width is the box's. A box laid out without width (a
    // hidden list) measures nothing.
    const probeWidth = Math.round(size.width);
    if (!(probeWidth > 0)) return;
    if (probeWidth !== width) {
      if (fit.kind !== 'measuring') return;
      setWidth(probeWidth);
      setMeasured({ key: keyAt(probeWidth), fit: nextFit(fit, lines, maxLines ?? 0, text.length) });
      return;
    }
    setMeasured({ key, fit: nextFit(fit, lines, maxLines ?? 0, text.length) });
  });

  const foldLink = (label: string) => (
    <>
      <Text style={styles.link}>{foldEllipsis}</Text>
      <Text
        accessibilityRole="button"
        onPress={() => setExpandedText((open) => (open === text ? null : text))}
        style={styles.link}
        testID={`${testID}-fold`}
      >
        {label}
      </Text>
    </>
  );

  let visible;
  if (!folding || fit.kind === 'fits') {
    visible = (
      <Text selectable={selectable} style={base} testID={`${testID}-text`}>
        <Pieces onUrlTap={props.onUrlTap} styles={styles} testID={testID} text={text} />
      </Text>
    );
  } else if (fit.kind === 'folds' && expanded) {
    visible = (
      <Text selectable={selectable} style={base} testID={`${testID}-text`}>
        <Pieces onUrlTap={props.onUrlTap} styles={styles} testID={testID} text={text} />
        {foldLink(showLessText)}
      </Text>
    );
  } else if (fit.kind === 'folds') {
    visible = (
      <Text selectable={selectable} style={base} testID={`${testID}-text`}>
        <Pieces
          onUrlTap={props.onUrlTap}
          styles={styles}
          testID={testID}
          text={text.slice(0, safeCut(text, fit.cut))}
        />
        {foldLink(showMoreText)}
      </Text>
    );
  } else {
    // While measuring, the text shows clipped to its lines, never taller than it will be.
    visible = (
      <Text
        numberOfLines={maxLines ?? undefined}
        selectable={selectable}
        style={base}
        testID={`${testID}-text`}
      >
        <Pieces onUrlTap={props.onUrlTap} styles={styles} testID={testID} text={text} />
      </Text>
    );
  }

  let probe = null;
  if (folding && (width > 0 || probeWithBox) && (fit.kind === 'measuring' || fit.kind === 'searching')) {
    const probeText =
      fit.kind === 'measuring'
        ? text
        : `${text.slice(0, safeCut(text, fit.probe))}${foldEllipsis}${showMoreText}`;
    probe = (
      <View pointerEvents="none" style={{ position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 }}>
        <Text
          key={`${key}|${fit.kind === 'searching' ? fit.probe : 'all'}`}
          {...probeBox}
          style={base}
          testID={`${testID}-probe`}
        >
          {probeText}
        </Text>
      </View>
    );
  }

  return (
    <View
      {...(folding ? containerBox : {})}
      style={props.style === undefined ? stretch : [stretch, props.style]}
      testID={testID}
    >
      {visible}
      {probe}
    </View>
  );
}

/**
 * A user's text with its mentions, addresses and hashtags coloured and tappable, double-asterisk
 * emphasis and underscore italics; with `maxLines` it folds behind "show more".
 */
export function linkifySubtitle2(
  theme: AppThemeData,
  text: string | null | undefined,
  options: LinkifySubtitle2Options = {},
) {
  return <LinkifiedText {...options} text={text ?? ''} theme={theme} />;
}
