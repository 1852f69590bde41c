/*
 * Asks the bloc for the waitlist member once the screen has mounted, then picks one of four views
 * from the state: the way in, a bare logo, the member's place with the share buttons, or a notice
 * that there is no entry. The views are plain functions of the member, the link and the navigation
 * passed down to them; only the content component reads the bloc. Sharing, copying and opening X
 * are asynchronous and end in a shared log handler when they fail. Leaving for the main app
 * happens only from the access view.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { PlatformSystemShare, SystemShare } from '@/platform/system_share/system_share';

import { BlocProvider, useBloc, useBlocState } from '@/common/bloc/bloc_react';
import { StringExtensions } from '@/common/extensions/string_extensions';
import { LocalPreferencesHelper } from '@/common/local_preferences/local_preferences_helper';
import { type AppNavigation } from '@/common/navigation/app_navigation';
import { copyToClipboard } from '@/common/util/display_utils';
import { LOG } from '@/common/util/logger_util';
import { resolvePlatform } from '@/common/util/resolve_platform';
import { r } from '@/common/util/screen_util';
import { showSuccessToast } from '@/common/util/toast_utils';
import { launchExternalUrl } from '@/common/util/url_launcher_utils';

import { AppDataEntities } from '@/domain/constants/app_data_entities';
import { type WaitListMemberEntity } from '@/domain/entities/wait_list_member_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { appScaffold } from '@/presentation/journey/common/app_scaffold';
import { socialHandleChip } from '@/presentation/journey/common/chip_widgets';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import {
  buttonOutlinedLabel,
  buttonPrimary,
  buttonText,
} from '@/presentation/widgets/button_widget/button_widgets';
import { caption, gap, gap24, pageTitle } from '@/presentation/widgets/common/ui_utils';

import { createWaitListPositionBloc } from './bloc/use_wait_list_position_bloc';
import {
  FetchWaitListMemberEvent,
  WaitListPositionBloc,
  WaitListPositionInitial,
} from './bloc/wait_list_position_bloc';
import { PageColumn, productLogo } from './email_account_parts';

/** Who is on the waitlist: the shortened wallet address, else the e-mail. */
export function waitlistCaption(member: WaitListMemberEntity | null): string {
  // A null member, a missing address and an empty one all become '', and the e-mail takes over.
  // With address '' and e-mail E the caption reads "E is on waitlist!"; with an address, the
  // e-mail is ignored.
  const address = member?.cryptoAddress ?? '';
  const who = address !== '' ? StringExtensions.ellipsisCenter(address) : (member?.email ?? '');
  return `${who} is on waitlist!`;
}

/** X's web intent with the message and the link; the X app opens it where it is installed. */
export function xShareUrl(message: string, link: string): string {
  // Both parts must be encoded on their own: an unencoded `&` in the message or link would start a
  // new parameter and cut the text short. "a&b" becomes "a%26b", and a line break becomes "%0A".
  return `https://twitter.com/intent/tweet?text=${encodeURIComponent(message)}&url=${encodeURIComponent(link)}`;
}

/**
 * Returns the handler instead of logging at once, so that `.catch(reportFailure('...'))` fixes the
 * message now and receives the error later. The handler resolves the promise, so a failure ends in
 * the log and goes no further.
 */
function reportFailure(what: string) {
  return (error: unknown) => LOG.error(what, error);
}

/** "/waitlist-position": the member's place and referral link, or the way in once admitted. */
export function WaitlistPositionScreen() {
  return (
    <BlocProvider create={createWaitListPositionBloc}>
      <WaitlistPositionContent />
    </BlocProvider>
  );
}

function WaitlistPositionContent() {
  const theme = useAppTheme();
  const navigation = useNavigation<AppNavigation>();
  const bloc = useBloc(WaitListPositionBloc);
  const state = useBlocState(bloc);
  // After the first commit: a render that suspends (the logo's renderer loading) may be tried
  // again from scratch, and must not have asked for anything.
  useEffect(() => bloc.add(new FetchWaitListMemberEvent()), [bloc]);
  const member = state.waitListMember;
  // A null member and a member with an empty id both count as not listed.
  const isListed = (member?.id ?? '') !== '';
  // The order of the checks matters. Access wins over everything, even an empty id or the initial
  // state. The initial state comes next, so someone whose entry is still being fetched sees the
  // logo and not the "not on the waitlist" notice. Only after that does the id decide: '' leads to
  // the notice, anything else to the member's place.
  return appScaffold(
    theme,
    member?.hasAccess === true ? (
      <AccessView navigation={navigation} theme={theme} />
    ) : state instanceof WaitListPositionInitial ? (
      <PageColumn theme={theme}>{productLogo(theme)}</PageColumn>
    ) : isListed ? (
      <WaitlistView link={state.referralLink} member={member} navigation={navigation} theme={theme} />
    ) : (
      <NotListedView navigation={navigation} theme={theme} />
    ),
  );
}

/** The community's handles, and the way in for someone who holds an invite code. */
function communityAndInviteCode(theme: AppThemeData, navigation: AppNavigation) {
  // Used by both the listed and the not-listed view, so a change here shows in both. The test ids
  // do not clash, since the screen renders one of the two at a time.
  return (
    <>
      <View style={{ flexDirection: 'row', justifyContent: 'center', gap: r(8) }}>
        {socialHandleChip(theme, AppDataEntities.twitterHandle(), { testID: 'waitlist-chip-x' })}
        {socialHandleChip(theme, AppDataEntities.discordHandle(), { testID: 'waitlist-chip-discord' })}
      </View>
      {gap24({ v: true })}
      <View style={{ alignItems: 'center' }}>
        {buttonText(theme, 'I have an invite code', () => AppNavigator.pushEnterInviteCode(navigation), {
          underline: true,
          testID: 'waitlist-invite-code',
        })}
      </View>
    </>
  );
}

/** Someone the app knows no waitlist entry of: no place or link to show, the way in still open. */
function NotListedView({ theme, navigation }: { theme: AppThemeData; navigation: AppNavigation }) {
  return (
    <PageColumn testID="waitlist-not-listed" theme={theme}>
      {productLogo(theme)}
      {gap24({ v: true })}
      {pageTitle(theme, 'You are not on the waitlist')}
      {gap(8, false, { v: true })}
      {caption(theme, "Don't have an invite code? Join the waitlist at Discord.", { maxLines: 3 })}
      {gap(8, false, { v: true })}
      {communityAndInviteCode(theme, navigation)}
    </PageColumn>
  );
}

/**
 * The test id goes on the value, not on the label, so a test reads the number alone.
 */
function figure(theme: AppThemeData, value: string, label: string, testID: string) {
  return (
    <View style={{ alignItems: 'center' }}>
      {pageTitle(theme, value, { testID })}
      {caption(theme, label)}
    </View>
  );
}

function WaitlistView({
  theme,
  member,
  link,
  navigation,
}: {
  theme: AppThemeData;
  /**
   * The caller renders this view only for a member with a non-empty id, so null does not arrive
   * from there; the type still admits it, hence the `?.` and the fallbacks below.
   */
  member: WaitListMemberEntity | null;
  link: string | null;
  navigation: AppNavigation;
}) {
  // One non-null string for the three buttons, so X, the clipboard and the share sheet get the
  // same link.
  const referral = link ?? '';
  // The two closing line breaks set the text apart from the link that X adds after it; `xShareUrl`
  // encodes them as "%0A%0A".
  const xMessage = `🎉 Just signed up for ${AppDataEntities.twitterHandle().label} waitlist! Join me there! 👇\n\n`;
  // The share service is resolved on the press, not during render, and the second argument is a
  // factory, so a `PlatformSystemShare` is built only if `resolvePlatform` calls it.
  const shareVia = () =>
    resolvePlatform(SystemShare, () => new PlatformSystemShare((text) => copyToClipboard(text)))
      .shareLink(referral)
      .catch(reportFailure('The referral link could not be shared'));
  // The figures use `??`, not `||`, so a real zero survives: 0 referrals shows "0", while a
  // missing count shows "-". A position of 12 shows "#12", a missing one "#-".
  return (
    <PageColumn testID="waitlist-position-screen" theme={theme}>
      {productLogo(theme)}
      {gap24({ v: true })}
      {pageTitle(theme, 'You are part of hype now 🥳')}
      {gap(8, false, { v: true })}
      {caption(theme, waitlistCaption(member), { testID: 'waitlist-caption' })}
      {gap24({ v: true })}
      <View style={{ flexDirection: 'row', justifyContent: 'space-evenly' }}>
        {figure(theme, `#${member?.rankingPosition ?? '-'}`, 'Waitlist Position', 'waitlist-position')}
        {figure(theme, String(member?.referralsCount ?? '-'), 'Invited friends', 'waitlist-referrals')}
      </View>
      {gap24({ v: true })}
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
        {pageTitle(theme, 'Invite your friends', { fontSize: r(16) })}
        {caption(theme, '+10 points each referral')}
      </View>
      {gap(8, false, { v: true })}
      {caption(theme, 'The more friends you invite, the earlier you get access to the Tovra app! ✌️', {
        maxLines: 3,
      })}
      {gap24({ v: true })}
      {buttonPrimary(theme, 'Share on Twitter', {
        // `void` drops the promise because a press handler has nobody to await it; the `catch`
        // before it keeps a failure from becoming an unhandled rejection.
        onPress: () =>
          void launchExternalUrl(xShareUrl(xMessage, referral)).catch(reportFailure('X did not open')),
        testID: 'waitlist-share-x',
      })}
      {gap(12, false, { v: true })}
      <View style={{ flexDirection: 'row', gap: r(12) }}>
        <View style={{ flex: 1 }}>
          {buttonOutlinedLabel(theme, 'Copy link', {
            // Copies the bare link, without the message that goes to X.
            onPress: () =>
              void copyToClipboard(referral).catch(reportFailure('The link could not be copied')),
            testID: 'waitlist-copy-link',
          })}
        </View>
        <View style={{ flex: 1 }}>
          {buttonOutlinedLabel(theme, 'Share via', {
            // No `catch` here, since `shareVia` already ends in one.
            onPress: () => void shareVia(),
            testID: 'waitlist-share-via',
          })}
        </View>
      </View>
      {gap24({ v: true })}
      {caption(theme, 'Join the community - while you are waiting!')}
      {gap(8, false, { v: true })}
      {communityAndInviteCode(theme, navigation)}
    </PageColumn>
  );
}

function AccessView({ theme, navigation }: { theme: AppThemeData; navigation: AppNavigation }) {
  // The preference is set before the route changes, so that "/main" does not replace this screen
  // ahead of it. `replace` also removes the waitlist from the stack, so going back does not return
  // to it.
  const getStarted = () => {
    showSuccessToast('You are in!');
    LocalPreferencesHelper.setIsInviteCodeEntered();
    navigation.dispatch(StackActions.replace('/main'));
  };
  return (
    <PageColumn testID="waitlist-access-view" theme={theme}>
      {productLogo(theme)}
      {gap24({ v: true })}
      {pageTitle(theme, 'Congratulations you got the access 🥳')}
      {gap(8, false, { v: true })}
      {caption(
        theme,
        "The wait is over! We are excited to share Tovra's early access with you. Thanks for being our earliest supporter.",
        { maxLines: 4 },
      )}
      {gap24({ v: true })}
      {buttonPrimary(theme, 'Get started', { onPress: getStarted, testID: 'waitlist-get-started' })}
    </PageColumn>
  );
}
