/*
 * Draws the own-profile sheet and turns its taps into navigation, main-screen events or external
 * links. For each state of the main screen, myProfileSheetModel works out the flags and texts that
 * decide which sections appear. That model also reads the global user, the login check and the app
 * configuration, and reading them does not subscribe to them: a change there shows only when
 * something else redraws the sheet. Entries that leave the sheet go through closeThen, which
 * closes it before acting, while switching profile, setting the manager and the web links do not
 * close it.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import { type AppPackageInfo } from '@/platform/package_info/package_info';

import { useBlocState } from '@/common/bloc/bloc_react';
import { AppDataUtil } from '@/common/constants/app_data_util';
import { AppSettings } from '@/common/constants/app_settings';
import { AppDotEnv } from '@/common/remote_config/app_dot_env';
import { colorToCss, withOpacity } from '@/common/util/color_utils';
import { LOG } from '@/common/util/logger_util';
import { h, r, w } from '@/common/util/screen_util';
import { launchExternalUrl } from '@/common/util/url_launcher_utils';

import { tryParseEvmAddress } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals, isUserLoggedIn } from '@/domain/globals';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { type MainScreenBloc } from '@/presentation/journey/main/bloc/main_screen_bloc';
import {
  DisconnectWalletEvent,
  MainScreenLogoutEvent,
  SetDispatcherEvent,
} from '@/presentation/journey/main/bloc/main_screen_event';
import { type MainScreenState } from '@/presentation/journey/main/bloc/main_screen_state';
import { useOwnProfile } from '@/presentation/journey/main/use_own_profile';
import { UserProfileInfoWidget } from '@/presentation/journey/user_profile/user_profile_info_widget';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import {
  showAnnouncementBs,
  showProfileSwitcher,
} from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { useSheetScope } from '@/presentation/widgets/bottom_sheet/bottom_sheet';
import { buttonOutlinedLabel, buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';
import { copyTextStyle } from '@/presentation/widgets/common/text_views';
import { captionLeft, divider, pngIcon, subtitle1, svgIcon } from '@/presentation/widgets/common/ui_utils';
import { glyphIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { OverlapAvatars } from '@/presentation/widgets/image/user_avatar';
import { marqueeText } from '@/presentation/widgets/marquee/marquee_text';

/**
 * Treats null, undefined and '' alike as absent, and narrows the type so that callers can use the
 * text without another check.
 */
const nonEmpty = (text: string | null | undefined): text is string => text != null && text !== '';

/** What the sheet shows, derived from the main-screen state alone. */
export interface MyProfileSheetModel {
  /**
   * The user of the state, or the global current user while the state has none.
   */
  readonly user: UserProfileEntity | null;
  /**
   * Decides between the profile entries and the sign-in button: without a handle the sheet offers
   * a way in, even if loggedIn is true.
   */
  readonly hasHandle: boolean;
  /**
   * An address is known and profiles is still null, meaning not loaded. It cannot be true together
   * with walletWithoutProfiles, which needs a list.
   */
  readonly walletProfilesLoading: boolean;
  /**
   * An address is known and the loaded list is empty. Both wallet flags are false without an
   * address, and also once at least one profile has arrived.
   */
  readonly walletWithoutProfiles: boolean;
  /**
   * Taken from the global login check and not from user or hasHandle, so the three need not change
   * at the same moment.
   */
  readonly loggedIn: boolean;
  /**
   * Needs a login and at least two loaded profiles; a list that is still null counts as zero.
   */
  readonly canSwitchProfile: boolean;
  /**
   * True for a user with a handle whose signless is anything but true, so an unknown value asks
   * for the manager as well. A guest is not asked, having no handle.
   */
  readonly profileManagerMissing: boolean;
  /** The invitations line, or none when the section is hidden. */
  readonly invites: { readonly count: number; readonly text: string } | null;
  /**
   * Needs a login and a form address that is not empty; an empty address in the configuration
   * removes the entry.
   */
  readonly canCreateCommunity: boolean;
  readonly announcementTitle: string | null;
  /**
   * Null removes the version line from the foot of the sheet.
   */
  readonly versionText: string | null;
}

/** "You have **1** invite", "You have **0** invites": the asterisks mark the count as bold. */
export function invitesText(count: number): string {
  // Singular for exactly 1, so zero reads "invites". The asterisks must stay paired, because
  // boldMarked makes every second piece between them bold.
  return `You have **${count}** ${count === 1 ? 'invite' : 'invites'}`;
}

/** "Version: 1.2.0 (41)", with "-" for a missing part; none without a version. */
export function versionText(info: AppPackageInfo | null | undefined): string | null {
  // Without a version the build number is not shown alone: '' with "57" gives null, while "1.4.0"
  // with '' gives "Version: 1.4.0 (-)".
  if (info == null || info.version === '') return null;
  return `Version: ${info.version || '-'} (${info.buildNumber || '-'})`;
}

/**
 * Derives the model without changing anything, but the result depends on more than its argument:
 * the global user, the login check and the configuration are read at the moment of the call. Set
 * those first when calling it outside the sheet.
 */
export function myProfileSheetModel(state: MainScreenState): MyProfileSheetModel {
  const user = state.user ?? globals.currentUser;
  // An empty address counts as no wallet, which keeps both wallet flags false whatever profiles
  // holds.
  const wallet = nonEmpty(state.ethAddress);
  const loggedIn = isUserLoggedIn();
  const hasHandle = nonEmpty(user?.handle);
  // The invitations are read from the global user even when the state carries a user of its own,
  // so a count found only in state.user does not show.
  const current = globals.currentUser;
  const invitesLeft = current?.invitesLeft ?? 0;
  // Either source is enough. One listed invitation with invitesLeft 0 shows the section as "You
  // have **0** invites"; no list and invitesLeft 0 hides it.
  const hasInvites = (current?.invites?.length ?? 0) > 0 || invitesLeft >= 1;
  return {
    user,
    hasHandle,
    walletProfilesLoading: wallet && state.profiles === null,
    walletWithoutProfiles: wallet && state.profiles?.length === 0,
    loggedIn,
    canSwitchProfile: loggedIn && (state.profiles?.length ?? 0) >= 2,
    profileManagerMissing: hasHandle && user?.signless !== true,
    invites: loggedIn && hasInvites ? { count: invitesLeft, text: invitesText(invitesLeft) } : null,
    canCreateCommunity: loggedIn && AppDotEnv.createCommunityRequestFormUrl !== '',
    announcementTitle: state.inAppAnnouncements?.secondaryAnnouncements?.[0]?.title ?? null,
    versionText: versionText(state.appPackageInfo),
  };
}

/**
 * Called only for a sheet without a handle. The two wallet flags exclude each other, so their
 * order is free; "Log in" is left for a viewer with no wallet address or with profiles that did
 * not give a handle.
 */
function signInLabel(model: MyProfileSheetModel): string {
  if (model.walletProfilesLoading) return 'Verify with Lens';
  if (model.walletWithoutProfiles) return 'Check your eligibility';
  return 'Log in';
}

/**
 * Returns at once, so it can serve as a press handler. A failed launch is logged here, since no
 * caller holds the promise and the rejection would otherwise go unhandled.
 */
function openLink(url: string): void {
  launchExternalUrl(url).catch((error: unknown) => LOG.error(error));
}

function MenuItem({
  theme,
  icon,
  label,
  onPress,
  testID,
}: {
  theme: AppThemeData;
  icon: string;
  label: string;
  /**
   * The row does not close the sheet by itself; an entry that should do so passes a handler
   * wrapped in closeThen.
   */
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={{ flexDirection: 'row', alignItems: 'center', gap: w(12), paddingVertical: h(10) }}
      testID={testID}
    >
      {svgIcon(theme, icon, { size: r(18) })}
      {subtitle1(theme, label, { textAlign: 'left' })}
    </Pressable>
  );
}

/** The text with its "**…**" parts in bold. */
function boldMarked(theme: AppThemeData, text: string, testID: string) {
  // Splitting at the markers puts the marked parts at odd positions: "You have **3** invites"
  // becomes "You have ", "3" and " invites", and index 1 is bold. A marker without its partner
  // would make the rest of the text bold. The index can serve as key because the pieces hold no
  // state.
  return (
    <Text style={copyTextStyle(theme, theme.textTheme.bodyMedium, {})} testID={testID}>
      {text.split('**').map((part, index) => (
        <Text key={index} style={index % 2 === 1 ? { fontWeight: '900' } : undefined}>
          {part}
        </Text>
      ))}
    </Text>
  );
}

/**
 * One colour serves the whole chip: callers draw the icon in it at full strength, and the
 * background uses it at 15% opacity. The label keeps the theme's caption style.
 */
function socialChip(
  theme: AppThemeData,
  icon: React.ReactNode,
  label: string,
  color: number,
  onPress: () => void,
  testID: string,
) {
  return (
    <Pressable
      accessibilityRole="link"
      key={testID}
      onPress={onPress}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: w(6),
        paddingHorizontal: w(10),
        paddingVertical: h(6),
        borderRadius: r(16),
        backgroundColor: colorToCss(withOpacity(color, 0.15)),
      }}
      testID={testID}
    >
      {icon}
      {captionLeft(theme, label, { maxLines: 1 })}
    </Pressable>
  );
}

function SocialLinks({
  theme,
  closeThen,
}: {
  theme: AppThemeData;
  /**
   * Handed down from the sheet, so the chip that opens a profile inside the app closes the sheet
   * first. The chips that open web pages call openLink directly and leave it open.
   */
  closeThen: (run: () => void) => () => void;
}) {
  // Built from the handle alone and never loaded here. It supplies the chip's label and tells the
  // profile screen whom to open.
  const product = new UserProfileEntity({ handle: AppSettings.productLensHandle });
  const iconOf = (glyph: (typeof Glyphs)[keyof typeof Glyphs], color: number) =>
    glyphIcon(theme, glyph, { size: r(16), color });
  return (
    <ScrollView contentContainerStyle={{ gap: w(8) }} horizontal showsHorizontalScrollIndicator={false}>
      {socialChip(
        theme,
        pngIcon(theme.primaryColor),
        product.handleLabel,
        theme.primaryColor,
        closeThen(() => AppNavigator.pushUserProfile(navigationRef, product)),
        'my-profile-social-lens',
      )}
      {socialChip(
        theme,
        iconOf(Glyphs.twitter, 0xff1da1f2),
        AppSettings.socialHandle,
        0xff1da1f2,
        () => openLink(AppSettings.twitterUrl),
        'my-profile-social-twitter',
      )}
      {socialChip(
        theme,
        iconOf(Glyphs.instagram, 0xffe1306c),
        AppSettings.socialHandle,
        0xffe1306c,
        () => openLink(AppSettings.instagramUrl),
        'my-profile-social-instagram',
      )}
      {socialChip(
        theme,
        iconOf(Glyphs.discord, 0xff5865f2),
        'Join Discord',
        0xff5865f2,
        () => openLink(AppSettings.discordInviteUrl),
        'my-profile-social-discord',
      )}
    </ScrollView>
  );
}

/** The own-profile menu: who is signed in, the way in, the invitations and the session's actions. */
export function MyProfileBottomSheetWidget({ bloc }: { bloc: MainScreenBloc }) {
  const theme = useAppTheme();
  const sheet = useSheetScope();
  const state = useBlocState(bloc);
  const model = myProfileSheetModel(state);
  // Builds a press handler and runs nothing until the tap. Closing comes first, so a screen or
  // another sheet opened by the action is requested after this one has been told to go.
  const closeThen = (action: () => void) => () => {
    sheet.close();
    action();
  };
  // A saved profile or a follow since the session's load shows here.
  const latestUser = useOwnProfile(bloc);
  // Three cases. With a handle, the header shows the latest stored profile. With only a wallet, it
  // shows a profile made up on the spot, named by the ENS name or else by the address, so
  // "alice.eth" wins over "0xa11c…". A guest gets null, hence no header. The made-up profile also
  // fills in if a handle is known but no latest profile is.
  const header =
    model.hasHandle || model.walletProfilesLoading || model.walletWithoutProfiles
      ? ((model.hasHandle ? latestUser : null) ??
        new UserProfileEntity({
          name: state.ensName ?? state.ethAddress,
          ownedBy: tryParseEvmAddress(state.ethAddress),
        }))
      : null;
  // Taken whole, not just its title, because a tap passes the announcement on to its own sheet.
  // Only the first secondary one is shown, and none when its title is empty.
  const announcement = state.inAppAnnouncements?.secondaryAnnouncements?.[0] ?? null;
  // The sections test their flags independently. "Log out" follows the handle and "Disconnect
  // Wallet" the two wallet flags, so a handle with profiles still null shows both. "Settings" has
  // no condition, which leaves a guest one menu entry. The avatars beside the invitations need a
  // count above zero, while the text and button appear for zero as well.
  return (
    <View style={{ gap: h(12), paddingBottom: h(16) }} testID="my-profile-sheet">
      {header === null && !model.loggedIn ? null : (
        <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
          <View style={{ flex: 1 }}>
            {header === null ? null : (
              <UserProfileInfoWidget
                avatarSize={r(34)}
                nameFontSize={20}
                nameFontWeight="900"
                openProfileOnTap
                profile={header}
                showFollowStats={model.hasHandle}
                showFollowsYou={false}
                testID="my-profile-header"
              />
            )}
          </View>
          {model.loggedIn ? (
            <Pressable
              accessibilityLabel="My QR code"
              accessibilityRole="button"
              onPress={closeThen(() => AppNavigator.pushProfileQR(navigationRef))}
              testID="my-profile-qr"
            >
              {glyphIcon(theme, Glyphs.qrcode, { size: r(24) })}
            </Pressable>
          ) : null}
        </View>
      )}
      {model.canSwitchProfile ? (
        <View style={{ alignSelf: 'flex-start' }}>
          {buttonOutlinedLabel(theme, 'Switch Profile', {
            // Not wrapped in closeThen, so the press leaves this sheet open while the switcher is
            // requested.
            onPress: () => showProfileSwitcher(bloc.sheetState),
            testID: 'my-profile-switch',
          })}
        </View>
      ) : null}
      {model.hasHandle
        ? null
        : buttonPrimary(theme, signInLabel(model), {
            onPress: closeThen(() => AppNavigator.pushOnboarding(navigationRef)),
            testID: 'my-profile-sign-in',
          })}
      {model.walletProfilesLoading && !model.hasHandle ? (
        <View style={{ alignItems: 'center' }}>
          {pngIcon(theme.textTheme.bodyMedium.color ?? theme.primaryColor)}
        </View>
      ) : null}
      {model.profileManagerMissing
        ? buttonPrimary(theme, 'Set Profile Manager', {
            // Sent without closing the sheet. The button goes away once a new state brings a user
            // whose signless is true.
            onPress: () => bloc.add(new SetDispatcherEvent()),
            testID: 'my-profile-set-manager',
          })
        : null}
      {divider()}
      {model.invites === null ? null : (
        <>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(8) }} testID="my-profile-invites">
            {model.invites.count > 0 ? (
              <View style={{ width: r(52), height: r(28) }}>
                <OverlapAvatars
                  imageUrls={AppDataUtil.getNLensHeadsAvatars(model.invites.count)}
                  testID="my-profile-invites-avatars"
                />
              </View>
            ) : null}
            <View style={{ flex: 1 }}>
              {boldMarked(theme, model.invites.text, 'my-profile-invites-text')}
            </View>
            {buttonPrimary(theme, 'Invites', {
              isSmall: true,
              onPress: closeThen(() => AppNavigator.pushLensInviteDetail(navigationRef)),
              testID: 'my-profile-invites-button',
            })}
          </View>
          {divider()}
        </>
      )}
      <View>
        {model.hasHandle && model.user !== null ? (
          <MenuItem
            icon="assets/icon/user_outlined.svg"
            label="Profile"
            onPress={closeThen(() => AppNavigator.pushUserProfile(navigationRef, latestUser))}
            testID="my-profile-profile"
            theme={theme}
          />
        ) : null}
        {model.canCreateCommunity ? (
          <MenuItem
            icon="assets/icon/users_two_outlined.svg"
            label="Create a community"
            onPress={closeThen(() => openLink(AppDotEnv.createCommunityRequestFormUrl))}
            testID="my-profile-create-community"
            theme={theme}
          />
        ) : null}
        {model.loggedIn ? (
          <MenuItem
            icon="assets/icon/bookmark_outlined.svg"
            label="Saved Lists"
            onPress={closeThen(() => AppNavigator.pushBookmarkCollections(navigationRef))}
            testID="my-profile-saved-lists"
            theme={theme}
          />
        ) : null}
        <MenuItem
          icon="assets/icon/settings_outlined.svg"
          label="Settings"
          onPress={closeThen(() => AppNavigator.openSettingsScreen(navigationRef))}
          testID="my-profile-settings"
          theme={theme}
        />
        {model.hasHandle ? (
          <MenuItem
            icon="assets/icon/exit.svg"
            label="Log out"
            onPress={closeThen(() => bloc.add(new MainScreenLogoutEvent()))}
            testID="my-profile-logout"
            theme={theme}
          />
        ) : null}
        {model.walletProfilesLoading || model.walletWithoutProfiles ? (
          <MenuItem
            icon="assets/icon/exit.svg"
            label="Disconnect Wallet"
            onPress={closeThen(() => bloc.add(new DisconnectWalletEvent()))}
            testID="my-profile-disconnect"
            theme={theme}
          />
        ) : null}
      </View>
      {announcement === null || !nonEmpty(announcement.title) ? null : (
        <Pressable
          accessibilityRole="button"
          onPress={closeThen(() => showAnnouncementBs(announcement))}
          style={{
            padding: r(8),
            borderRadius: r(8),
            backgroundColor: colorToCss(withOpacity(theme.primaryColor, 0.15)),
          }}
          testID="my-profile-announcement"
        >
          {marqueeText(
            <Text style={copyTextStyle(theme, theme.textTheme.bodyMedium, {})}>{announcement.title}</Text>,
            0,
            { testID: 'my-profile-announcement-title' },
          )}
        </Pressable>
      )}
      {divider()}
      <SocialLinks closeThen={closeThen} theme={theme} />
      {model.versionText === null ? null : (
        <Text
          style={[copyTextStyle(theme, theme.textTheme.bodySmall, { fontSize: 8 }), { textAlign: 'right' }]}
          testID="my-profile-version"
        >
          {model.versionText}
        </Text>
      )}
    </View>
  );
}
