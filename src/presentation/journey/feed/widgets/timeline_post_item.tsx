import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { Injector } from '@/di/injector';

import { useBlocState } from '@/common/bloc/bloc_react';
import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { captionLeft } from '@/presentation/journey/common/ui_utils';
import { FeedScreenBloc } from '@/presentation/journey/feed/bloc/feed_screen_bloc';
import { FetchPublicationAttributionEvent } from '@/presentation/journey/feed/bloc/feed_screen_event';
import { type FeedScreenState } from '@/presentation/journey/feed/bloc/feed_screen_state';
import { type FeedPostItemRenderer } from '@/presentation/journey/feed/feed_posts_list_widget';
import { isLightTheme } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { glyphIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';

import { type PostActionsCallback } from './post_actions_callback';
import { buildPostAvatar1, buildPostHeader, onPostItemTap, PostCard } from './post_widget_helper';
import {
  attributionLineOf,
  attributionTargetOf,
  commentersRowOf,
  displayedPublicationOf,
  wantsAttribution,
} from './timeline_item_rules';

export interface TimelinePostItemProps {
  readonly publication: PublicationEntity;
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
  readonly testID?: string;
}

/** What the item's controller found, written onto the shared publication objects. */
function takeOver(item: PublicationEntity, state: FeedScreenState): void {
  if ((state.community?.id ?? '') !== '') item.community = state.community;
  if ((state.coinViseData?.name ?? '') !== '') {
    item.coinViseData = state.coinViseData;
    item.hasCoinViseNFT = true;
  }
  const decrypted = state.decryptedMetadata;
  if (decrypted !== null && (decrypted.content ?? '') !== '') attributionTargetOf(item).metadata = decrypted;
}

const threadColorLight = 0xffd4d4d4;
const threadColorDark = 0xff3b3b3b;

/** One entry of a publication list: attribution, parent, the card, first comment, commenters. */
export function TimelinePostItem(props: TimelinePostItemProps) {
  const theme = useAppTheme();
  const item = props.publication;
  const showCommunityAttribute = props.showCommunityAttribute ?? true;
  const [bloc] = useState(() => Injector.resolve(FeedScreenBloc));
  const state = useBlocState(bloc);
  useEffect(() => {
    if (wantsAttribution(item)) {
      const target = attributionTargetOf(item);
      bloc.add(new FetchPublicationAttributionEvent(target.id, target.isGated, showCommunityAttribute));
    }
    return () => void bloc.close();
    // The controller lives as long as the item; one request per item.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  if (item.hidden) return null;
  takeOver(item, state);
  const community = item.community ?? state.community ?? props.ogCommunityEntity ?? null;
  const displayed = displayedPublicationOf(item);
  const hasComments = (item.comments ?? []).length > 0;
  const line = attributionLineOf(item);
  const openLine = () => {
    if (line?.tap === 'mirrorAuthor') AppNavigator.pushUserProfile(navigationRef, item.profile);
    else if (line?.tap === 'mirrors') AppNavigator.pushMirrors(navigationRef, displayed);
    else if (line?.tap === 'collects') AppNavigator.pushCollects(navigationRef, displayed);
  };
  const threadColor = isLightTheme(theme) ? threadColorLight : threadColorDark;
  const isDecrypting = state.isDecrypting === true;

  const card = (
    publication: PublicationEntity,
    {
      isComment,
      parent = false,
      transparent = false,
    }: { isComment: boolean; parent?: boolean; transparent?: boolean },
  ) => {
    publication.community = community;
    const lineColor = parent || hasComments ? colorToCss(threadColor) : 'transparent';
    return (
      <Pressable
        key={`${publication.id ?? 'new'}-${parent ? 'parent' : 'card'}`}
        onPress={() => onPostItemTap(publication, false)}
        style={{ flexDirection: 'row' }}
        testID={`timeline-card-${publication.id ?? 'new'}`}
      >
        <View style={{ alignItems: 'center' }}>
          {buildPostAvatar1(publication, 18)}
          {transparent ? null : (
            <View style={{ flex: 1, width: r(1.5), backgroundColor: lineColor, marginTop: h(2) }} />
          )}
        </View>
        <View style={{ width: w(8) }} />
        <View style={{ flex: 1, paddingBottom: h(8) }}>
          <PostCard
            callback={props.callback ?? null}
            community={community}
            index={props.index}
            isAdminOrModerator={props.isAdminOrModerator}
            isComment={isComment}
            isCommunityFeed={props.isCommunityFeed}
            isLoading={isDecrypting}
            isPinnedPost={props.isPinnedPost}
            ogPost={item}
            onJoinCommunityCallback={props.onJoinCommunityCallback}
            publication={publication}
            showCommunityAttribute={showCommunityAttribute}
          />
        </View>
      </Pressable>
    );
  };

  const parent = displayed.commentOn;
  const showParent =
    props.showParentPost === true && parent != null && (parent.id ?? '') !== '' && parent.id !== displayed.id;
  const firstComment = item.comments?.[0] ?? null;
  const commenters = commentersRowOf(item);
  const firstCommentParent = firstComment?.commentOn ?? null;
  const showsFirstCommentParent =
    firstCommentParent != null &&
    (firstCommentParent.id ?? '') !== '' &&
    firstCommentParent.id !== displayed.id;

  return (
    <View
      style={{ paddingHorizontal: w(12), paddingTop: h(8) }}
      testID={props.testID ?? `timeline-item-${item.id ?? 'new'}`}
    >
      {item.isPinned === true ? (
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
      {line === null ? null : (
        <View style={{ marginBottom: h(4) }}>
          {buildPostHeader(theme, item, line.text, line.icon, openLine)}
        </View>
      )}
      {showParent ? card(parent, { isComment: false, parent: true }) : null}
      {card(displayed, { isComment: props.showParentPost === true ? true : props.isCommentList === true })}
      {hasComments && firstComment !== null ? (
        <>
          {showsFirstCommentParent ? card(firstCommentParent, { isComment: false, parent: true }) : null}
          {card(firstComment, { isComment: true, transparent: commenters === null })}
        </>
      ) : null}
      {commenters === null ? null : (
        <Pressable
          onPress={() => onPostItemTap(displayed, false)}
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

/** The list's item builder: a timeline item per publication, reporting to the list's callback. */
export function timelinePostItemRenderer(callback: PostActionsCallback | null): FeedPostItemRenderer {
  return (publication, index, options) => (
    <TimelinePostItem
      callback={callback}
      index={index}
      isAdminOrModerator={options.isAdminOrModerator}
      isCommentList={options.isCommentList}
      isCommunityFeed={options.isCommunityFeed}
      isPinnedPost={options.isPinned}
      ogCommunityEntity={options.community}
      onJoinCommunityCallback={options.onJoinCommunityCallback}
      publication={publication}
      showCommunityAttribute={options.showCommunityAttribute}
      showParentPost={options.showParentPost}
      testID={`feed-row-${index}`}
    />
  );
}
