import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { NetworkAnimation } from '@/platform/animation/network_animation';

import { colorToCss } from '@/common/util/color_utils';
import { LOG } from '@/common/util/logger_util';
import { h, r, useScreenUtil, w } from '@/common/util/screen_util';

import { type EmptyStateEntity } from '@/domain/entities/empty_state_entity';

import { toTextStyle } from '@/presentation/themes/app_text_theme';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';

export interface EmptyStateWidgetProps {
  readonly data: EmptyStateEntity;
  readonly primaryAction?: () => void;
  readonly textButtonAction?: () => void;
  readonly imageWidth?: number;
  /** Around the texts and buttons; 20 scaled units left and right by default. */
  readonly padding?: ViewStyle;
  readonly testID?: string;
}

/** The picture of a preset: a network animation, an SVG asset, or nothing. */
export function buildImg(image: string | null, imageWidth?: number) {
  if (image?.endsWith('.json') === true) {
    const width = imageWidth ?? w(204);
    return <NetworkAnimation uri={image} style={{ width, height: width }} testID="empty-state-animation" />;
  }
  if (image?.endsWith('.svg') === true) {
    return (
      <View style={{ paddingLeft: r(24), paddingTop: r(24), paddingRight: r(24) }} testID="empty-state-svg">
        <SvgUri
          uri={image}
          height={h(160)}
          onError={(error) => LOG.warn(`Empty-state picture ${image} failed`, error)}
        />
      </View>
    );
  }
  return <View testID="empty-state-no-image" />;
}

function PrimaryButton({
  label,
  onPress,
  theme,
}: {
  label: string;
  onPress: () => void;
  theme: AppThemeData;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.primaryButton,
        {
          backgroundColor: colorToCss(theme.colorScheme.onSecondary),
          borderRadius: theme.buttonTheme.shape.borderRadius,
          paddingHorizontal: w(20),
          paddingVertical: h(12),
        },
      ]}
      testID="empty-state-primary-button"
    >
      <Text
        style={[toTextStyle(theme.textTheme.labelLarge), { color: colorToCss(theme.colorScheme.secondary) }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

function UnderlinedTextButton({
  label,
  onPress,
  theme,
}: {
  label: string;
  onPress: () => void;
  theme: AppThemeData;
}) {
  const caption = toTextStyle(theme.textTheme.bodySmall);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={{ paddingVertical: h(8) }}
      testID="empty-state-text-button"
    >
      <Text
        style={[
          caption,
          {
            fontWeight: '700',
            textDecorationLine: 'underline',
            color: colorToCss(theme.colorScheme.onBackground),
          },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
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
  useScreenUtil();
  const theme = useAppTheme();
  const headline = toTextStyle(theme.textTheme.headlineSmall);
  const caption = toTextStyle(theme.textTheme.bodySmall);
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
        {primaryAction === undefined ? null : (
          <PrimaryButton label={data.primaryLabel ?? ''} onPress={primaryAction} theme={theme} />
        )}
        {textButtonAction === undefined ? null : (
          <UnderlinedTextButton label={data.textLabel ?? ''} onPress={textButtonAction} theme={theme} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', alignItems: 'flex-start', alignSelf: 'stretch' },
  primaryButton: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
