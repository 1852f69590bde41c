/*
 * Lays out a picture, a title, a message and up to two buttons in a column, all from one preset
 * entity. The widget reads the theme, hands the picture's path to buildImg and adds the buttons
 * whose actions were passed. buildImg chooses by the path's ending between a network animation and
 * a registered SVG, whose width widthAt derives from its viewBox, and otherwise returns an empty
 * view.
 */
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { NetworkAnimation } from '@/platform/animation/network_animation';

import { colorToCss } from '@/common/util/color_utils';
import { LOG } from '@/common/util/logger_util';
import { h, r, useScreenUtil, w } from '@/common/util/screen_util';

import { type EmptyStateEntity } from '@/domain/entities/empty_state_entity';

import { toTextStyle } from '@/presentation/themes/app_text_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonPrimary, buttonText } from '@/presentation/widgets/button_widget/button_widgets';
import { svgAsset } from '@/presentation/widgets/icon/svg_assets';

export interface EmptyStateWidgetProps {
  readonly data: EmptyStateEntity;
  readonly primaryAction?: () => void;
  readonly textButtonAction?: () => void;
  /**
   * Edge of the square animation in points, used unscaled; an SVG picture ignores it.
   */
  readonly imageWidth?: number;
  /** Around the texts and buttons; 20 scaled units left and right by default. */
  readonly padding?: ViewStyle;
  readonly testID?: string;
}

// The drawn width for a height, from the document's viewBox; square when it has none.
function widthAt(xml: string, height: number): number {
  // Skips the two origin numbers, which may be negative, and captures width and height; spaces or
  // commas may separate them. "0 0 200 100" captures 200 and 100, so a height of 320 gives a width
  // of 640.
  const box = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(xml);
  const ratio = box === null ? 1 : Number(box[1]) / Number(box[2]);
  // A zero height gives Infinity, two zeros give NaN and a zero width gives 0; all of them fall
  // back to a square.
  return Number.isFinite(ratio) && ratio > 0 ? height * ratio : height;
}

/** The picture of a preset: a network animation, an SVG asset, or nothing. */
export function buildImg(image: string | null, imageWidth?: number) {
  // For a null image the optional call yields undefined, so both ending tests fail and the empty
  // view is returned.
  if (image?.endsWith('.json') === true) {
    const width = imageWidth ?? w(204);
    return <NetworkAnimation uri={image} style={{ width, height: width }} testID="empty-state-animation" />;
  }
  if (image?.endsWith('.svg') === true) {
    const xml = svgAsset(image);
    if (xml === null) {
      // After the warning the code falls through to the empty view, so the texts and buttons still
      // show.
      LOG.warn(`No SVG asset ${image}`);
    } else {
      const height = h(160);
      return (
        <View style={{ paddingLeft: r(24), paddingTop: r(24), paddingRight: r(24) }} testID="empty-state-svg">
          <SvgXml height={height} width={widthAt(xml, height)} xml={xml} />
        </View>
      );
    }
  }
  return <View testID="empty-state-no-image" />;
}

/**
 * The shared empty view: the preset's picture, its title and message, and a button for each
 * action given (whatever the preset's labels; a missing label shows an empty button).
 */
export function EmptyStateWidget({
  data,
  primaryAction,
  textButtonAction,
  imageWidth,
  padding,
  testID = 'empty-state',
}: EmptyStateWidgetProps) {
  // Called for its effect, the result being unused. As a hook it has to run on every render, ahead
  // of any condition.
  useScreenUtil();
  const theme = useAppTheme();
  const headline = toTextStyle(theme.textTheme.headlineSmall);
  const caption = toTextStyle(theme.textTheme.bodySmall);
  // The message takes its style from bodySmall but its colour from bodyMedium; when that has none,
  // the caption's own colour stays.
  const textColor = theme.textTheme.bodyMedium.color;
  return (
    <View style={styles.column} testID={testID}>
      {buildImg(data.image, imageWidth)}
      <View style={[styles.column, padding ?? { paddingHorizontal: r(20) }]}>
        <Text style={[headline, { fontWeight: '700' }]} testID="empty-state-title">
          {data.title ?? ''}
        </Text>
        <View style={{ height: r(8) }} />
        <Text
          ellipsizeMode="tail"
          numberOfLines={3}
          style={[
            caption,
            { textAlign: 'left' },
            textColor === undefined ? null : { color: colorToCss(textColor) },
          ]}
          testID="empty-state-message"
        >
          {data.message ?? ''}
        </Text>
        <View style={{ height: r(20) }} />
        {primaryAction === undefined
          ? null
          : buttonPrimary(theme, data.primaryLabel ?? '', {
              onPress: primaryAction,
              testID: 'empty-state-primary-button',
            })}
        {textButtonAction === undefined
          ? null
          : buttonText(theme, data.textLabel ?? '', textButtonAction, {
              underline: true,
              testID: 'empty-state-text-button',
            })}
      </View>
    </View>
  );
}

/**
 * Used for the outer and the inner column: stretched to the parent's width, with the children kept
 * at their own width on the left.
 */
const styles = StyleSheet.create({
  column: { flexDirection: 'column', alignItems: 'flex-start', alignSelf: 'stretch' },
});
