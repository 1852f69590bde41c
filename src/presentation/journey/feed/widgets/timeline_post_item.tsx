import { memo, useEffect, useReducer } from 'react';
import { Pressable, View } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import {
  type PublicationRow,
  sameRow,
  useRowPublication,
} from '@/presentation/common_blocs/entity_store/publication_rows';
import {
  useCommunity,
  useIsDecrypting,
  useLatestPublication,
} from '@/presentation/common_blocs/entity_store/use_entity';
import { findGlobalBloc } from '@/presentation/common_blocs/global/use_global_bloc';
import { type FeedPostItemRenderer } from '@/presentation/journey/feed/feed_posts_list_widget';
import { isLightTheme } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { captionLeft } from '@/presentation/widgets/common/ui_utils';
import { glyphIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';

import { scaledStyles } from './card_styles';
import { type ListAttribution } from './list_attribution';
import { type PostActionsCallback } from './post_actions_callback';
import { buildPostAvatar1, buildPostHeader } from './post_card_header';
import { withCardCommunity } from './post_card_rules';
import { onPostItemTap, PostCard } from './post_widget_helper';
import {
  attributionLineOf,
  attributionTargetOf,
  commentersRowOf,
  displayedPublicationOf,
  wantsAttribution,
} from './timeline_item_rules';

export interface TimelinePostItemProps {
  /** The list's row: the key of the item's publication and what the list knows beside it. */
  readonly row: PublicationRow;
  readonly index: number;
  readonly isCommentList?: boolean;
  readonly showParentPost?: boolean;
  readonly isCommunityFeed?: boolean;
  readonly isAdminOrModerator?: boolean;
  readonly isPinnedPost?: boolean | null;
  readonly callback?: PostActionsCallback | null;
  readonly showCommunityAttribute?: boolean;
  /** The list's own community. */
  readonly ogCommunityEntity?: CommunityEntity | null;
  readonly onJoinCommunityCallback?: (() => void) | null;
  /** The list's one controller of its community posts' attribution. */
  readonly attribution?: ListAttribution | null;
  readonly testID?: string;
}

const cardStyles = scaledStyles(({ w, h, r }) => ({
  card: { flexDirection: 'row' },
  avatarColumn: { alignItems: 'center' },
  // Alone, the avatar keeps its own size at the row's top, as in the column.
  avatarAlone: { alignSelf: 'flex-start' },
  thread: { flex: 1, width: r(1.5), marginTop: h(2) },
  body: { flex: 1, marginLeft: w(8), paddingBottom: h(8) },
  item: { paddingHorizontal: w(12), paddingTop: h(8) },
}));

const threadColorLight = 0xffd4d4d4;
const threadColorDark = 0xff3b3b3b;

/**
 * The publish pipeline changes its placeholder (which has no id, so no entry in the store) in
 * place; the placeholder's card is drawn again on each of the pipeline's states, and no other is.
 */
function usePlaceholderRedraws(publication: PublicationEntity): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const isPlaceholder = (publication.id ?? '') === '';
  useEffect(() => {
    if (!isPlaceholder) return undefined;
    return findGlobalBloc()?.subscribe(() => redraw());
  }, [isPlaceholder]);
}

interface TimelineCardProps {
  readonly publication: PublicationEntity;
  readonly item: TimelinePostItemProps;
  /** The list item, for the card's mirror control. */
  readonly ogPost: PublicationEntity;
  readonly community: CommunityEntity | null;
  readonly isComment: boolean;
  readonly isDecrypting: boolean;
  readonly threadColor: string;
  readonly transparent?: boolean;
}

/** One publication of the item: its author's avatar and thread line beside its card. */
function TimelineCard(props: TimelineCardProps) {
  const { item, transparent = false } = props;
  // The card draws the publication's entry: what any card of it changed shows here too.
  const publication = useLatestPublication(props.publication);
  const styles = cardStyles();
  // A thread line that would draw nothing is left out, and the avatar needs no column then.
  const thread = transparent || props.threadColor === 'transparent' ? null : props.threadColor;
  return (
    <Pressable
      onPress={() => onPostItemTap(withCardCommunity(publication, props.community), false)}
      style={styles.card}
      testID={`timeline-card-${publication.id ?? 'new'}`}
    >
      {thread === null ? (
        buildPostAvatar1(publication, 18, styles.avatarAlone)
      ) : (
        <View style={styles.avatarColumn}>
          {buildPostAvatar1(publication, 18)}
          <View style={[styles.thread, { backgroundColor: thread }]} />
        </View>
      )}
      <PostCard
        callback={item.callback ?? null}
        community={props.community}
        index={item.index}
        isAdminOrModerator={item.isAdminOrModerator}
        isComment={props.isComment}
        isCommunityFeed={item.isCommunityFeed}
        isLoading={props.isDecrypting}
        isPinnedPost={item.isPinnedPost}
        ogPost={props.ogPost}
        onJoinCommunityCallback={item.onJoinCommunityCallback}
        publication={publication}
        showCommunityAttribute={item.showCommunityAttribute ?? true}
        style={styles.body}
      />
    </Pressable>
  );
}

/**
 * One entry of a publication list: attribution, parent, the card, first comment, commenters.
 * The list's row holds only keys: the entry draws its publication's entry in the store with what
 * the row adds (first comments, activity, pin), and each card draws its own publication's entry,
 * so a change to one publication redraws the cards of that publication only.
 */
function TimelinePostItemView(props: TimelinePostItemProps) {
  const shape = useRowPublication(props.row);
  return shape === undefined ? null : <TimelineRowItem item={props} shape={shape} />;
}

function TimelineRowItem({ item: props, shape }: { item: TimelinePostItemProps; shape: PublicationEntity }) {
  const theme = useAppTheme();
  const showCommunityAttribute = props.showCommunityAttribute ?? true;
  const item = shape;
  const target = useLatestPublication(attributionTargetOf(shape));
  const isDecrypting = useIsDecrypting(target.id);
  usePlaceholderRedraws(shape);
  const { attribution } = props;
  useEffect(() => {
    if (wantsAttribution(item)) {
      attribution?.request(shape, showCommunityAttribute);
    }
    // When the item first shows each publication (a recycled cell shows several); the list asks
    // once per publication.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attribution, props.row.key]);

  // What the attribution found is on the attributed publication's entry; else the list's community.
  const attributed = item.community ?? target.community ?? props.ogCommunityEntity ?? null;
  // The community's own entry knows of a join or a leave since the attribution was read.
  const community = useCommunity(attributed?.id) ?? attributed;

  if (item.hidden) return null;
  const displayed = displayedPublicationOf(shape);
  const hasComments = (shape.comments ?? []).length > 0;
  const line = attributionLineOf(shape);
  const openLine = () => {
    if (line?.tap === 'mirrorAuthor') AppNavigator.pushUserProfile(navigationRef, shape.profile);
    else if (line?.tap === 'mirrors') AppNavigator.pushMirrors(navigationRef, displayed);
    else if (line?.tap === 'collects') AppNavigator.pushCollects(navigationRef, displayed);
  };
  const threadColor = isLightTheme(theme) ? threadColorLight : threadColorDark;

  // Keyed by the card's place in the item, not its publication: a recycled cell that shows
  // another publication of the same shape keeps its views and only changes what they show.
  const card = (
    place: 'parent' | 'card' | 'comment-parent' | 'comment',
    publication: PublicationEntity,
    {
      isComment,
      parent = false,
      transparent = false,
    }: { isComment: boolean; parent?: boolean; transparent?: boolean },
  ) => (
    <TimelineCard
      community={community}
      isComment={isComment}
      isDecrypting={isDecrypting}
      item={props}
      key={place}
      ogPost={shape}
      publication={publication}
      threadColor={parent || hasComments ? colorToCss(threadColor) : 'transparent'}
      transparent={transparent}
    />
  );

  const parent = displayed.commentOn;
  const showParent =
    props.showParentPost === true && parent != null && (parent.id ?? '') !== '' && parent.id !== displayed.id;
  const firstComment = shape.comments?.[0] ?? null;
  const commenters = commentersRowOf(shape);
  const firstCommentParent = firstComment?.commentOn ?? null;
  const showsFirstCommentParent =
    firstCommentParent != null &&
    (firstCommentParent.id ?? '') !== '' &&
    firstCommentParent.id !== displayed.id;

  return (
    <View style={cardStyles().item} testID={props.testID ?? `timeline-item-${shape.id ?? 'new'}`}>
      {shape.isPinned === true ? (
        <View
          style={{ flexDirection: 'row', alignItems: 'center', marginBottom: h(4) }}
          testID="timeline-pinned"
        >
          <View style={{ width: w(37), alignItems: 'flex-end' }}>
            {glyphIcon(theme, Glyphs.pin, { size: r(12) })}
          </View>
          <View style={{ width: w(6) }} />
          {captionLeft(theme, 'Pinned', { fontSize: r(12) })}
        </View>
      ) : null}
      {line === null
        ? null
        : buildPostHeader(theme, shape, line.text, line.icon, openLine, { marginBottom: h(4) })}
      {showParent ? card('parent', parent, { isComment: false, parent: true }) : null}
      {card('card', displayed, {
        isComment: props.showParentPost === true ? true : props.isCommentList === true,
      })}
      {hasComments && firstComment !== null ? (
        <>
          {showsFirstCommentParent
            ? card('comment-parent', firstCommentParent, { isComment: false, parent: true })
            : null}
          {card('comment', firstComment, { isComment: true, transparent: commenters === null })}
        </>
      ) : null}
      {commenters === null ? null : (
        <Pressable
          onPress={() => onPostItemTap(withCardCommunity(displayed, community), false)}
          style={{ flexDirection: 'row', alignItems: 'center' }}
          testID="timeline-commenters"
        >
          <View style={{ width: w(40), height: r(24) }}>
            {commenters.avatars.slice(0, 3).map((url, at) => (
              <View
                key={`${url ?? ''}-${at}`}
                style={{
                  position: 'absolute',
                  ...(at === 0
                    ? commenters.avatars.length === 1
                      ? { left: w(10), top: 0 }
                      : { right: 0, top: 0 }
                    : at === 1
                      ? { left: 0, bottom: 0 }
                      : { left: w(14), bottom: 0 }),
                }}
              >
                <UserAvatar avatarSize={r([10, 8, 6][at] ?? 6)} imageUrl={url} showStroke={false} />
              </View>
            ))}
          </View>
          <View style={{ flex: 1 }}>
            {captionLeft(theme, commenters.text, { fontSize: r(11), maxLines: 2 })}
          </View>
        </Pressable>
      )}
    </View>
  );
}

/** Equal props draw the same item: a row is known by its key and what it adds to the entry. */
function sameItem(previous: TimelinePostItemProps, next: TimelinePostItemProps): boolean {
  const keys = new Set([...Object.keys(previous), ...Object.keys(next)]) as Set<keyof TimelinePostItemProps>;
  for (const key of keys) {
    if (key === 'row') continue;
    if (previous[key] !== next[key]) return false;
  }
  return sameRow(previous.row, next.row);
}

/** Memoised on the row's key: a redrawn list leaves the items that show the same publications. */
export const TimelinePostItem = memo(TimelinePostItemView, sameItem);

/** The list's item builder: a timeline item per publication, reporting to the list's actions. */
export const timelinePostItemRenderer: FeedPostItemRenderer = (row, index, options) => (
  <TimelinePostItem
    callback={options.actions}
    index={index}
    isAdminOrModerator={options.isAdminOrModerator}
    isCommentList={options.isCommentList}
    isCommunityFeed={options.isCommunityFeed}
    isPinnedPost={options.isPinned}
    ogCommunityEntity={options.community}
    onJoinCommunityCallback={options.onJoinCommunityCallback}
    attribution={options.attribution}
    row={row}
    showCommunityAttribute={options.showCommunityAttribute}
    showParentPost={options.showParentPost}
    testID={`feed-row-${index}`}
  />
);
