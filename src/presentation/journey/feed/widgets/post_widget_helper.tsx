/*
 * Draws a publication as a card, in a compact form for lists and a full form for the detail view.
 * PostCard swaps the publication it is given for the latest store entry, derives text, link and
 * visibility flags from it through the card rules, and lays the sections out top to bottom. Taps
 * on the card and its header navigate directly, while menu and action buttons report to the
 * callback with the card's index. buildPostView is a positional-argument way to make the same
 * card.
 */
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { type Color } from '@/common/util/color_utils';
import { r, w } from '@/common/util/screen_util';
import { showWarningToast } from '@/common/util/toast_utils';

import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type PublicationCollectorEntity } from '@/domain/entities/creator_analytics_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type TranslationEntity } from '@/domain/entities/translation_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { useLatestPublication } from '@/presentation/common_blocs/entity_store/use_entity';
import { buildFromCommunityLabel } from '@/presentation/journey/common/chip_widgets';
import { PostMediaWidget } from '@/presentation/journey/feed/media/post_media_widget';
import { isLightTheme } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { svgIcon } from '@/presentation/widgets/common/ui_utils';
import { linkifySubtitle2 } from '@/presentation/widgets/linkify/linkified_text';
import { PulsingDots } from '@/presentation/widgets/progress_indicator/pulsing_dots';

import { scaledStyles } from './card_styles';
import { type PostActionsCallback } from './post_actions_callback';
import { ActionItemsRow, StatsRow, TopCollectors } from './post_card_action_rows';
import { buildContentOrLoadingOrGatedPost, SummaryControls, TranslationRows } from './post_card_content';
import { CompactHeader, FullHeader } from './post_card_header';
import { MenuButton } from './post_card_menu';
import {
  cardFontSize,
  cardTestId,
  cardTextOf,
  compactMaxLines,
  displayedAuthor,
  isEligibleToShowTranslateBtn,
  isMediaShown,
  isPostByAdminOrModerator,
  showsActionsRow,
  showsStatsRow,
  showsSummaryControls,
  withCardCommunity,
} from './post_card_rules';
import { PostLinkPreview } from './post_link_preview_slot';

/**
 * The corner is positioned against the card and takes no space in the column, which is why the
 * full header reserves w(40) on its right.
 */
const cardStyles = scaledStyles(({ h, r }) => ({
  card: { flex: 1, gap: h(4) },
  corner: { position: 'absolute', top: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  lock: { padding: r(4) },
}));

/**
 * Used for the tldrTrimmed text when isLightTheme holds; the next constant serves otherwise.
 */
const tldrGreenLight: Color = 0xff2e7a54;
const tldrGreenDark: Color = 0xff8cffc5;

/** Options of a card beyond its publication and place in the list. */
export interface PostViewOptions {
  /**
   * Defaults to false. True lifts the line limit on the tldr text, turns off the card's own tap,
   * and allows the translation rows and top collectors.
   */
  readonly isFullView?: boolean;
  /** The gated content is being decrypted. */
  readonly isLoading?: boolean | null;
  /**
   * Reaches only the compact header, so it changes nothing in the full view.
   */
  readonly isCommunityFeed?: boolean | null;
  /** The viewer moderates the community. */
  readonly isAdminOrModerator?: boolean | null;
  readonly isPinnedPost?: boolean | null;
  /** The list item as the list holds it: the mirror when the card shows the mirrored publication. */
  readonly ogPost?: PublicationEntity | null;
  readonly onJoinCommunityCallback?: (() => void) | null;
  /**
   * Only an explicit false hides the community label; null or leaving it out shows it, given a
   * community and the compact form.
   */
  readonly showCommunityAttribute?: boolean | null;
  readonly topCollectors?: readonly PublicationCollectorEntity[] | null;
  /**
   * Drawn only in the full view, and only when isEligibleToShowTranslateBtn agrees.
   */
  readonly translation?: TranslationEntity | null;
}

export interface PostCardProps extends PostViewOptions {
  readonly publication: PublicationEntity;
  readonly callback?: PostActionsCallback | null;
  /**
   * Position in the host's list, handed back with actions that concern the list item: a delete on
   * the card at index 5 arrives as hide(publication, 5).
   */
  readonly index: number;
  /**
   * Null also removes the lock and the community label, even for a gated publication.
   */
  readonly community?: CommunityEntity | null;
  /** The list already shows the parent, so no "Replying to " line. */
  readonly isComment?: boolean | null;
  /** The card's own box in its row, for a row that would otherwise put a box around it. */
  readonly style?: StyleProp<ViewStyle>;
}

export function onPostItemTap(publication: PublicationEntity, isFullView: boolean): void {
  // The full view is already the destination, and a publication without an id, such as an indexing
  // placeholder, has no thread to open. A null id and an empty one are treated alike.
  if (isFullView || (publication.id ?? '') === '') return;
  AppNavigator.pushComments(navigationRef, publication);
}

function IndexingIndicator({ publication }: { publication: PublicationEntity }) {
  const theme = useAppTheme();
  // The corner row is also used for a lock without indexing; returning null then leaves just the
  // lock and menu in it.
  if (!publication.isIndexing) return null;
  return <PulsingDots color={theme.primaryColor} size={r(12)} testID={cardTestId(publication, 'indexing')} />;
}

/**
 * One publication as a card: header, text, media, link preview, counts, actions and menu. It
 * draws the publication's entry in the store, so it shows what any card of it changed.
 */
export function PostCard(props: PostCardProps) {
  const theme = useAppTheme();
  const { index } = props;
  // Everything below must read this entry and not props.publication, or the card could show
  // outdated counts and reactions. ogPost gets no such lookup and is passed on as received.
  const publication = useLatestPublication(props.publication);
  const callback = props.callback ?? null;
  const community = props.community ?? null;
  const isFullView = props.isFullView ?? false;
  const isLoading = props.isLoading === true;
  const ogPost = props.ogPost ?? null;
  const fontSize = r(cardFontSize(isFullView));
  // isLinkCut means the text no longer holds the link, so the preview has to be told to show it.
  // The preview needs both showPreview and a non-null link.
  const { text, link, showPreview, isLinkCut } = cardTextOf(publication, isLoading);
  const parentHandle = publication.commentOn?.profile?.handleLabel ?? '';
  // The parent's id decides, not its handle. Only isComment === true suppresses the line, so null
  // or an omitted value keeps it.
  const showsReplyingTo = (publication.commentOn?.id ?? '') !== '' && props.isComment !== true;
  const tldr = publication.metadata?.tldrTrimmed ?? '';
  const topCollectors = props.topCollectors ?? [];
  // The header is a pressable inside the card's pressable. React Native gives the touch to the
  // innermost one, so a tap on the header opens the author and does not also open the comments.
  const openAuthor = () => AppNavigator.pushUserProfile(navigationRef, displayedAuthor(publication));
  const styles = cardStyles();
  // A function because the menu has two places: alone it takes the corner style itself, and in a
  // row with the dots or lock it goes unstyled, since the row already holds the position.
  const menu = (style?: StyleProp<ViewStyle>) => (
    <MenuButton
      callback={callback}
      index={index}
      isAdminOrModerator={props.isAdminOrModerator === true}
      isPinnedPost={props.isPinnedPost === true}
      isPostByAdminOrModerator={isPostByAdminOrModerator(publication, community)}
      publication={publication}
      style={style}
    />
  );
  // Depends on the post and the community, not on membership, so a member who can read the gated
  // text sees the lock too.
  const showsLock = publication.isGated && community !== null;
  // The card is its own pressable; the menu's corner lies over it, out of its flow (and its gaps).
  return (
    <Pressable
      onPress={() => onPostItemTap(withCardCommunity(publication, community), isFullView)}
      style={[styles.card, props.style]}
      testID={cardTestId(publication, 'card')}
    >
      {isFullView ? (
        <Pressable onPress={openAuthor} style={{ paddingRight: w(40) }}>
          <FullHeader community={community} publication={publication} />
        </Pressable>
      ) : (
        <CompactHeader
          isCommunityFeed={props.isCommunityFeed === true}
          onPress={openAuthor}
          publication={publication}
        />
      )}
      {community !== null && !isFullView && props.showCommunityAttribute !== false
        ? buildFromCommunityLabel(theme, community, { testID: cardTestId(publication, 'community') })
        : null}
      {showsReplyingTo
        ? linkifySubtitle2(theme, `Replying to ${parentHandle}`, {
            fontSize: r(11),
            color: theme.textTheme.bodySmall.color ?? null,
            testID: cardTestId(publication, 'replying-to'),
          })
        : null}
      {showsSummaryControls(isFullView, text) ? (
        <SummaryControls callback={callback} publication={publication} />
      ) : null}
      {buildContentOrLoadingOrGatedPost({
        publication,
        text,
        isLoading,
        fontSize,
        isFullView,
        community,
        onJoinCommunityCallback: props.onJoinCommunityCallback ?? null,
      })}
      {publication.metadata?.isTldrShown === true
        ? linkifySubtitle2(theme, tldr, {
            fontSize,
            color: isLightTheme(theme) ? tldrGreenLight : tldrGreenDark,
            maxLines: isFullView ? null : compactMaxLines,
            testID: cardTestId(publication, 'tldr'),
          })
        : null}
      {isFullView &&
      props.translation != null &&
      isEligibleToShowTranslateBtn(isFullView, props.translation) ? (
        <TranslationRows callback={callback} publication={publication} translation={props.translation} />
      ) : null}
      {isMediaShown(publication, community, isLoading) ? (
        // Keyed by the publication: a recycled card starts its video frame and players afresh.
        <PostMediaWidget index={index} key={publication.id ?? 'new'} publication={publication} />
      ) : null}
      {showPreview && link !== null ? (
        <PostLinkPreview
          fontSize={fontSize}
          key={`${publication.id ?? 'new'}|${link}`}
          index={index}
          isLinkCut={isLinkCut}
          link={link}
          publication={publication}
          quotedPostId={publication.quotedPostId}
        />
      ) : null}
      {isFullView && topCollectors.length > 0 ? (
        <TopCollectors publication={publication} topCollectors={topCollectors} />
      ) : null}
      {showsStatsRow(publication, isFullView) ? <StatsRow publication={publication} /> : null}
      {showsActionsRow(publication) ? (
        <ActionItemsRow
          callback={callback}
          community={community}
          index={index}
          isFullView={isFullView}
          ogPost={ogPost}
          publication={publication}
        />
      ) : null}
      {/* The menu alone is the corner itself; with the indexing dots or the lock, a row of them. */}
      {!publication.isIndexing && !showsLock ? (
        menu(styles.corner)
      ) : (
        <View style={styles.corner}>
          <IndexingIndicator publication={publication} />
          {showsLock ? (
            <Pressable
              onPress={() => showWarningToast('This is gated/private post')}
              style={styles.lock}
              testID={cardTestId(publication, 'lock')}
            >
              {svgIcon(theme, 'assets/icon/lock.svg', { size: r(14) })}
            </Pressable>
          ) : null}
          {menu()}
        </View>
      )}
    </Pressable>
  );
}

/** The card of `publication` at `index` of its list. */
export function buildPostView(
  publication: PublicationEntity,
  callback: PostActionsCallback | null,
  index: number,
  community: CommunityEntity | null,
  isComment: boolean,
  options: PostViewOptions = {},
) {
  // The options are spread first, so the named arguments win if the object happens to carry a key
  // such as index or callback.
  return (
    <PostCard
      {...options}
      callback={callback}
      community={community}
      index={index}
      isComment={isComment}
      publication={publication}
    />
  );
}
