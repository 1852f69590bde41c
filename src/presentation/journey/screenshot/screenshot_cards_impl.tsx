/*
 * Draws the square cards that are shared as pictures: revenue, top supporters, top collected posts
 * and the audio being listened to. Each card component takes its wording from the text functions,
 * asks for the dominant colour of a profile picture or cover, and puts its content in a common
 * frame tinted with that colour. The colour arrives after the first render, so a card is drawn
 * without it at first and again once it is known. The class at the end turns each call into an
 * element of the matching component.
 */
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { AppSettings } from '@/common/constants/app_settings';
import { type Color, colorToCss, ColorUtils, withOpacity } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import {
  type CollectedPublicationEntity,
  type CreatorAnalyticsEntity,
  type PublicationCollectorEntity,
} from '@/domain/entities/creator_analytics_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { CollectiblePostItem } from '@/presentation/journey/creator_analytics/widgets/collectible_post_item';
import { tovraLogoAsset } from '@/presentation/journey/launch/tovra_logo';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { cachedNetworkImage } from '@/presentation/widgets/common/image_widget_util';
import { captionLeft, subtitle1 } from '@/presentation/widgets/common/text_views';
import { boxDecoration, headline5, pageTitle, svgIcon } from '@/presentation/widgets/common/ui_utils';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';
import { ScreenshotCards } from '@/presentation/widgets/share/screenshot_cards';

import {
  firstName,
  listeningLines,
  medalAsset,
  revenueCardTitle,
  revenuePill,
  supportersCardTitle,
  topPostsCardTitle,
} from './screenshot_card_texts';

const white = 0xffffffff;
/**
 * White at a given opacity, the text tone of the cards: higher for names and titles, lower for
 * handles and the logo line.
 */
const whiteAt = (opacity: number): Color => withOpacity(white, opacity);
const webDomain = () => AppSettings.webOrigin.replace(/^[a-z]+:\/\//i, '');

/** The dominant colour of the card's picture, asked once a URL is known; none on a failure. */
function useDominantColor(url: string | null): Color | null {
  const [color, setColor] = useState<Color | null>(null);
  useEffect(() => {
    // Storing a colour runs this effect again, as the colour is among its dependencies; the check
    // for a known colour ends it there, so the picture is not analysed a second time.
    if (url === null || url === '' || color !== null) return;
    // Belongs to this run of the effect. The cleanup clears it when the URL changes or the card
    // goes away, so a late answer for an old picture is dropped.
    let live = true;
    void ColorUtils.extractDominantColorFromImageUrl(url).then((found) => {
      if (live && found !== null) setColor(found.color);
    });
    return () => {
      live = false;
    };
  }, [url, color]);
  return color;
}

/**
 * Two layers make the background: the outer square carries the picture's colour, and the inner one
 * lays 20% black over it, which keeps white text readable on a light colour. Without a colour the
 * outer layer is transparent and just the dark veil remains.
 */
function CardFrame({
  color,
  padding,
  centred,
  children,
  testID,
}: {
  color: Color | null;
  padding: number;
  /**
   * Centred cards gather their children in the middle; the others stretch them across the full
   * width and spread them from top to bottom.
   */
  centred: boolean;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View
      style={{
        width: '100%',
        aspectRatio: 1,
        backgroundColor: color === null ? 'transparent' : colorToCss(color),
      }}
      testID={testID}
    >
      <View
        style={{
          flex: 1,
          padding,
          backgroundColor: colorToCss(withOpacity(0xff000000, 0.2)),
          justifyContent: centred ? 'center' : 'space-between',
          alignItems: centred ? 'center' : 'stretch',
        }}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * Draws the logo, a thin divider and the web domain in one row. The row aligns itself to the right
 * edge, which overrides the centring of a centred frame; whether it sits at the top or the bottom
 * depends on where the card places it among its children.
 */
function MarkdownLogo({ theme, opacity }: { theme: AppThemeData; opacity: number }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end' }} testID="card-logo">
      {svgIcon(theme, tovraLogoAsset, { size: r(14), color: whiteAt(opacity) })}
      <View style={{ width: 1 }} />
      <View
        style={{ width: r(2), height: h(14), marginHorizontal: 4, backgroundColor: colorToCss(whiteAt(0.2)) }}
      />
      {subtitle1(theme, webDomain(), { color: whiteAt(opacity), fontWeight: '700' })}
    </View>
  );
}

function ScreenshotCreatorRevenue({
  profile,
  analytics,
  publication,
  period,
}: {
  profile: UserProfileEntity;
  analytics: CreatorAnalyticsEntity;
  publication: PublicationEntity | null;
  period: string | null;
}) {
  const theme = useAppTheme();
  // This colour tints the frame and also the amount inside the white pill. Until it is known, or
  // if it never is, the amount uses the theme's primary colour, which keeps it visible on white.
  const color = useDominantColor(profile.profilePic);
  // The inner block takes all free height, which pushes the logo row to the bottom of the card.
  return (
    <CardFrame centred color={color} padding={r(24)} testID="card-creator-revenue">
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        {pageTitle(theme, revenueCardTitle(profile, publication, period), {
          color: whiteAt(0.7),
          textAlign: 'center',
          testID: 'card-title',
        })}
        <View style={{ height: h(12) }} />
        <View
          style={{
            borderRadius: r(100),
            backgroundColor: colorToCss(white),
            paddingHorizontal: 24,
            paddingVertical: h(8),
          }}
        >
          {pageTitle(theme, revenuePill(analytics.totalRevenue), {
            color: color ?? theme.colorScheme.primary,
            testID: 'card-pill',
          })}
        </View>
        <View style={{ height: h(16) }} />
        <UserAvatar
          avatarSize={r(60)}
          imageUrl={profile.profilePicMedium}
          name={profile.handleLabel}
          showStroke={false}
        />
        <View style={{ height: h(8) }} />
        {subtitle1(theme, profile.nameLabel.toLowerCase(), { color: whiteAt(0.9), fontWeight: '700' })}
        <View style={{ height: h(2) }} />
        {captionLeft(theme, profile.handleLabel, { color: whiteAt(0.7) })}
      </View>
      <MarkdownLogo opacity={0.7} theme={theme} />
    </CardFrame>
  );
}

/**
 * The top row of the two list cards: a small avatar, with the handle and the title beside it. The
 * text column takes the remaining width, so a long title wraps instead of running off the card.
 */
function CardHeader({
  theme,
  profile,
  title,
}: {
  theme: AppThemeData;
  profile: UserProfileEntity;
  title: string;
}) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
      <UserAvatar
        alignment="topLeft"
        avatarSize={r(30)}
        imageUrl={profile.profilePicMedium}
        name={profile.handleLabel}
        showStroke={false}
      />
      <View style={{ width: w(12) }} />
      <View style={{ flex: 1 }}>
        {captionLeft(theme, profile.handleLabel, { fontSize: r(10), color: whiteAt(0.7) })}
        {headline5(theme, title, '700', { color: whiteAt(0.9), testID: 'card-title' })}
      </View>
    </View>
  );
}

/**
 * One supporter with avatar, medal, first name and handle. A collector whose profile is missing
 * still takes up its place, with empty texts and an avatar without picture or name.
 */
function SupporterItem({
  theme,
  collector,
  avatarSize = r(28),
  badgeRight = true,
}: {
  theme: AppThemeData;
  collector: PublicationCollectorEntity;
  avatarSize?: number;
  badgeRight?: boolean;
}) {
  // The medal follows the collector's own index, not the slot it is drawn in, so the list has to
  // arrive ranked for medals and places to agree.
  const medal = medalAsset(collector.index);
  const profile = collector.profile;
  // The box is three avatars wide to leave room for the medal in a corner. With an avatar of 30 it
  // is 90 wide, the avatar covers 30 to 60, and the medal of 20 covers 0 to 20 or 70 to 90, clear
  // of the face. The test ID counts from 1, and a missing index gives 0.
  return (
    <View style={{ alignItems: 'center' }} testID={`card-supporter-${(collector.index ?? -1) + 1}`}>
      <View style={{ width: 3 * avatarSize, alignItems: 'center' }}>
        <UserAvatar
          avatarSize={avatarSize}
          imageUrl={profile?.profilePicMedium ?? null}
          name={profile?.handleLabel ?? null}
          showStroke={false}
        />
        {medal === null ? null : (
          <View style={{ position: 'absolute', top: 0, ...(badgeRight ? { right: 0 } : { left: 0 }) }}>
            {svgIcon(theme, medal, { size: avatarSize / 1.5, color: white })}
          </View>
        )}
      </View>
      <View style={{ height: h(4) }} />
      {subtitle1(theme, firstName(profile), { color: white, fontWeight: '700' })}
      <View style={{ height: h(2) }} />
      {captionLeft(theme, profile?.handleLabel ?? '', { fontSize: r(10), color: whiteAt(0.7) })}
    </View>
  );
}

function ScreenshotTopSupporters({
  profile,
  collectors,
  post,
  timePeriod,
}: {
  profile: UserProfileEntity;
  collectors: readonly PublicationCollectorEntity[];
  post: PublicationEntity | null;
  timePeriod: string | null;
}) {
  const theme = useAppTheme();
  const color = useDominantColor(profile.profilePic);
  // Collectors past the third are not drawn, though the title still counts the whole list. In a
  // shorter list the missing ones are undefined, which the markup below checks one by one.
  const [first, second, third] = collectors;
  // The first supporter stands alone with a larger avatar, the next two share a row. Empty views
  // replace a missing second or third, so that a lone second supporter stays on the left. The
  // second wears its medal on the left, so both medals of the row face the card's outer edges.
  return (
    <CardFrame centred={false} color={color} padding={24} testID="card-top-supporters">
      <MarkdownLogo opacity={0.6} theme={theme} />
      <CardHeader
        profile={profile}
        theme={theme}
        title={supportersCardTitle(profile, collectors, post, timePeriod)}
      />
      <View style={{ height: h(24) }} />
      {first === undefined ? null : <SupporterItem avatarSize={r(44)} collector={first} theme={theme} />}
      {collectors.length === 1 ? <View style={{ height: h(24) }} /> : null}
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        {second === undefined ? (
          <View />
        ) : (
          <SupporterItem badgeRight={false} collector={second} theme={theme} />
        )}
        {third === undefined ? <View /> : <SupporterItem collector={third} theme={theme} />}
      </View>
    </CardFrame>
  );
}

function ScreenshotTopCollectedPosts({
  profile,
  topPublications,
}: {
  profile: UserProfileEntity;
  /**
   * Expected in ranked order: the card shows the first two as they come and does not sort. The
   * title looks at the full list, so five entries read "posts" above two rows.
   */
  topPublications: readonly CollectedPublicationEntity[];
}) {
  const theme = useAppTheme();
  const color = useDominantColor(profile.profilePic);
  return (
    <CardFrame centred={false} color={color} padding={24} testID="card-top-posts">
      <MarkdownLogo opacity={0.6} theme={theme} />
      <CardHeader profile={profile} theme={theme} title={topPostsCardTitle(profile, topPublications)} />
      <View style={{ height: h(24) }} />
      <View style={{ rowGap: 8 }}>
        {topPublications.slice(0, 2).map((entry, index) => (
          <View key={index} style={boxDecoration({ color: whiteAt(0.3) })}>
            <CollectiblePostItem
              entry={entry}
              index={index}
              isPostRevenue={false}
              tappable={false}
              textColor={white}
            />
          </View>
        ))}
      </View>
    </CardFrame>
  );
}

/**
 * Sets both the number of bars and the step between their phases, so changing it keeps the bars
 * evenly staggered.
 */
const waveBars = 5;

/** Five bars rising and falling in turn, one cycle every 1200 ms. */
function Wave() {
  // Held in a ref so that every render uses the same animated value; a new one per render would
  // restart the motion.
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // The loop has no end of its own, so it must be stopped when the card is removed.
    return () => loop.stop();
  }, [progress]);
  const height = r(32);
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'flex-end', height, columnGap: r(4) }}
      testID="card-wave"
    >
      {Array.from({ length: waveBars }, (_, bar) => {
        // Runs from 0 up to, but not including, 1: with five bars the phases are 0, 0.2, 0.4, 0.6
        // and 0.8.
        const phase = bar / waveBars;
        // Each bar starts and ends a cycle at the same scale, so the loop repeats without a jump.
        // The first goes 0.3, 1, 0.3, the third 0.58, 0.72, 0.58, and the last 0.86, 0.44, 0.86,
        // so the outer bars move against each other.
        const scale = progress.interpolate({
          inputRange: [0, 0.5, 1],
          outputRange: [0.3 + 0.7 * phase, 1 - 0.7 * phase, 0.3 + 0.7 * phase],
        });
        return (
          <Animated.View
            key={bar}
            style={{
              width: r(4),
              height,
              borderRadius: r(2),
              backgroundColor: colorToCss(whiteAt(0.7)),
              transform: [{ scaleY: scale }],
            }}
          />
        );
      })}
    </View>
  );
}

/**
 * The card for an audio post, tinted by its cover and not by a profile picture. Cover and avatar
 * are shown overlapping, and the bars move below them.
 */
function ScreenshotListeningAudio({ publication }: { publication: PublicationEntity }) {
  const theme = useAppTheme();
  const audio = publication.metadata?.audioMetadata ?? null;
  const cover = audio?.coverUrl ?? null;
  const color = useDominantColor(cover);
  // The listener is whoever is signed in when the card renders, not a value passed by the caller.
  // It may be null, which leaves the avatar without picture and name.
  const listener = globals.currentUser;
  const lines = listeningLines(publication, listener);
  // The cover and the avatar sit side by side and are then shifted towards each other by 40. In
  // unscaled units and leaving out the stroke, the cover moves from 0 to 120 to 40 to 160, and the
  // avatar from 120 to 180 to 80 to 140. The avatar comes later in the row, so it is painted on
  // top.
  const coverSize = r(120);
  return (
    <CardFrame centred color={color} padding={20} testID="card-listening">
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        {subtitle1(theme, lines.who, { color: whiteAt(0.7), fontSize: r(14), testID: 'card-listening-who' })}
        {pageTitle(theme, lines.title, { color: whiteAt(0.7), textAlign: 'center', testID: 'card-title' })}
        {subtitle1(theme, lines.by, { color: whiteAt(0.7), fontSize: r(14), testID: 'card-listening-by' })}
        <View style={{ height: h(16) }} />
        <View
          style={{ height: coverSize, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}
        >
          <View style={{ width: coverSize, height: coverSize, transform: [{ translateX: r(40) }] }}>
            {cachedNetworkImage(theme, cover, {
              style: { width: coverSize, height: coverSize, borderRadius: r(8) },
            })}
          </View>
          <View style={{ transform: [{ translateX: -r(40) }] }}>
            <UserAvatar
              avatarSize={r(60)}
              backgroundColor={color}
              imageUrl={listener?.profilePicMedium ?? null}
              name={listener?.handleLabel ?? null}
              showStroke
              strokeRadius={r(4)}
            />
          </View>
        </View>
        <View style={{ height: h(16) }} />
        <Wave />
      </View>
      <MarkdownLogo opacity={0.7} theme={theme} />
    </CardFrame>
  );
}

/** The four picture cards that the share operations render. */
export class ScreenshotCardsImpl extends ScreenshotCards {
  /**
   * Returns an element instead of calling the component, here and in the methods below, because
   * the components use hooks and those work only while React renders them. The theme is therefore
   * the one around the place where the element is mounted.
   */
  override listeningAudio(publication: PublicationEntity): ReactElement {
    return <ScreenshotListeningAudio publication={publication} />;
  }

  /**
   * A post turns the card into that post's collectors and makes the period irrelevant; null keeps
   * it about the creator's supporters in the period.
   */
  override topSupporters(
    profile: UserProfileEntity,
    collectors: readonly PublicationCollectorEntity[],
    post: PublicationEntity | null,
    timePeriod: string | null,
  ): ReactElement {
    return (
      <ScreenshotTopSupporters
        collectors={collectors}
        post={post}
        profile={profile}
        timePeriod={timePeriod}
      />
    );
  }

  /**
   * The publication changes just the title, by adding "post". The amount is the total in the given
   * analytics, so the caller has to pass figures that match the publication.
   */
  override creatorRevenue(
    profile: UserProfileEntity,
    analytics: CreatorAnalyticsEntity,
    publication: PublicationEntity | null,
    period: string | null,
  ): ReactElement {
    return (
      <ScreenshotCreatorRevenue
        analytics={analytics}
        period={period}
        profile={profile}
        publication={publication}
      />
    );
  }

  /**
   * Takes the full ranked list, not a shortened one, as its length decides between "post" and
   * "posts" in the title.
   */
  override topCollectedPosts(
    profile: UserProfileEntity,
    topPublications: readonly CollectedPublicationEntity[],
  ): ReactElement {
    return <ScreenshotTopCollectedPosts profile={profile} topPublications={topPublications} />;
  }
}
