/*
 * Draws one row for a collected publication and decides where a tap on it leads. The publication
 * and its metadata may be absent, so each value is read with a fallback and the row still renders,
 * with a blank title and zero figures. The layout is built once and then wrapped either in a
 * pressable or in a plain view.
 */
import { type ReactElement } from 'react';
import { Pressable, View } from 'react-native';

import { IntExtension, NumExtenstion } from '@/common/extensions/number_extensions';
import { type Color, colorToCss, ColorUtils } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { type CollectedPublicationEntity } from '@/domain/entities/creator_analytics_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { onPostItemTap } from '@/presentation/journey/feed/widgets/post_widget_helper';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { cachedNetworkImage } from '@/presentation/widgets/common/image_widget_util';
import { captionLeft } from '@/presentation/widgets/common/text_views';
import { glyphIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';

export interface CollectiblePostItemProps {
  readonly entry: CollectedPublicationEntity;
  /**
   * Picks the colour behind the cover and completes the default testID, so rows shown together
   * need different indexes to be told apart.
   */
  readonly index: number;
  /** A tap opens the publication itself rather than its revenue. */
  readonly isPostRevenue: boolean;
  readonly textColor?: Color | null;
  /** Cards drawn to be pictured have nothing to tap. */
  readonly tappable?: boolean;
  readonly testID?: string;
}

/** A top collected publication: its cover, its title, how many sold and what they earned. */
export function CollectiblePostItem({
  entry,
  index,
  isPostRevenue,
  textColor = null,
  tappable = true,
  testID = `collectible-post-${index}`,
}: CollectiblePostItemProps): ReactElement {
  const theme = useAppTheme();
  const publication = entry.publication;
  const metadata = publication?.metadata ?? null;
  const size = r(60);
  // Falls back only on null or undefined: an empty name stays an empty title and does not bring in
  // the content.
  const title = metadata?.name ?? metadata?.content ?? '';
  // Video is tested first, so metadata flagged as both video and audio gets the play mark; with
  // neither flag no glyph is drawn.
  const mark = metadata?.isVideo ? Glyphs.play : metadata?.isAudio ? Glyphs.volumeHigh : null;
  // With a null publication there is nothing to open, so the tap ends here without navigating.
  const open = () => {
    if (publication === null) return;
    if (isPostRevenue) onPostItemTap(publication, false);
    else AppNavigator.pushPostRevenue(navigationRef, publication);
  };
  // The cover is positioned absolutely over the coloured box, and the glyph comes after it so that
  // it paints on top. The box colour shows wherever no image covers it.
  const body = (
    <View style={{ flexDirection: 'row', alignItems: 'center', padding: r(8) }}>
      <View
        style={{
          width: size,
          height: size,
          borderRadius: r(8),
          overflow: 'hidden',
          backgroundColor: colorToCss(ColorUtils.getColorFromIndex(index)),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {cachedNetworkImage(theme, metadata?.mediaCoverUrl ?? null, {
          style: { position: 'absolute', width: size, height: size },
        })}
        {mark === null ? null : glyphIcon(theme, mark, { size: r(20), color: 0xffffffff })}
      </View>
      <View style={{ width: w(12) }} />
      <View style={{ flex: 1 }}>
        {captionLeft(theme, title, {
          fontSize: r(12),
          maxLines: 2,
          color: textColor,
          testID: `${testID}-title`,
        })}
        <View style={{ height: h(4) }} />
        {captionLeft(theme, `Sold: ${IntExtension.compact(entry.collectCount ?? 0)}`, {
          color: textColor,
          testID: `${testID}-sold`,
        })}
        {captionLeft(theme, `Revenue: $${NumExtenstion.compact(entry.sumUSD ?? 0)}`, {
          color: textColor,
          testID: `${testID}-revenue`,
        })}
      </View>
    </View>
  );
  // Both wrappers carry the same testID; only the pressable one announces itself as a button.
  if (!tappable) return <View testID={testID}>{body}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={open} testID={testID}>
      {body}
    </Pressable>
  );
}
