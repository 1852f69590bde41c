/*
 * Shows the identities that manage the current profile and the ones the user manages, as two tabs
 * over one bloc. The screen asks that bloc for both lists when it mounts, and each tab draws a
 * loading indicator until its own list is no longer null. Row taps and the add and remove buttons
 * come back to the screen's handlers, which navigate or add an event to the bloc. The sheet for a
 * new manager is given the same bloc, so it can follow the status and close itself. Adding and
 * removing both pass the web login check first.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { useBlocState } from '@/common/bloc/bloc_react';
import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';
import { showWarningToast } from '@/common/util/toast_utils';

import { type UserIdentityEntity } from '@/domain/entities/user_identity_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { commonAppBar } from '@/presentation/journey/common/app_bar';
import { appScaffold } from '@/presentation/journey/common/app_scaffold';
import { AppColor } from '@/presentation/themes/app_color';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { showConfirmRemoveLensProfileManager } from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { showListBottomSheet } from '@/presentation/widgets/bottom_sheet/bottom_sheet';
import { buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';
import { captionLeft, subtitle1, svgIcon } from '@/presentation/widgets/common/ui_utils';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';
import { loadingIndicator } from '@/presentation/widgets/progress_indicator/progress_indicator';
import { useTabController } from '@/presentation/widgets/tabbar/tab_controller';
import { generalTabBar, generalTabItem } from '@/presentation/widgets/tabbar/tabbar_widgets';

import { type ProfileManagerBloc } from './bloc/profile_manager_bloc';
import {
  AddProfileManagerEvent,
  GetProfileManagementProfilesEvent,
  RemoveProfileManagerEvent,
} from './bloc/profile_manager_event';
import { useProfileManagerBloc } from './bloc/use_profile_manager_bloc';
import { managerAddressOf } from './manager_address';

/**
 * The toast text for an add or remove that is turned down before it reaches the bloc.
 */
export const webLoginRefusal = 'This feature is not available on web login.';
const removeRed = 0xffff5252;

/** The row's one tag: the Lens manager, the owner, or a profile the user manages. */
export function managerLabelOf(identity: UserIdentityEntity, inManagersList: boolean): string | null {
  // The order of the checks decides the tag: an identity flagged both as the Lens manager and as
  // owner gets the signless text, since this test comes first.
  if (identity.isLensProtocol === true) return 'Required for signless & gasless';
  if (identity.isOwner === true) return 'Owned by me';
  // With neither flag set, the tag depends on the tab: a row of the managers list gets null and so
  // no tag, while the same identity in the other tab reads "Managed by me".
  return inManagersList ? null : 'Managed by me';
}

// A desktop sign-in, or one not known yet, cannot sign with the wallet here.
function refusedOnWebLogin(): boolean {
  // The comparison is strict so that null or undefined falls through to the toast. Testing for a
  // falsy value instead would let an undetermined login pass.
  if (globals.isQrLogin === false) return false;
  showWarningToast(webLoginRefusal);
  return true;
}

/**
 * Draws a row's tag. The flex-start alignment keeps the background as wide as the text instead of
 * stretching it across the row's column.
 */
function ManagerLabel({ theme, text }: { theme: AppThemeData; text: string }) {
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        paddingHorizontal: w(4),
        paddingVertical: h(1),
        borderRadius: r(2),
        backgroundColor: colorToCss(theme.chipTheme.backgroundColor),
      }}
    >
      <Text numberOfLines={1} style={{ fontSize: r(10), color: colorToCss(theme.iconTheme.color) }}>
        {text}
      </Text>
    </View>
  );
}

/**
 * One row for both tabs. The Remove button is a Pressable nested in the row's own Pressable: the
 * inner one takes the touch, so pressing Remove does not also run onTap. The test ids of the name
 * and the button are built from the row's, for example "manager-row-0-name" and
 * "manager-row-0-remove".
 */
function ProfileManagerListTile({
  identity,
  showRemove,
  inManagersList,
  onTap,
  onRemove,
  testID,
}: {
  identity: UserIdentityEntity;
  showRemove: boolean;
  /**
   * Affects only the tag, through managerLabelOf; whether the button is drawn is decided by
   * showRemove alone.
   */
  inManagersList: boolean;
  onTap: () => void;
  /**
   * Required even for a row without the button; it is reachable only while showRemove is true.
   */
  onRemove: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const label = managerLabelOf(identity, inManagersList);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={{ flexDirection: 'row', alignItems: 'center', gap: w(12), paddingVertical: h(4) }}
      testID={testID}
    >
      <UserAvatar
        avatarSize={r(24)}
        imageUrl={identity.profilePic}
        name={identity.address}
        showStroke={false}
      />
      <View style={{ flex: 1, gap: h(4) }}>
        {subtitle1(theme, identity.name, {
          fontWeight: '500',
          maxLines: 1,
          textAlign: 'left',
          testID: `${testID}-name`,
        })}
        {label === null ? null : <ManagerLabel text={label} theme={theme} />}
      </View>
      {showRemove ? (
        <Pressable
          accessibilityRole="button"
          onPress={onRemove}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: w(4),
            paddingHorizontal: w(8),
            paddingVertical: h(4),
            borderRadius: r(8),
            backgroundColor: colorToCss(removeRed),
          }}
          testID={`${testID}-remove`}
        >
          {svgIcon(theme, 'assets/icon/close.svg', { size: r(12), color: AppColor.white })}
          <Text style={{ color: colorToCss(AppColor.white), fontSize: r(12), fontWeight: '500' }}>
            Remove
          </Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/** The sheet that takes a manager's wallet address; it closes once the change is under way. */
function ProfileManagerAddNewManagerBottomSheet({
  bloc,
  onAdd,
  close,
}: {
  /**
   * Watched for its status only; the sheet hands the address to onAdd and adds no event itself.
   */
  bloc: ProfileManagerBloc;
  /**
   * Called with the trimmed text, and only after managerAddressOf has accepted what was typed.
   */
  onAdd: (address: string) => void;
  close: () => void;
}) {
  const theme = useAppTheme();
  const [text, setText] = useState('');
  // True from a rejected submit until the next edit, and controls the error caption under the
  // field.
  const [refused, setRefused] = useState(false);
  const status = useBlocState(bloc, (state) => state.status);
  // Holds the status last seen, beginning with the one at opening. The profiles may already be
  // loaded then, so the status can be "success" before anything is submitted, and closing on the
  // bare value would shut the sheet at once.
  const firstStatus = useRef(status);
  useEffect(() => {
    // Only a change counts. Opened at "success", the first run stops here; a submit that moves the
    // status to "loading" gets past and closes the sheet. A new close function also reruns the
    // effect, and this test makes that run harmless.
    if (status === firstStatus.current) return;
    firstStatus.current = status;
    // Any other status leaves the sheet open with the typed address still in the field, so the
    // user can correct it or submit again.
    if (status === 'loading' || status === 'success') close();
  }, [status, close]);
  // Submitting does not close the sheet; that is left to the effect above, once the bloc's status
  // moves.
  const add = () => {
    // The result is used only as a yes or no. What goes on to the bloc is the trimmed input, not
    // the value returned here.
    if (managerAddressOf(text) === null) {
      setRefused(true);
      return;
    }
    onAdd(text.trim());
  };
  return (
    <View style={{ gap: h(16), paddingBottom: h(16) }} testID="add-manager-sheet">
      {subtitle1(theme, 'Add Profile Manager', { fontWeight: '700', textAlign: 'left' })}
      <TextInput
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        onChangeText={(value) => {
          setText(value);
          // Clears the error with each edit, so the caption never describes text that has since
          // changed.
          setRefused(false);
        }}
        placeholder="Paste wallet address"
        placeholderTextColor={colorToCss(theme.hintColor)}
        style={{
          height: h(44),
          paddingHorizontal: w(16),
          borderRadius: r(22),
          backgroundColor: colorToCss(0xfff2f2f2),
          color: colorToCss(0xff000000),
          fontSize: r(14),
        }}
        testID="add-manager-address"
        value={text}
      />
      {refused
        ? captionLeft(theme, 'Not a wallet address: 0x and 40 hexadecimal digits, with a valid checksum.', {
            color: removeRed,
            testID: 'add-manager-invalid',
          })
        : null}
      <View style={{ height: h(24) }} />
      {buttonPrimary(theme, 'Add Manager', {
        onPress: text === '' ? undefined : add,
        testID: 'add-manager-submit',
      })}
    </View>
  );
}

/**
 * Lists the managers and, for the owner, offers removal on each row and a floating add button. It
 * keeps no state of its own: lists and ownership come from the bloc, and actions go up through the
 * callbacks.
 */
function ManagersTab({
  bloc,
  onTap,
  onRemove,
  onAdd,
}: {
  bloc: ProfileManagerBloc;
  onTap: (identity: UserIdentityEntity) => void;
  onRemove: (identity: UserIdentityEntity) => void;
  onAdd: () => void;
}) {
  const theme = useAppTheme();
  // An ownership that is not known counts as not owning, so the add and remove buttons stay hidden
  // until the state says true.
  const isOwner = useBlocState(bloc, (state) => state.isOwner === true);
  const managers = useBlocState(bloc, (state) => state.managers);
  // Null means not loaded yet. An empty array passes this test and shows the caption with no rows,
  // rather than an endless indicator.
  if (managers === null) {
    return (
      <View style={{ paddingTop: h(24) }} testID="managers-loading">
        {loadingIndicator(theme)}
      </View>
    );
  }
  // Read from the globals while rendering, not subscribed to; without a current user the caption
  // is drawn with an empty handle.
  const handle = globals.currentUser?.handleLabel ?? '';
  // The bottom padding of 96 keeps the last row reachable: the floating button is 48 high and sits
  // 16 above the edge, covering 64, which leaves 32 clear. Row keys join address and index, so a
  // repeated address still gets a unique key.
  return (
    <View style={{ flex: 1 }}>
      <ScrollView contentContainerStyle={{ padding: w(16), gap: h(12), paddingBottom: h(96) }}>
        {captionLeft(theme, `Accounts with control over ${handle} that can act on my behalf.`)}
        {managers.map((identity, index) => (
          <ProfileManagerListTile
            identity={identity}
            inManagersList
            key={`${identity.address}-${index}`}
            onRemove={() => onRemove(identity)}
            onTap={() => onTap(identity)}
            showRemove={isOwner}
            testID={`manager-row-${index}`}
          />
        ))}
      </ScrollView>
      {isOwner ? (
        <Pressable
          accessibilityRole="button"
          onPress={onAdd}
          style={{
            position: 'absolute',
            right: w(16),
            bottom: h(16),
            flexDirection: 'row',
            alignItems: 'center',
            gap: w(8),
            paddingHorizontal: w(16),
            height: h(48),
            borderRadius: r(24),
            backgroundColor: colorToCss(theme.primaryColor),
          }}
          testID="add-manager-button"
        >
          {svgIcon(theme, 'assets/icon/user_add.svg', { size: r(20), color: AppColor.white })}
          <Text style={{ color: colorToCss(AppColor.white), fontSize: r(14), fontWeight: '600' }}>
            Add Manager
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The read-only counterpart of the managers tab: its rows open a profile but have no Remove
 * button, so their onRemove is an empty function.
 */
function ManagedTab({
  bloc,
  onTap,
}: {
  bloc: ProfileManagerBloc;
  onTap: (identity: UserIdentityEntity) => void;
}) {
  const theme = useAppTheme();
  const managed = useBlocState(bloc, (state) => state.managed);
  // As in the other tab, null means loading and an empty array is a finished, empty list. The two
  // lists are tested separately, so one tab can be ready before the other.
  if (managed === null) {
    return (
      <View style={{ paddingTop: h(24) }} testID="managed-loading">
        {loadingIndicator(theme)}
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={{ padding: w(16), gap: h(12) }}>
      {captionLeft(theme, 'Profiles under my oversight and management.')}
      {managed.map((identity, index) => (
        <ProfileManagerListTile
          identity={identity}
          inManagersList={false}
          key={`${identity.address}-${index}`}
          onRemove={() => undefined}
          onTap={() => onTap(identity)}
          showRemove={false}
          testID={`managed-row-${index}`}
        />
      ))}
    </ScrollView>
  );
}

/** "/profile-manager": who manages the current profile, and what the user's wallet manages. */
export function ProfileManagerScreen() {
  const theme = useAppTheme();
  // One instance serves both tabs and the add sheet, and this screen closes it.
  const bloc = useProfileManagerBloc();
  const tabs = useTabController(2);
  // Subscribes to the tab controller, so that selecting a tab renders the screen again with the
  // matching list.
  const selected = useSyncExternalStore(tabs.subscribe, tabs.getSnapshot);
  // Loads on mount and closes the bloc on unmount. Should the hook return another bloc, the old
  // one is closed and the new one loaded.
  useEffect(() => {
    bloc.add(new GetProfileManagementProfilesEvent());
    return () => {
      // An effect's cleanup cannot wait for a promise, so the result of closing is dropped.
      void bloc.close();
    };
  }, [bloc]);

  const onProfilePressed = (identity: UserIdentityEntity) => {
    // Opening a profile needs a Lens handle. An identity without a default Lens profile, or with
    // an empty handle, makes the tap do nothing.
    const handle = identity.defaultLens?.handle ?? '';
    if (handle === '') return;
    AppNavigator.pushUserProfile(navigationRef, new UserProfileEntity({ handle }), { showError: false });
  };
  const onAddManagerPressed = () => {
    // Checked before the sheet opens, so a refused user is not asked for an address first.
    if (refusedOnWebLogin()) return;
    // The close prop is an arrow function because the handle is not assigned until this call
    // returns. Passing its close method directly would read the constant too early and throw.
    const handle = showListBottomSheet(
      <ProfileManagerAddNewManagerBottomSheet
        bloc={bloc}
        close={() => handle.close()}
        onAdd={(address) => bloc.add(new AddProfileManagerEvent(address))}
      />,
      { withBottomInsets: true },
    );
  };
  const onProfileRemovePressed = (identity: UserIdentityEntity) => {
    if (refusedOnWebLogin()) return;
    // Removing the Lens manager waits for a confirmation sheet and sends false as the event's
    // second argument. Any other manager is removed at once, with that argument left to its
    // default.
    if (identity.isLensProtocol === true) {
      showConfirmRemoveLensProfileManager(() =>
        bloc.add(new RemoveProfileManagerEvent(identity.address, false)),
      );
    } else {
      bloc.add(new RemoveProfileManagerEvent(identity.address));
    }
  };

  return appScaffold(
    theme,
    <View style={{ flex: 1 }} testID="profile-manager">
      {commonAppBar(theme, {
        title: 'Profile Manager',
        testID: 'profile-manager-bar',
        bottom: generalTabBar(theme, [generalTabItem('Managers'), generalTabItem('Managed by me')], {
          controller: tabs,
          testID: 'profile-manager-tabs',
        }),
      })}
      {selected === 0 ? (
        <ManagersTab
          bloc={bloc}
          onAdd={onAddManagerPressed}
          onRemove={onProfileRemovePressed}
          onTap={onProfilePressed}
        />
      ) : (
        <ManagedTab bloc={bloc} onTap={onProfilePressed} />
      )}
    </View>,
  );
}
