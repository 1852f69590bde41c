/*
 * Draws who posted: the avatar, the attribution line above a card, and a one-line and a full
 * header. `FullHeader` reuses the avatar function and adds the name, time, handle and community,
 * while `CompactHeader` is text with an optional activity badge. The wording of names and times
 * comes largely from the card's rule functions, and this code lays it out and wires the taps. The
 * avatar and the attribution line are plain functions returning elements, and the latter takes its
 * theme as an argument.
 */
import { Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';
import { r, w } from '@/common/util/screen_util';
import { cleanIpfsUrl } from '@/common/util/url_utils';

import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { buildFromCommunityLabel } from '@/presentation/journey/common/chip_widgets';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { showInfoBS } from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { captionLeft, copyTextStyle, svgIcon } from '@/presentation/widgets/common/ui_utils';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';

import { scaledStyles, themedStyles } from './card_styles';
import { postCardIcons } from './post_card_icons';
import { cardTestId, compactHeaderTexts, displayedAuthor, fullHeaderTimeText } from './post_card_rules';

/**
 * Unscaled: `buildPostAvatar1` passes it through `r`, so scaling it here would scale it twice.
 */
export const getRootAvatarRadius = 18;

const headerStyles = scaledStyles(({ w, r }) => ({
  line: { flexDirection: 'row', alignItems: 'center' },
  lineIcon: { width: w(37), alignItems: 'flex-end' },
  lineText: { flex: 1 },
  lineTextAfterIcon: { flex: 1, marginLeft: w(6) },
  compact: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  compactPressable: { paddingRight: w(40), flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  badge: {
    marginLeft: w(4),
    width: r(12),
    height: r(12),
    borderRadius: r(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

const compactTextStyles = themedStyles((theme, { r }) => ({
  title: copyTextStyle(theme, theme.textTheme.titleSmall, { fontWeight: '700', fontSize: r(13) }) ?? {},
  small: copyTextStyle(theme, theme.textTheme.bodySmall, { fontSize: r(11) }) ?? {},
}));

/** The author's avatar beside a timeline card, with the author's NFT as its badge. */
export function buildPostAvatar1(publication: PublicationEntity, size: number, style?: StyleProp<ViewStyle>) {
  const author = publication.profile;
  // A missing image and an empty one are treated alike: no badge is shown and `cleanIpfsUrl` is
  // not called.
  const nftImage = publication.coinViseData?.image ?? '';
  const open = () => {
    // The tap is swallowed rather than passed on: the avatar is still a Pressable, so the touch
    // neither opens the profile nor reaches a pressable around it.
    if (publication.hasCoinViseNFT === true) return;
    AppNavigator.pushUserProfile(navigationRef, author);
  };
  return (
    <Pressable onPress={open} style={style} testID={cardTestId(publication, 'avatar')}>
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
  style?: ViewStyle,
) {
  // Nothing is drawn without an id or without text. An empty string still counts as text, so a
  // caller that wants no line has to pass null.
  if ((publication.id ?? '') === '' || text === null) return null;
  // The icon column below keeps its fixed width even when it is empty, so the text stays indented
  // without an icon; with one, it moves a further 6 scaled units to the right.
  const styles = headerStyles();
  return (
    <Pressable onPress={onTap} style={[styles.line, style]} testID={cardTestId(publication, 'attribution')}>
      <View style={styles.lineIcon}>
        {icon === null ? null : svgIcon(theme, icon, { size: r(12), bare: true })}
      </View>
      <View style={icon === null ? styles.lineText : styles.lineTextAfterIcon}>
        {captionLeft(theme, text, { fontSize: r(12), maxLines: 2 })}
      </View>
    </Pressable>
  );
}

/**
 * Sits inside the header row, which may be a Pressable itself. React Native gives the touch to the
 * innermost one, so a tap here opens the activity sheet and does not run the row's `onPress`.
 */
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
      style={[headerStyles().badge, { backgroundColor: colorToCss(theme.primaryColor) }]}
      testID={cardTestId(publication, 'active-badge')}
    >
      {svgIcon(theme, postCardIcons.trendingUp, {
        size: r(8),
        color: theme.scaffoldBackgroundColor,
        bare: true,
      })}
    </Pressable>
  );
}

/** The card's one-line header; with `onPress` the row is its own pressable. */
export function CompactHeader({
  publication,
  isCommunityFeed,
  onPress,
}: {
  publication: PublicationEntity;
  isCommunityFeed: boolean;
  onPress?: () => void;
}) {
  const theme = useAppTheme();
  const { name, details } = compactHeaderTexts(publication);
  const { title, small } = compactTextStyles(theme);
  const styles = headerStyles();
  // Without `onPress` the row is a plain View, which leaves the touch to whatever encloses it; a
  // Pressable would take it even with nothing to do. The pressable form also pads 40 scaled units
  // on the right, which widens the touch area past the text.
  const Row = onPress === undefined ? View : Pressable;
  return (
    <Row onPress={onPress} style={onPress === undefined ? styles.compact : styles.compactPressable}>
      <Text
        ellipsizeMode="tail"
        numberOfLines={1}
        style={styles.shrink}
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
    </Row>
  );
}

/**
 * The handle line is left out when `handleLabelBesideName` is null or empty, as it is for an
 * author whose name line already shows the shortened address. The community label follows only
 * when a community is passed.
 */
export function FullHeader({
  publication,
  community,
}: {
  publication: PublicationEntity;
  community: CommunityEntity | null;
}) {
  const theme = useAppTheme();
  // A null author leaves the name blank and drops the handle line, while the time still shows.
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
        {(author?.handleLabelBesideName ?? '') === '' ? null : (
          <Text numberOfLines={1} style={small}>
            {author?.handleLabelBesideName}
          </Text>
        )}
        {community === null ? null : buildFromCommunityLabel(theme, community)}
      </View>
    </View>
  );
}
