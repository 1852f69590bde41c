/*
 * Renders the descriptive part of a profile page: bio, translation, skills, location and links,
 * follow counts, inviter, top supporters and mutual followers. The main component derives its
 * display values first and then lays out the sections, leaving out those with nothing to show,
 * while the two counts are drawn in any case. Small exported functions hold the wording and the
 * choice of tab, so they can be tested without rendering. No state is kept here: the translate tap
 * goes to the host through a callback, and the other taps work on the shared navigation ref.
 */
import { Pressable, Text, View } from 'react-native';

import { IntExtension } from '@/common/extensions/number_extensions';
import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { type PublicationCollectorEntity } from '@/domain/entities/creator_analytics_entity';
import { type SocialHandleEntity } from '@/domain/entities/social_handle_entity';
import { type TranslationEntity } from '@/domain/entities/translation_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { buildCollectorsGrid } from '@/presentation/journey/user_profile/collectors_grid';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonOutlinedLabel } from '@/presentation/widgets/button_widget/button_widgets';
import { avatarStack } from '@/presentation/widgets/common/image_widget_util';
import { caption, captionLeft, svgIcon } from '@/presentation/widgets/common/ui_utils';
import { glyphIcon } from '@/presentation/widgets/icon/icon_glyphs';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';
import { linkifySubtitle2 } from '@/presentation/widgets/linkify/linkified_text';
import { ShareUtils } from '@/presentation/widgets/share/share_utils';

export interface UserBioInfoWidgetProps {
  readonly profile: UserProfileEntity;
  readonly translation?: TranslationEntity | null;
  readonly mutualFollowers?: readonly UserProfileEntity[] | null;
  /**
   * Decides whether the mutual row shows and what its sentence counts. The tab opened by the
   * follow counts comes from the profile's own `mutualFollowersCount`, so a host should keep the
   * two equal.
   */
  readonly mutualFollowersCount: number;
  readonly topCollectors?: readonly PublicationCollectorEntity[] | null;
  /**
   * The widget doesn't flip the translation itself; the host has to pass a translation with
   * `showTranslation` changed.
   */
  readonly onTranslateTap: () => void;
  readonly testID?: string;
}

/** "Followed by A, B and C", naming at most three and counting the rest. */
export function mutualFollowersSentence(names: readonly string[], count: number): string {
  const shown = names.slice(0, 3);
  // An empty string stands for no sentence, either because nobody is counted or because no names
  // were given.
  if (count < 1 || shown.length === 0) return '';
  let sentence = `Followed by ${shown[0]}`;
  shown.slice(1).forEach((name, offset) => {
    // `offset` counts from the second name, so `offset + 1` is the position in `shown`. With three
    // names, offset 1 gives 2, the last position.
    const last = offset + 1 === shown.length - 1;
    // The closing "and" belongs to the last name up to a count of three: "Ann, Ben and Cat". From
    // four on each further name takes a comma, since the "others" part supplies the "and".
    sentence += count <= 3 && last ? ` and ${name}` : `, ${name}`;
  });
  // With three names shown, a count of 4 adds "and 1 other" and a count of 7 adds "and 4 others".
  if (count >= 4) sentence += `, and ${count - 3} ${count === 4 ? 'other' : 'others'}`;
  return sentence;
}

/** The followers screen's tab a count opens: with mutual followers the screen has a "Mutual" tab first. */
export function followersTabIndex(tapped: 'following' | 'followers', mutualFollowersCount: number): number {
  // A "Mutual" tab in front moves the other two along by one: followers goes from 0 to 1 and
  // following from 1 to 2.
  const offset = mutualFollowersCount >= 1 ? 1 : 0;
  return (tapped === 'following' ? 1 : 0) + offset;
}

/** A link's label without its scheme and "www.". */
export function linkLabel(label: string): string {
  // Split and join remove these pieces wherever they occur, and only in lower case. The result is
  // for display; the address that opens is the handle's separate `link`.
  return label.split('https://').join('').split('http://').join('').split('www.').join('');
}

/** Only web addresses open; anything else another profile wrote stays text. */
export function isOpenableLink(link: string): boolean {
  // The match is anchored, so an http address further along in the text doesn't count, and a
  // "javascript:" link is refused. Case is ignored because URL schemes are case-insensitive.
  return /^https?:\/\//i.test(link.trim());
}

export function eligibleToShowTranslateBtn(translation: TranslationEntity | null | undefined): boolean {
  if (translation == null) return false;
  // A translation into the language the bio is already in has no use, and an empty one would open
  // a blank block. Both conditions also govern the translated text, which is drawn inside the same
  // section as the button.
  return (
    translation.sourceLanguage !== translation.targetLanguage &&
    (translation.translatedTextTrimmed ?? '') !== ''
  );
}

/**
 * Called as a plain function inside a map, not mounted as a component, so it sets its own key and
 * must not use hooks.
 */
function websiteWidget(theme: AppThemeData, handle: SocialHandleEntity, testID: string) {
  // One test settles four things: the link role, whether a press does anything, the colour, and
  // thereby whether the text looks tappable. A refused link keeps its icon and label.
  const openable = isOpenableLink(handle.link);
  return (
    <Pressable
      accessibilityRole={openable ? 'link' : undefined}
      disabled={!openable}
      key={testID}
      onPress={() => AppNavigator.pushWebView(navigationRef, handle.link)}
      style={{ flexDirection: 'row', alignItems: 'center', gap: w(4), maxWidth: '100%' }}
      testID={testID}
    >
      {glyphIcon(theme, handle.icon, { size: r(14), color: handle.color })}
      <Text
        numberOfLines={2}
        style={{ color: colorToCss(openable ? theme.primaryColor : theme.hintColor), fontSize: r(12) }}
      >
        {linkLabel(handle.label)}
      </Text>
    </Pressable>
  );
}

/**
 * A missing count leaves the word without a number, while 0 is still formatted and shown, so stats
 * that haven't loaded don't read as zero. The pressable works in both cases.
 */
function countText(
  theme: AppThemeData,
  count: number | null | undefined,
  word: string,
  onPress: () => void,
  testID: string,
) {
  const textColor = colorToCss(theme.textTheme.bodySmall.color ?? theme.iconTheme.color);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID}>
      <Text style={{ color: textColor, fontSize: r(12) }}>
        <Text style={{ fontWeight: '600' }}>{count == null ? '' : IntExtension.compact(count)}</Text>
        {` ${word}`}
      </Text>
    </Pressable>
  );
}

/** "Invited by @x" with the inviter's avatar; none for an inviter without a handle. */
export function buildInvitedByTag(theme: AppThemeData, profile: UserProfileEntity, testID = 'invited-by') {
  const inviter = profile.invitedBy;
  if (inviter == null || (inviter.handle ?? '') === '') return null;
  const textColor = colorToCss(theme.textTheme.bodySmall.color ?? theme.iconTheme.color);
  // Navigation gets a new entity with the handle alone, so the profile page is opened by handle
  // and the inviter's id and other fields are not passed along.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        AppNavigator.pushUserProfile(navigationRef, new UserProfileEntity({ handle: inviter.handle }))
      }
      style={{ flexDirection: 'row', alignItems: 'center', gap: w(4) }}
      testID={testID}
    >
      <Text style={{ color: textColor, fontSize: r(12) }}>
        {'Invited by '}
        <Text style={{ fontWeight: '600' }}>{inviter.handleLabel}</Text>
      </Text>
      <UserAvatar
        avatarSize={r(8)}
        imageUrl={inviter.profilePic}
        name={inviter.handleLabel}
        showStroke={false}
      />
    </Pressable>
  );
}

/** "Top supporters" with its "Share" and the grid; none for fewer than three. */
export function buildTopCollectorsView(
  theme: AppThemeData,
  topCollectors: readonly PublicationCollectorEntity[] | null | undefined,
  profile: UserProfileEntity | null | undefined,
  testID = 'top-supporters',
) {
  // Null and undefined become an empty list, which falls under the minimum below and hides the
  // section.
  const collectors = topCollectors ?? [];
  if (collectors.length < 3) return null;
  return (
    <View style={{ gap: h(8) }} testID={testID}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        {captionLeft(theme, 'Top supporters', { fontWeight: '600' })}
        {buttonOutlinedLabel(theme, 'Share', {
          fontSize: r(10),
          padding: { left: w(12), right: w(12), top: h(4), bottom: h(4) },
          // The share runs without being awaited. A missing profile is replaced by an empty
          // entity, because the call is always given one.
          onPress: () =>
            void ShareUtils.shareTopSupporters(navigationRef, profile ?? new UserProfileEntity(), collectors),
          testID: `${testID}-share`,
        })}
      </View>
      {buildCollectorsGrid(theme, collectors, r(20), 5, h(72), {
        leftAlign: true,
        showHandle: true,
        showPosition: true,
        testID: `${testID}-grid`,
      })}
    </View>
  );
}

/** The bio, its translation, skills, location and links, counts, inviter, supporters and mutual followers. */
export function UserBioInfoWidget(props: UserBioInfoWidgetProps) {
  const theme = useAppTheme();
  const { profile, translation, mutualFollowersCount } = props;
  const testID = props.testID ?? 'user-bio';
  // Kept untrimmed: the trim further down merely decides whether there is anything to show, and
  // the text is drawn with its own spacing.
  const bio = profile.bioString ?? '';
  const showTranslation = translation?.showTranslation === true;
  // The first three in stored order; an empty list drops the whole skills row.
  const skills = profile.skills.slice(0, 3);
  const location = (profile.location ?? '').trim();
  // The order here is the order on screen and fixes the numbers in the link test ids. Filtering
  // happens before numbering, so with no website twitter becomes link 0. Handles that are null or
  // have an empty link are left out; the type predicate tells the compiler that null is gone.
  const handles = [
    profile.website(theme.colorScheme.onSecondary),
    profile.twitter,
    profile.github(theme.colorScheme.onSecondary),
    profile.linkedin,
  ].filter((handle): handle is SocialHandleEntity => handle !== null && handle.link !== '');
  // A missing list gives no names, for which `mutualFollowersSentence` returns an empty string.
  const names = (props.mutualFollowers ?? []).map((follower) => follower.nameLabel);
  // Uses the count on the profile that is handed to the followers screen, so the index and that
  // profile agree on whether a "Mutual" tab comes first.
  const openFollowers = (tapped: 'following' | 'followers') =>
    AppNavigator.pushFollowers(navigationRef, profile, {
      index: followersTabIndex(tapped, profile.mutualFollowersCount),
    });

  // The translated text sits inside the eligibility check, so a set `showTranslation` flag alone
  // draws nothing. Skills are keyed by position, which lets two with the same title coexist. The
  // links container needs a location or at least one handle. The mutual row opens the followers
  // screen without naming a tab, unlike the two counts.
  return (
    <View style={{ alignItems: 'flex-start', gap: h(8) }} testID={testID}>
      {bio.trim() !== '' ? (
        <View style={{ alignSelf: 'stretch' }} testID={`${testID}-text`}>
          {linkifySubtitle2(theme, bio, { maxLines: 4 })}
        </View>
      ) : null}
      {eligibleToShowTranslateBtn(translation) ? (
        <View style={{ alignSelf: 'stretch', gap: h(4) }}>
          <Pressable accessibilityRole="button" onPress={props.onTranslateTap} testID={`${testID}-translate`}>
            <Text style={{ color: colorToCss(theme.primaryColor), fontSize: r(12), fontWeight: '600' }}>
              {showTranslation ? `Translated from ${translation?.sourceLanguageName ?? ''}` : 'Translate'}
            </Text>
          </Pressable>
          {showTranslation ? (
            <View testID={`${testID}-translation`}>
              {linkifySubtitle2(theme, translation?.translatedTextTrimmed ?? '', { maxLines: 4 })}
            </View>
          ) : null}
        </View>
      ) : null}
      {skills.length > 0 ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: w(6) }} testID={`${testID}-skills`}>
          {skills.map((skill, index) => (
            <View
              key={index}
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                gap: w(4),
                paddingHorizontal: w(8),
                paddingVertical: h(4),
                borderRadius: r(16),
                backgroundColor: colorToCss(theme.chipTheme.backgroundColor),
              }}
              testID={`${testID}-skill-${index}`}
            >
              {svgIcon(theme, 'assets/icon/badge_check.svg', { size: r(12), color: theme.primaryColor })}
              {caption(theme, skill.title ?? '', { fontSize: r(10), fontWeight: '600', maxLines: 1 })}
            </View>
          ))}
        </View>
      ) : null}
      {location !== '' || handles.length > 0 ? (
        <View
          style={{
            flexDirection: 'row',
            flexWrap: 'wrap',
            alignItems: 'center',
            columnGap: w(12),
            rowGap: h(4),
          }}
          testID={`${testID}-links`}
        >
          {location !== '' ? (
            <View
              style={{ flexDirection: 'row', alignItems: 'center', gap: w(4) }}
              testID={`${testID}-location`}
            >
              {svgIcon(theme, 'assets/icon/location_pin.svg', { size: r(14) })}
              {caption(theme, location, { maxLines: 1 })}
            </View>
          ) : null}
          {handles.map((handle, index) => websiteWidget(theme, handle, `${testID}-link-${index}`))}
        </View>
      ) : null}
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: w(12) }}>
        {countText(
          theme,
          profile.stats?.totalFollowing,
          'Following',
          () => openFollowers('following'),
          `${testID}-following`,
        )}
        {countText(
          theme,
          profile.stats?.totalFollowers,
          'Followers',
          () => openFollowers('followers'),
          `${testID}-followers`,
        )}
      </View>
      {buildInvitedByTag(theme, profile, `${testID}-invited-by`)}
      {buildTopCollectorsView(theme, props.topCollectors, profile, `${testID}-top-supporters`)}
      {mutualFollowersCount >= 1 ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => AppNavigator.pushFollowers(navigationRef, profile)}
          style={{ flexDirection: 'row', alignItems: 'center', gap: w(8), alignSelf: 'stretch' }}
          testID={`${testID}-mutual`}
        >
          {avatarStack(theme, props.mutualFollowers, 3, {
            avatarSize: r(24),
            testID: `${testID}-mutual-faces`,
          })}
          <View style={{ flex: 1 }}>
            {captionLeft(theme, mutualFollowersSentence(names, mutualFollowersCount), {
              maxLines: 2,
              testID: `${testID}-mutual-sentence`,
            })}
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}
