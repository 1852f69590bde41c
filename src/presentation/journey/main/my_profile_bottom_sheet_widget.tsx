import { Pressable, Text, View } from 'react-native';

import { useBlocState } from '@/common/bloc/bloc_react';
import { AppDataUtil } from '@/common/constants/app_data_util';
import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { tryParseEvmAddress } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals, isUserLoggedIn } from '@/domain/globals';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { avatarStackByUrls } from '@/presentation/journey/common/image_widget_util';
import { captionLeft, divider, subtitle1, svgIcon } from '@/presentation/journey/common/ui_utils';
import { type MainScreenBloc } from '@/presentation/journey/main/bloc/main_screen_bloc';
import {
  DisconnectWalletEvent,
  MainScreenLogoutEvent,
} from '@/presentation/journey/main/bloc/main_screen_event';
import { type MainScreenState } from '@/presentation/journey/main/bloc/main_screen_state';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { showProfileSwitcher } from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { useSheetScope } from '@/presentation/widgets/bottom_sheet/bottom_sheet';
import { buttonOutlinedLabel, buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';

const nonEmpty = (text: string | null | undefined): text is string => text != null && text !== '';

/** What the sheet shows, derived from the main-screen state alone. */
export interface MyProfileSheetModel {
  readonly user: UserProfileEntity | null;
  readonly hasHandle: boolean;
  readonly walletProfilesLoading: boolean;
  readonly walletWithoutProfiles: boolean;
  readonly loggedIn: boolean;
  readonly canSwitchProfile: boolean;
}

export function myProfileSheetModel(state: MainScreenState): MyProfileSheetModel {
  const user = state.user ?? globals.currentUser;
  const wallet = nonEmpty(state.ethAddress);
  const loggedIn = isUserLoggedIn();
  return {
    user,
    hasHandle: nonEmpty(user?.handle),
    walletProfilesLoading: wallet && state.profiles === null,
    walletWithoutProfiles: wallet && state.profiles?.length === 0,
    loggedIn,
    canSwitchProfile: loggedIn && (state.profiles?.length ?? 0) >= 2,
  };
}

function signInLabel(model: MyProfileSheetModel): string {
  if (model.walletProfilesLoading) return 'Verify with Lens';
  if (model.walletWithoutProfiles) return 'Check your eligibility';
  return 'Log in';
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

/** The sheet offers the invitations when some were sent or some are left. */
export function hasLensInvites(user: UserProfileEntity): boolean {
  return (user.invites?.length ?? 0) > 0 || (user.invitesLeft ?? 0) >= 1;
}

function LensInvitesBlock({
  theme,
  user,
  onOpen,
}: {
  theme: AppThemeData;
  user: UserProfileEntity;
  onOpen: () => void;
}) {
  const left = user.invitesLeft ?? 0;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(12) }} testID="my-profile-invites">
      <View style={{ flex: 1, gap: h(4) }}>
        <Text style={{ fontSize: r(14), color: colorToCss(theme.textTheme.bodyLarge.color ?? 0xff000000) }}>
          {'You have '}
          <Text style={{ fontWeight: '700' }}>{left}</Text>
          {` ${left === 1 ? 'invite' : 'invites'}`}
        </Text>
        {avatarStackByUrls(theme, AppDataUtil.getNLensHeadsAvatars(Math.min(left, 5)), { avatarSize: r(20) })}
      </View>
      {buttonOutlinedLabel(theme, 'Invites', { onPress: onOpen, testID: 'my-profile-invites-open' })}
    </View>
  );
}

/** The own-profile menu: who is signed in, the way in, and the session's actions. */
export function MyProfileBottomSheetWidget({ bloc }: { bloc: MainScreenBloc }) {
  const theme = useAppTheme();
  const sheet = useSheetScope();
  const model = myProfileSheetModel(useBlocState(bloc));
  const closeThen = (action: () => void) => () => {
    sheet.close();
    action();
  };
  const header =
    model.hasHandle || model.walletProfilesLoading || model.walletWithoutProfiles
      ? ((model.hasHandle ? model.user : null) ??
        new UserProfileEntity({
          name: bloc.state.ensName ?? bloc.state.ethAddress,
          ownedBy: tryParseEvmAddress(bloc.state.ethAddress),
        }))
      : null;
  return (
    <View style={{ gap: h(12), paddingBottom: h(16) }} testID="my-profile-sheet">
      {header === null ? null : (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(12) }}>
          <UserAvatar
            avatarSize={r(34)}
            imageUrl={header.profilePic}
            name={header.handle}
            showStroke={false}
          />
          <View style={{ flex: 1 }}>
            {subtitle1(theme, header.nameLabel, { fontWeight: '900', textAlign: 'left', maxLines: 1 })}
            {model.hasHandle ? captionLeft(theme, header.handleLabel) : null}
          </View>
        </View>
      )}
      {model.canSwitchProfile
        ? buttonOutlinedLabel(theme, 'Switch Profile', {
            onPress: () => showProfileSwitcher(bloc.sheetState),
            testID: 'my-profile-switch',
          })
        : null}
      {model.hasHandle
        ? null
        : buttonPrimary(theme, signInLabel(model), {
            onPress: closeThen(() => AppNavigator.pushOnboarding(navigationRef)),
            testID: 'my-profile-sign-in',
          })}
      {divider()}
      {model.hasHandle && model.user !== null ? (
        <MenuItem
          icon="assets/icon/user_outlined.svg"
          label="Profile"
          onPress={closeThen(() => AppNavigator.pushUserProfile(navigationRef, model.user))}
          testID="my-profile-profile"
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
      {model.loggedIn && model.user !== null && hasLensInvites(model.user) ? (
        <LensInvitesBlock
          onOpen={closeThen(() => AppNavigator.pushLensInviteDetail(navigationRef))}
          theme={theme}
          user={model.user}
        />
      ) : null}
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
  );
}
