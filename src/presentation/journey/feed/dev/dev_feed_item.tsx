/*
 * Draws a publication of the development feed as plain text. The renderer receives a row key
 * rather than the publication; DevFeedRow looks the publication up by that key and passes it to
 * the memoised PublicationRow, which does the layout.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import { h, w } from '@/common/util/screen_util';

import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { usePublication } from '@/presentation/common_blocs/entity_store/use_entity';
import { type FeedPostItemRenderer } from '@/presentation/journey/feed/feed_posts_list_widget';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { captionLeft, subtitle2 } from '@/presentation/widgets/common/ui_utils';

// Redrawn only when another publication takes its place.
const PublicationRow = memo(
  function PublicationRow({ publication, index }: { publication: PublicationEntity; index: number }) {
    const theme = useAppTheme();
    const author = publication.profile?.handleLabel ?? '';
    // The relative time is worked out while drawing and no timer updates it, so it stands until
    // the row is next drawn.
    const time = DateTimeExtension.parseAgo(publication.createdAt);
    return (
      <View style={{ paddingHorizontal: w(16), paddingVertical: h(12) }} testID={`feed-row-${index}`}>
        {subtitle2(theme, `${author} • ${time}`, { fontWeight: '600' })}
        <View style={{ height: h(4) }} />
        {captionLeft(theme, publication.metadata?.contentTrimmed ?? '', { maxLines: 4 })}
      </View>
    );
  },
  (before, after) => before.publication.id === after.publication.id && before.index === after.index,
);

/** The development feed's item: a text row of the author, time and content. */
export const devFeedItemRenderer: FeedPostItemRenderer = (row, index) => (
  <DevFeedRow index={index} rowKey={row.key} />
);

function DevFeedRow({ rowKey, index }: { rowKey: string; index: number }) {
  // Until a publication is found for the key the row draws nothing. A newer copy with the same id
  // and index passes through here but is stopped by the memo comparison.
  const publication = usePublication(rowKey);
  return publication === undefined ? null : <PublicationRow index={index} publication={publication} />;
}
