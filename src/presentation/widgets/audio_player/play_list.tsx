/*
 * Draws the player's queue from the controller's snapshot: the tracks are turned back into
 * publications, cut at the current index, and listed as one playing row followed by the rows still
 * to come. Tracks before the current one are left out. The widget keeps no playlist state of its
 * own: a press on a later row sends the bloc an event with positions in the whole playlist, and
 * the list changes once the controller publishes a new snapshot.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { colorToCss, withOpacity } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { type MediaControlBloc } from '@/presentation/common_blocs/media_control/media_control_bloc';
import { PlaylistChangeIndexEvent } from '@/presentation/common_blocs/media_control/media_control_event';
import { type MediaController, toPosts } from '@/presentation/common_blocs/media_control/media_controller';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { CachedNetworkImage } from '@/presentation/widgets/common/image_widget_util';
import { svgIcon } from '@/presentation/widgets/common/ui_utils';
import { glyphIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { WaveIndicator } from '@/presentation/widgets/loader/wave_indicator';

import { useMediaSnapshot } from './media_hooks';

export interface PlayListWidgetProps {
  readonly controller: MediaController;
  /**
   * Receives the jump to another track; the controller itself is only read here and passed along
   * inside the event.
   */
  readonly bloc: MediaControlBloc;
  readonly onBack: () => void;
}

/** The current publication and the ones after it; none when the playlist cannot be read back. */
export function queueOf(
  posts: readonly PublicationEntity[],
  currentIndex: number,
): { current: PublicationEntity; next: PublicationEntity[] } | null {
  // With three posts and index 1, the current one is posts[1] and the next ones are [posts[2]].
  // Index 3 finds nothing and gives null, while index 2 gives a current post with an empty list
  // after it.
  const current = posts[currentIndex];
  if (current === undefined) return null;
  return { current, next: posts.slice(currentIndex + 1) };
}

/**
 * One queue line, for the playing track and for those after it. A null `onPlay` swaps the play
 * button for the moving wave, so a row has one or the other. `index` serves the test ids of the
 * later rows and counts from 0 after the current track, not from the start of the playlist.
 */
function Row({
  publication,
  current,
  index,
  onPlay,
}: {
  publication: PublicationEntity;
  current: boolean;
  index: number;
  onPlay: (() => void) | null;
}) {
  const theme = useAppTheme();
  const audio = publication.metadata?.audioMetadata;
  // Missing metadata and a name of blanks both end up as an empty string. An empty artist drops
  // its line below, while the name's line is drawn even when empty.
  const name = (audio?.name ?? '').trim();
  const artist = (audio?.artist ?? '').trim();
  const cover = audio?.coverUrl ?? '';
  // The box and the image share this size, so a row without a cover keeps its grey square and its
  // text stays aligned with the other rows.
  const size = r(60);
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', gap: w(12), paddingVertical: h(8) }}
      testID={current ? 'queue-current' : `queue-next-${index}`}
    >
      <View
        style={{
          width: size,
          height: size,
          borderRadius: r(5),
          overflow: 'hidden',
          backgroundColor: colorToCss(withOpacity(0xffababab, 0.15)),
        }}
      >
        {cover === '' ? null : (
          <CachedNetworkImage
            style={{ width: size, height: size, borderRadius: r(4) }}
            theme={theme}
            url={cover}
          />
        )}
      </View>
      <View style={{ flex: 1 }}>
        <Text
          numberOfLines={2}
          style={{
            fontWeight: '500',
            fontSize: r(14),
            color: colorToCss(
              current
                ? theme.primaryColor
                : (theme.textTheme.titleSmall?.color ?? theme.textTheme.bodyLarge.color ?? 0xffffffff),
            ),
          }}
        >
          {name}
        </Text>
        {artist === '' ? null : (
          <Text style={{ fontSize: r(11), color: colorToCss(theme.hintColor) }}>{artist}</Text>
        )}
      </View>
      {onPlay === null ? (
        <WaveIndicator color={theme.primaryColor} size={r(16)} testID="queue-current-wave" />
      ) : (
        <Pressable
          accessibilityLabel="Play next"
          accessibilityRole="button"
          onPress={onPlay}
          style={{
            width: r(32),
            height: r(32),
            borderRadius: r(16),
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: colorToCss(theme.colorScheme.secondary ?? theme.primaryColor),
          }}
          testID={`queue-next-play-${index}`}
        >
          {svgIcon(theme, 'assets/icon/play.svg', {
            size: r(12),
            color: theme.colorScheme.onSecondary ?? 0xffffffff,
          })}
        </Pressable>
      )}
    </View>
  );
}

/** The player's queue: "Now Playing" and "Next"; a next row's play makes it the next and plays it. */
export function PlayListWidget({ controller, bloc, onBack }: PlayListWidgetProps) {
  const theme = useAppTheme();
  const snapshot = useMediaSnapshot(controller);
  // A negative index counts as the first track. The cut of the list and the positions sent to the
  // bloc both start from this value, so they must keep using the same one.
  const currentIndex = Math.max(0, snapshot.index);
  // Converted again only when the tracks array is replaced, not on each snapshot that merely moves
  // the position. The index comes from the tracks but is applied to the posts, so both must have
  // the same order and length.
  const posts = useMemo(() => toPosts(snapshot.tracks), [snapshot.tracks]);
  const queue = snapshot.tracks.length === 0 ? null : queueOf(posts, currentIndex);
  const title = (text: string, testID: string) => (
    <Text
      style={{
        fontSize: r(18),
        fontWeight: '700',
        marginTop: h(16),
        marginBottom: h(8),
        color: colorToCss(theme.textTheme.bodyLarge.color ?? 0xffffffff),
      }}
      testID={testID}
    >
      {text}
    </Text>
  );
  // Drawn above each later row except the first, so three rows get two lines.
  const divider = (
    <View
      style={{ height: 1, marginLeft: w(66), backgroundColor: colorToCss(withOpacity(theme.hintColor, 0.3)) }}
    />
  );
  // A later row's `i` starts at 0 just after the current track, so its playlist position is
  // currentIndex + i + 1: with the current track at 2, the first row asks for 3 and the second for
  // 4. The row key joins the id with `i`, which keeps keys distinct when a publication is queued
  // twice or has no id.
  return (
    <View style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }} testID="play-list">
      <View style={{ flexDirection: 'row', alignItems: 'center', height: h(52), paddingHorizontal: w(8) }}>
        <Pressable
          accessibilityLabel="Back"
          accessibilityRole="button"
          onPress={onBack}
          testID="play-list-back"
        >
          {glyphIcon(theme, Glyphs.arrowBack, { size: r(24) })}
        </Pressable>
      </View>
      <ScrollView bounces contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: h(24) }}>
        {queue === null ? null : (
          <>
            {title('Now Playing', 'queue-now-playing')}
            <Row current index={currentIndex} onPlay={null} publication={queue.current} />
            {queue.next.length === 0 ? null : title('Next', 'queue-next-title')}
            {queue.next.map((publication, i) => (
              <View key={`${publication.id ?? ''}-${i}`}>
                {i > 0 ? divider : null}
                <Row
                  current={false}
                  index={i}
                  onPlay={() =>
                    bloc.add(new PlaylistChangeIndexEvent(controller, currentIndex + i + 1, currentIndex))
                  }
                  publication={publication}
                />
              </View>
            ))}
          </>
        )}
      </ScrollView>
    </View>
  );
}
