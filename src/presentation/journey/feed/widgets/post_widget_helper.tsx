import { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { copyWith } from '@/common/entity_store/keyed_store';
import { type Color, colorToCss, withOpacity } from '@/common/util/color_utils';
import { buildMultiUserNamesLabel } from '@/common/util/display_utils';
import { h, r, w } from '@/common/util/screen_util';
import { showWarningToast } from '@/common/util/toast_utils';
import { cleanIpfsUrl } from '@/common/util/url_utils';

import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type PublicationCollectorEntity } from '@/domain/entities/creator_analytics_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type TranslationEntity } from '@/domain/entities/translation_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { useLatestPublication } from '@/presentation/common_blocs/entity_store/use_entity';
import { pushBlockUser } from '@/presentation/journey/common/app_bar_actions';
import { buildFromCommunityLabel } from '@/presentation/journey/common/chip_widgets';
import { captionLeft, copyTextStyle, divider, svgIcon } from '@/presentation/journey/common/ui_utils';
import { PostMediaWidget } from '@/presentation/journey/feed/media/post_media_widget';
import { type AppThemeData, isLightTheme } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import {
  showDeletePostBS,
  showHidePostBS,
  showInfoBS,
  showPostShareBs,
} from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { buttonLabel, buttonOutlinedLabelSmall } from '@/presentation/widgets/button_widget/button_widgets';
import { glyphIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';
import { linkifySubtitle2 } from '@/presentation/widgets/linkify/linkified_text';
import { PopupMenuButton } from '@/presentation/widgets/popup_menu/popup_menu';
import { PulsingDots } from '@/presentation/widgets/progress_indicator/pulsing_dots';

import { type PostActionsCallback } from './post_actions_callback';
import { postCardIcons } from './post_card_icons';
import {
  type ActionControl,
  actionControlsOf,
  cardFontSize,
  cardTextOf,
  compactHeaderTexts,
  compactMaxLines,
  contentAreaOf,
  displayedAuthor,
  fullHeaderTimeText,
  isEligibleToShowTranslateBtn,
  isMediaShown,
  isPostByAdminOrModerator,
  menuItemsOf,
  type MenuSheets,
  mirrorTapOf,
  onMenuSelected,
  showsActionsRow,
  showsMenu,
  showsStatsRow,
  showsSummaryControls,
  statsItemsOf,
  summaryButtonLabel,
} from './post_card_rules';
import { showCollectBS } from './post_collect_sheet';
import { PostLinkPreview } from './post_link_preview_slot';

const tldrGreenLight: Color = 0xff2e7a54;
const tldrGreenDark: Color = 0xff8cffc5;

/** Options of a card beyond its publication and place in the list. */
export interface PostViewOptions {
  readonly isFullView?: boolean;
  /** The gated content is being decrypted. */
  readonly isLoading?: boolean | null;
  readonly isCommunityFeed?: boolean | null;
  /** The viewer moderates the community. */
  readonly isAdminOrModerator?: boolean | null;
  readonly isPinnedPost?: boolean | null;
  /** The list item as the list holds it: the mirror when the card shows the mirrored publication. */
  readonly ogPost?: PublicationEntity | null;
  readonly onJoinCommunityCallback?: (() => void) | null;
  readonly showCommunityAttribute?: boolean | null;
  readonly topCollectors?: readonly PublicationCollectorEntity[] | null;
  readonly translation?: TranslationEntity | null;
}

export interface PostCardProps extends PostViewOptions {
  readonly publication: PublicationEntity;
  readonly callback?: PostActionsCallback | null;
  readonly index: number;
  readonly community?: CommunityEntity | null;
  /** The list already shows the parent, so no "Replying to " line. */
  readonly isComment?: boolean | null;
}

const defaultMenuSheets: MenuSheets = {
  confirmDelete: (onConfirmed) =>
    showDeletePostBS((close) => {
      close();
      onConfirmed();
    }),
  confirmHide: (onConfirmed) =>
    showHidePostBS((close) => {
      close();
      onConfirmed();
    }),
  confirmBlock: (profile, onConfirmed) => pushBlockUser(profile, onConfirmed),
  reportPost: (publication) => AppNavigator.pushReportPost(navigationRef, publication),
  reportUser: (profile) => AppNavigator.pushReportPost(navigationRef, profile),
};

let menuSheets: MenuSheets = defaultMenuSheets;

/** Tests put stand-ins for the menu's sheets here; none restores the app's own. */
export function setPostMenuSheets(next: MenuSheets | null): void {
  menuSheets = next ?? defaultMenuSheets;
}

/** The sheets a publication menu's choices open, for menus outside the card. */
export function postMenuSheets(): MenuSheets {
  return menuSheets;
}

/**
 * The publication as the screens a card opens need it: with the community the card was drawn in
 * (the detail decides a gated post's lock by it), as a copy, so the entry stays as it was loaded.
 */
export function withCardCommunity(
  publication: PublicationEntity,
  community: CommunityEntity | null,
): PublicationEntity {
  return community === null || publication.community === community
    ? publication
    : copyWith(publication, { community });
}

export function onPostItemTap(publication: PublicationEntity, isFullView: boolean): void {
  if (isFullView || (publication.id ?? '') === '') return;
  AppNavigator.pushComments(navigationRef, publication);
}

export const getRootAvatarRadius = 18;

function cardTestId(publication: PublicationEntity, part: string): string {
  return `post-${part}-${publication.id ?? 'new'}`;
}

/** The author's avatar beside a timeline card, with the author's NFT as its badge. */
export function buildPostAvatar1(publication: PublicationEntity, size: number) {
  const author = publication.profile;
  const nftImage = publication.coinViseData?.image ?? '';
  const open = () => {
    if (publication.hasCoinViseNFT === true) return;
    AppNavigator.pushUserProfile(navigationRef, author);
  };
  return (
    <Pressable onPress={open} testID={cardTestId(publication, 'avatar')}>
      <UserAvatar
        avatarSize={r(size)}
        imageUrl={author?.profilePic ?? null}
        name={author?.handleLabel ?? null}
        rightBottomImage={nftImage === '' ? null : cleanIpfsUrl(nftImage)}
        showStroke={false}
      />
    </Pressable>
  );
}

/** The attribution line above a timeline card ("… mirrored the post"). */
export function buildPostHeader(
  theme: AppThemeData,
  publication: PublicationEntity,
  text: string | null,
  icon: string | null,
  onTap: () => void,
) {
  if ((publication.id ?? '') === '' || text === null) return null;
  return (
    <Pressable
      onPress={onTap}
      style={{ flexDirection: 'row', alignItems: 'center' }}
      testID={cardTestId(publication, 'attribution')}
    >
      <View style={{ width: w(37), alignItems: 'flex-end' }}>
        {icon === null ? null : svgIcon(theme, icon, { size: r(12) })}
      </View>
      {icon === null ? null : <View style={{ width: w(6) }} />}
      <View style={{ flex: 1 }}>{captionLeft(theme, text, { fontSize: r(12), maxLines: 2 })}</View>
    </Pressable>
  );
}

function ActiveBadge({ publication }: { publication: PublicationEntity }) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={() =>
        showInfoBS(publication.userActivityDescription, publication.userActivityTitle ?? '', {
          imageUrl: publication.userActivityImage,
          btnLabel: 'Dismiss',
        })
      }
      style={{
        marginLeft: w(4),
        width: r(12),
        height: r(12),
        borderRadius: r(6),
        backgroundColor: colorToCss(theme.primaryColor),
        alignItems: 'center',
        justifyContent: 'center',
      }}
      testID={cardTestId(publication, 'active-badge')}
    >
      {svgIcon(theme, postCardIcons.trendingUp, { size: r(8), color: theme.scaffoldBackgroundColor })}
    </Pressable>
  );
}

function CompactHeader({
  publication,
  isCommunityFeed,
}: {
  publication: PublicationEntity;
  isCommunityFeed: boolean;
}) {
  const theme = useAppTheme();
  const { name, details } = compactHeaderTexts(publication);
  const title = copyTextStyle(theme, theme.textTheme.titleSmall, { fontWeight: '700', fontSize: r(13) });
  const small = copyTextStyle(theme, theme.textTheme.bodySmall, { fontSize: r(11) });
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 1 }}>
      <Text
        ellipsizeMode="tail"
        numberOfLines={1}
        style={{ flexShrink: 1 }}
        testID={cardTestId(publication, 'header')}
      >
        <Text style={title} testID={cardTestId(publication, 'name')}>
          {name}
        </Text>
        <Text style={small}> </Text>
        <Text style={small} testID={cardTestId(publication, 'details')}>
          {details}
        </Text>
      </Text>
      {isCommunityFeed && publication.isUserActive ? <ActiveBadge publication={publication} /> : null}
    </View>
  );
}

function FullHeader({
  publication,
  community,
}: {
  publication: PublicationEntity;
  community: CommunityEntity | null;
}) {
  const theme = useAppTheme();
  const author = displayedAuthor(publication);
  const small = copyTextStyle(theme, theme.textTheme.bodySmall, { fontSize: r(11) });
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }} testID={cardTestId(publication, 'header')}>
      {buildPostAvatar1(publication, getRootAvatarRadius)}
      <View style={{ width: w(8) }} />
      <View style={{ flexShrink: 1 }}>
        <Text numberOfLines={1}>
          <Text style={copyTextStyle(theme, theme.textTheme.titleSmall, { fontWeight: '700' })}>
            {author?.nameLabel ?? ''}
          </Text>
          <Text style={small}> {fullHeaderTimeText(publication)}</Text>
        </Text>
        <Text numberOfLines={1} style={small}>
          {author?.handleLabel ?? ''}
        </Text>
        {community === null ? null : buildFromCommunityLabel(theme, community)}
      </View>
    </View>
  );
}

function indicator(theme: AppThemeData, testID: string) {
  return <ActivityIndicator color={colorToCss(theme.primaryColor)} size={r(10)} testID={testID} />;
}

function SummaryControls({
  publication,
  callback,
}: {
  publication: PublicationEntity;
  callback: PostActionsCallback | null;
}) {
  const theme = useAppTheme();
  const shown = publication.metadata?.isTldrShown === true;
  return (
    <View testID={cardTestId(publication, 'summary-controls')}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {buttonLabel(theme, summaryButtonLabel(publication), () => callback?.showTldr(publication), {
          primaryColor: true,
          testID: cardTestId(publication, 'summary-button'),
        })}
        {publication.metadata?.isTldrLoading === true ? indicator(theme, 'summary-loading') : null}
      </View>
      {captionLeft(
        theme,
        shown
          ? 'Below summary is generated by AI, may not be entirely accurate.'
          : 'Generate a summary of long posts using AI',
        { fontSize: r(10) },
      )}
    </View>
  );
}

interface ContentAreaProps {
  readonly publication: PublicationEntity;
  readonly text: string;
  readonly isLoading: boolean;
  readonly fontSize: number;
  readonly isFullView: boolean;
  readonly community: CommunityEntity | null;
  readonly onJoinCommunityCallback: (() => void) | null;
}

export function buildContentOrLoadingOrGatedPost(props: ContentAreaProps): ReactNode {
  return <ContentArea {...props} />;
}

function ContentArea(props: ContentAreaProps) {
  const theme = useAppTheme();
  const { publication, text, isLoading, fontSize, isFullView, community } = props;
  const area = contentAreaOf(publication, text, isLoading, community);
  switch (area.kind) {
    case 'none':
      return null;
    case 'decrypting':
      return (
        <View
          style={{ flexDirection: 'row', alignItems: 'center' }}
          testID={cardTestId(publication, 'decrypting')}
        >
          {captionLeft(theme, 'Decrypting the content', { fontSize })}
          <View style={{ width: w(6) }} />
          {indicator(theme, 'decrypting-indicator')}
        </View>
      );
    case 'locked': {
      const join = () => {
        if (props.onJoinCommunityCallback !== null) props.onJoinCommunityCallback();
        else if (community !== null) AppNavigator.pushCommunityDetails(navigationRef, community);
      };
      return (
        <View style={{ alignItems: 'flex-start' }} testID={cardTestId(publication, 'locked')}>
          {captionLeft(theme, area.message, { fontSize, maxLines: 2 })}
          <View style={{ height: h(6) }} />
          {buttonOutlinedLabelSmall(
            theme,
            'Join Community',
            r(10),
            theme.primaryColor,
            join,
            { left: w(10), right: w(10), top: h(4), bottom: h(4) },
            { testID: cardTestId(publication, 'join-community') },
          )}
        </View>
      );
    }
    case 'private':
      return (
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            alignSelf: 'flex-start',
            padding: r(8),
            borderRadius: r(8),
            backgroundColor: colorToCss(theme.cardColor),
          }}
          testID={cardTestId(publication, 'private')}
        >
          {svgIcon(theme, 'assets/icon/lock.svg', { size: r(14) })}
          <View style={{ width: w(6) }} />
          {captionLeft(theme, area.message, { fontSize })}
        </View>
      );
    case 'text':
      return linkifySubtitle2(theme, text, {
        fontSize,
        maxLines: isFullView ? null : compactMaxLines,
        selectable: isFullView,
        testID: cardTestId(publication, 'text'),
      });
  }
}

function ActionItem({
  publication,
  control,
  isFullView,
  onTap,
}: {
  publication: PublicationEntity;
  control: ActionControl;
  isFullView: boolean;
  onTap: (() => void) | null;
}) {
  const theme = useAppTheme();
  const size = r(isFullView ? 16 : 14);
  const active = control.isActive;
  const inactiveColor = theme.bottomNavigationBarTheme.unselectedItemColor;
  const color = active
    ? (control.activeColor ?? theme.primaryColor)
    : onTap === null
      ? withOpacity(inactiveColor, 0.5)
      : inactiveColor;
  const icon = active && control.activeIcon !== null ? control.activeIcon : control.icon;
  const testID = cardTestId(publication, `action-${control.key}`);
  return (
    <Pressable
      accessibilityState={{ selected: active, disabled: onTap === null }}
      disabled={onTap === null}
      onPress={onTap ?? undefined}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: h(4) }}
      testID={testID}
    >
      {svgIcon(theme, icon, { size, color, testID: `${testID}-${active ? 'active' : 'inactive'}` })}
      {control.label === null ? null : (
        <>
          <View style={{ width: w(6) }} />
          {captionLeft(theme, control.label, {
            fontSize: r(10),
            fontWeight: '500',
            testID: `${testID}-count`,
          })}
        </>
      )}
    </Pressable>
  );
}

/** Comment, mirror, collect, like and share under a card. */
export function ActionItemsRow({
  publication,
  index,
  callback,
  isFullView,
  ogPost,
  community = null,
}: {
  publication: PublicationEntity;
  index: number;
  callback: PostActionsCallback | null;
  isFullView: boolean;
  ogPost: PublicationEntity | null;
  /** The community the card is drawn in, for the detail its comment control opens. */
  community?: CommunityEntity | null;
}) {
  const tapOf = (control: ActionControl): (() => void) | null => {
    if (!control.enabled) return null;
    switch (control.key) {
      case 'comment':
        return () => AppNavigator.pushComments(navigationRef, withCardCommunity(publication, community));
      case 'mirror':
        return () => {
          const tap = mirrorTapOf(publication, ogPost);
          if (tap.kind === 'undo') callback?.undoMirror(tap.mirror, index);
          else if (tap.kind === 'mirror') callback?.mirror(publication);
        };
      case 'collect':
        return () => showCollectBS(publication, () => callback?.collect(publication));
      case 'like':
        return () => callback?.like(publication);
      case 'share':
        return () => showPostShareBs(publication, callback ?? null, { index });
    }
  };
  return (
    <View
      style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: h(6) }}
      testID={cardTestId(publication, 'actions')}
    >
      {actionControlsOf(publication, isFullView).map((control) => (
        <ActionItem
          control={control}
          isFullView={isFullView}
          key={control.key}
          onTap={tapOf(control)}
          publication={publication}
        />
      ))}
    </View>
  );
}

/** The detail card's counts; each opens the profiles or quotes behind it. */
export function StatsRow({ publication }: { publication: PublicationEntity }) {
  const theme = useAppTheme();
  const open = {
    likes: () => AppNavigator.pushLikes(navigationRef, publication),
    mirrors: () => AppNavigator.pushMirrors(navigationRef, publication),
    quotes: () => AppNavigator.pushQuotes(navigationRef, publication),
    collects: () => AppNavigator.pushCollects(navigationRef, publication),
  };
  const bold = copyTextStyle(theme, theme.textTheme.bodySmall, { fontSize: r(12), fontWeight: '700' });
  const plain = copyTextStyle(theme, theme.textTheme.bodySmall, { fontSize: r(12) });
  return (
    <View testID={cardTestId(publication, 'stats')}>
      {divider()}
      <View style={{ height: h(8) }} />
      <View style={{ flexDirection: 'row', gap: w(16) }}>
        {statsItemsOf(publication).map((item) => (
          <Pressable
            key={item.key}
            onPress={open[item.key]}
            testID={cardTestId(publication, `stats-${item.key}`)}
          >
            <Text>
              <Text style={bold}>{item.count}</Text>
              <Text style={plain}> {item.label}</Text>
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={{ height: h(8) }} />
      {divider()}
    </View>
  );
}

/** The detail card's strip of its top collectors; a tap opens the publication's revenue. */
export function TopCollectors({
  publication,
  topCollectors,
}: {
  publication: PublicationEntity;
  topCollectors: readonly PublicationCollectorEntity[];
}) {
  const theme = useAppTheme();
  const profiles = topCollectors.flatMap((collector) =>
    collector.profile === null ? [] : [collector.profile],
  );
  const title = `Top ${topCollectors.length === 1 ? 'collector' : 'collectors'}`;
  return (
    <Pressable
      onPress={() => AppNavigator.pushPostRevenue(navigationRef, publication)}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        padding: r(8),
        borderRadius: r(12),
        backgroundColor: colorToCss(theme.cardColor),
      }}
      testID={cardTestId(publication, 'top-collectors')}
    >
      <View style={{ flexDirection: 'row', height: r(36), alignItems: 'center' }}>
        {topCollectors.map((collector, at) => {
          const rank = collector.index ?? 0;
          return (
            <View key={`${collector.collectedBy ?? ''}-${at}`} style={{ marginRight: w(2) }}>
              <UserAvatar
                avatarSize={r(16)}
                imageUrl={collector.profile?.profilePic ?? null}
                name={collector.profile?.handleLabel ?? null}
                showStroke={false}
              />
              {rank < 3 ? (
                <View
                  style={{
                    position: 'absolute',
                    right: 0,
                    bottom: 0,
                    width: r(16),
                    height: r(16),
                    borderRadius: r(8),
                    backgroundColor: colorToCss(withOpacity(0xff9e9e9e, 0.7)),
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                  testID={`top-collector-rank-${rank + 1}`}
                >
                  {captionLeft(theme, `${rank + 1}`, { fontSize: r(9), color: 0xffffffff })}
                </View>
              ) : null}
            </View>
          );
        })}
      </View>
      <View style={{ width: w(6) }} />
      <View style={{ flex: 1 }}>
        {captionLeft(theme, `${title}\n${buildMultiUserNamesLabel(profiles, topCollectors.length)}`, {
          fontSize: r(11),
          maxLines: 2,
        })}
      </View>
      {glyphIcon(theme, Glyphs.arrowForwardIosRounded, {
        size: r(14),
        color: withOpacity(theme.iconTheme.color, 0.7),
      })}
    </Pressable>
  );
}

/** The menu at a card's top right; none for the indexing placeholder. */
export function MenuButton({
  publication,
  callback,
  index,
  isAdminOrModerator,
  isPinnedPost,
  isPostByAdminOrModerator: byModerator,
}: {
  publication: PublicationEntity;
  callback: PostActionsCallback | null;
  index: number;
  isAdminOrModerator: boolean;
  isPinnedPost: boolean;
  isPostByAdminOrModerator: boolean;
}) {
  const theme = useAppTheme();
  if (!showsMenu(publication)) return null;
  const items = menuItemsOf(publication, {
    isAdminOrModerator,
    isPinnedPost,
    isPostByAdminOrModerator: byModerator,
  });
  return (
    <PopupMenuButton
      items={items}
      onSelected={(value) => onMenuSelected(value, { publication, index, callback }, menuSheets)}
      testID={cardTestId(publication, 'menu')}
      theme={theme}
    >
      <View style={{ padding: r(4) }}>{glyphIcon(theme, Glyphs.dotsVertical, { size: r(18) })}</View>
    </PopupMenuButton>
  );
}

function TranslationRows({
  publication,
  translation,
  callback,
}: {
  publication: PublicationEntity;
  translation: TranslationEntity;
  callback: PostActionsCallback | null;
}) {
  const theme = useAppTheme();
  const shown = translation.showTranslation;
  return (
    <View testID={cardTestId(publication, 'translation')}>
      {buttonLabel(
        theme,
        shown ? `Translated from ${translation.sourceLanguageName ?? ''}` : 'Translate',
        () => callback?.translate(),
        { primaryColor: true, testID: cardTestId(publication, 'translate') },
      )}
      {shown ? linkifySubtitle2(theme, (translation.translatedText ?? '').trim(), { fontSize: r(16) }) : null}
    </View>
  );
}

function IndexingIndicator({ publication }: { publication: PublicationEntity }) {
  const theme = useAppTheme();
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
  const publication = useLatestPublication(props.publication);
  const callback = props.callback ?? null;
  const community = props.community ?? null;
  const isFullView = props.isFullView ?? false;
  const isLoading = props.isLoading === true;
  const ogPost = props.ogPost ?? null;
  const fontSize = r(cardFontSize(isFullView));
  const { text, link, showPreview, isLinkCut } = cardTextOf(publication, isLoading);
  const parentHandle = publication.commentOn?.profile?.handleLabel ?? '';
  const showsReplyingTo = (publication.commentOn?.id ?? '') !== '' && props.isComment !== true;
  const tldr = publication.metadata?.tldrTrimmed ?? '';
  const topCollectors = props.topCollectors ?? [];
  const openAuthor = () => AppNavigator.pushUserProfile(navigationRef, displayedAuthor(publication));
  return (
    <View style={{ flex: 1 }} testID={cardTestId(publication, 'card')}>
      <Pressable
        onPress={() => onPostItemTap(withCardCommunity(publication, community), isFullView)}
        style={{ gap: h(4) }}
      >
        <Pressable onPress={openAuthor} style={{ paddingRight: w(40) }}>
          {isFullView ? (
            <FullHeader community={community} publication={publication} />
          ) : (
            <CompactHeader isCommunityFeed={props.isCommunityFeed === true} publication={publication} />
          )}
        </Pressable>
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
      </Pressable>
      <View style={{ position: 'absolute', top: 0, right: 0, flexDirection: 'row', alignItems: 'center' }}>
        <IndexingIndicator publication={publication} />
        {publication.isGated && community !== null ? (
          <Pressable
            onPress={() => showWarningToast('This is gated/private post')}
            style={{ padding: r(4) }}
            testID={cardTestId(publication, 'lock')}
          >
            {svgIcon(theme, 'assets/icon/lock.svg', { size: r(14) })}
          </Pressable>
        ) : null}
        <MenuButton
          callback={callback}
          index={index}
          isAdminOrModerator={props.isAdminOrModerator === true}
          isPinnedPost={props.isPinnedPost === true}
          isPostByAdminOrModerator={isPostByAdminOrModerator(publication, community)}
          publication={publication}
        />
      </View>
    </View>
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
