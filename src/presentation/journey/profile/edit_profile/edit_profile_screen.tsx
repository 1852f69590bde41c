/*
 * Shows the profile editor's summary screen and decides whether it may open at all. The screen
 * first waits until the session's profile is known, then mounts the content, which settles the
 * refusal once and either leaves or asks the bloc to load the metadata. Edits live in the bloc,
 * and its `changed` flag drives the "Save" button and the question asked on leaving. A shared
 * `leaving` ref marks an exit already decided, so that it is not questioned again.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useBlocState } from '@/common/bloc/bloc_react';
import { colorToCss } from '@/common/util/color_utils';
import { r, w } from '@/common/util/screen_util';
import { showWarningToast } from '@/common/util/toast_utils';

import { EditProfileScreenArguments } from '@/domain/arguments/profile_screen_arguments';
import { type DialogConfigEntity } from '@/domain/entities/dialog_config_entity';
import { ProfileMetadataEntity } from '@/domain/entities/profile_metadata_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { registerProfileEditorDialogs } from '@/presentation/app/route_navigator';
import { commonAppBar, trailingBtn } from '@/presentation/journey/common/app_bar';
import {
  CurrentUserSwitchedState,
  LoadUserEventFailedState,
  LoadUserEventSuccessState,
} from '@/presentation/journey/main/bloc/main_screen_state';
import { getMainScreenBloc } from '@/presentation/journey/main/bloc/use_main_screen_bloc';
import { fireSetDispatcherEvent } from '@/presentation/journey/main/main_screen_shortcuts';
import { UpdateProfilePicPage } from '@/presentation/journey/profile/update_profile_pic/update_profile_pic_page';
import { UserProfileInfoWidget } from '@/presentation/journey/user_profile/user_profile_info_widget';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { showAppBottomSheet } from '@/presentation/widgets/bottom_sheet/bottom_sheet';
import { BsConfirmWidget } from '@/presentation/widgets/bottom_sheet/bs_confirm_widget';
import { buttonOutlinedLabel } from '@/presentation/widgets/button_widget/button_widgets';
import { DialogConfigData } from '@/presentation/widgets/common/data/dialog_config_data';
import { svgIcon } from '@/presentation/widgets/common/ui_utils';
import { loadingIndicator } from '@/presentation/widgets/progress_indicator/progress_indicator';

import { type EditProfileBloc } from './bloc/edit_profile_bloc';
import { SetProfileMetadataEvent, UpdateProfileEvent } from './bloc/edit_profile_event';
import { type EditProfileState } from './bloc/edit_profile_state';
import { useEditProfileBloc } from './bloc/use_edit_profile_bloc';
import { EditProfileGeneralInfoPage } from './edit_profile_general_info_page';
import { editorRefusal } from './edit_profile_rules';

// Runs when this module is first imported, so both pages are registered before the screen can
// render and offer a way to them.
registerProfileEditorDialogs({ generalInfo: EditProfileGeneralInfoPage, profilePic: UpdateProfilePicPage });

/** How long an editor opened from an address waits for the session's profile to load. */
const currentUserWaitMs = 10_000;

/** A confirmation in the app sheet; `onCancel` runs after the sheet closes. */
function confirmSheet(config: DialogConfigEntity, onConfirm: () => void, onCancel?: () => void): void {
  // The two callbacks are built before `showAppBottomSheet` returns, so they reach the handle
  // through this variable, which is filled in afterwards; until then `close` does nothing.
  let handle: { close(): void } | null = null;
  const close = () => handle?.close();
  handle = showAppBottomSheet(
    <BsConfirmWidget
      config={config}
      onCancel={() => {
        close();
        onCancel?.();
      }}
      onConfirm={() => {
        close();
        onConfirm();
      }}
    />,
  );
}

/** "Are you sure?" with "Confirm" and "Cancel"; confirm closes the sheet, then runs the callback. */
export function showConfirmBS(onConfirm: () => void): void {
  confirmSheet(DialogConfigData.confirm, onConfirm);
}

/**
 * The signed-in profile, waiting for it when the editor opened from an address before the
 * session's profile had loaded; settled once it is there or the load has answered.
 */
function useCurrentUser(): { readonly profile: UserProfileEntity | null; readonly settled: boolean } {
  // When the profile is already loaded at mount, `settled` starts true, so no loading indicator is
  // shown and the effect below has nothing to wait for.
  const [view, setView] = useState(() => ({
    profile: globals.currentUser,
    settled: globals.currentUser !== null,
  }));
  useEffect(() => {
    if (view.settled) return undefined;
    // Reads the global at the moment of settling. After a failed load or a timeout it may still be
    // null, which `editorRefusal` turns into 'not-found'.
    const settle = () => setView({ profile: globals.currentUser, settled: true });
    const timer = setTimeout(settle, currentUserWaitMs);
    const subscription = getMainScreenBloc().stream.subscribe((state) => {
      const answered =
        state instanceof LoadUserEventSuccessState ||
        state instanceof LoadUserEventFailedState ||
        state instanceof CurrentUserSwitchedState;
      // A state of another class also ends the wait if the profile is there by then, so the three
      // answers are not the sole way out.
      if (answered || globals.currentUser !== null) settle();
    });
    // Settling changes the effect's dependency, so this cleanup runs then as well as on unmount,
    // and neither the timer nor the subscription outlives the wait.
    return () => {
      clearTimeout(timer);
      subscription.unsubscribe();
    };
  }, [view.settled]);
  return view;
}

/**
 * Route params are untyped, so the class is checked at run time; anything else yields an empty
 * profile instead of an exception.
 */
function argumentProfile(params: unknown): UserProfileEntity {
  const argument = (params as { argument?: unknown } | undefined)?.argument;
  return argument instanceof EditProfileScreenArguments ? argument.profile : new UserProfileEntity();
}

/**
 * "/edit-profile": the signed-in profile's editor. The route's profile only decides whether the
 * editor may open; what it shows and saves is the current profile's.
 */
export function EditProfileScreen() {
  const theme = useAppTheme();
  const route = useRoute();
  const current = useCurrentUser();
  const [argument] = useState(() => argumentProfile(route.params));
  // The content must not mount before this point: it computes the refusal in its first render and
  // keeps it, so an early null profile would be refused for good.
  if (!current.settled) {
    return (
      <EditorFrame>
        {commonAppBar(theme, { testID: 'edit-profile-app-bar' })}
        {loadingIndicator(theme, { testID: 'edit-profile-loading' })}
      </EditorFrame>
    );
  }
  return <EditProfileContent argument={argument} current={current.profile} />;
}

/**
 * Used by both the loading and the loaded view, so the background and the screen's test id stay
 * the same when one replaces the other.
 */
function EditorFrame({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View
      style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
      testID="edit-profile-screen"
    >
      {children}
    </View>
  );
}

interface EditProfileContentProps {
  readonly argument: UserProfileEntity;
  readonly current: UserProfileEntity | null;
}

/**
 * Carries out the decision on opening, then guards the way out. A refused editor renders its app
 * bar without a body while it leaves.
 */
function EditProfileContent({ argument, current }: EditProfileContentProps) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const bloc = useEditProfileBloc();
  const state = useBlocState(bloc);
  // Kept in state so that later renders, for instance after a save, cannot turn an open editor
  // into a refused one.
  const [refused] = useState(() => editorRefusal(argument, current));
  // A ref rather than state, because the `beforeRemove` listener has to see the new value at once,
  // without waiting for a render.
  const leaving = useRef(false);

  const leave = useCallback(() => {
    // Has to be set before navigating: `goBack` triggers `beforeRemove`, which would otherwise
    // stop the exit and ask again when there are unsaved changes.
    leaving.current = true;
    // An editor opened directly from an address may have no screen beneath it, so the main screen
    // is pushed instead.
    if (navigation.canGoBack()) navigation.goBack();
    else AppNavigator.pushMain(navigationRef);
  }, [navigation]);

  // Holds the first `leave`, which keeps it out of the effect's dependencies. If the effect reran
  // for a new `leave`, its cleanup would close the bloc while the editor is still in use.
  const leaveOnce = useRef(leave);
  useEffect(() => {
    if (refused === 'manager') {
      leaveOnce.current();
      fireSetDispatcherEvent();
    } else if (refused === 'not-found') {
      leaveOnce.current();
      showWarningToast('User not found!');
    } else {
      bloc.add(new SetProfileMetadataEvent());
    }
    // This component closes the bloc it obtained. `void` discards the promise, since an effect's
    // cleanup should return nothing.
    return () => void bloc.close();
  }, [bloc, refused]);

  // Confirming starts the save and does not call `leave`; cancelling leaves without saving the
  // edits.
  const askToSave = useCallback(() => {
    confirmSheet(
      DialogConfigData.saveChanges,
      () => bloc.add(new UpdateProfileEvent()),
      () => leave(),
    );
  }, [bloc, leave]);

  // The app bar's back, the system back and the browser's all reach the route as a removal.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Reads `bloc.state` rather than the rendered `state`, so the listener judges the latest
        // edits without subscribing anew on each change.
        if (leaving.current || !bloc.state.changed) return;
        // The removal has to be prevented while the event is being dispatched, as the sheet's
        // answer comes much later; `leave` then starts a fresh removal.
        event.preventDefault();
        askToSave();
      }),
    [navigation, bloc, askToSave],
  );

  return (
    <EditorFrame>
      {commonAppBar(theme, {
        testID: 'edit-profile-app-bar',
        // Asks before any navigation begins. If the user then cancels the sheet, `leave` sets the
        // ref and the removal listener lets the route go, so the question appears once.
        onBackPressed: () => {
          if (bloc.state.changed) askToSave();
          else leave();
        },
        trailingWidget: state.changed
          ? trailingBtn(theme, 'Save', () => bloc.add(new UpdateProfileEvent()), {
              testID: 'edit-profile-save',
            })
          : null,
      })}
      {refused === null ? <GeneralInfoPage bloc={bloc} state={state} /> : null}
    </EditorFrame>
  );
}

interface GeneralInfoPageProps {
  readonly bloc: EditProfileBloc;
  readonly state: EditProfileState;
}

/** The summary row: the edited name over the current profile's handle and picture, and "Edit". */
function GeneralInfoPage({ bloc, state }: GeneralInfoPageProps) {
  const theme = useAppTheme();
  // Read anew on each render, so a bloc state change also brings in a picture that has been
  // replaced on the signed-in profile meanwhile.
  const user = globals.currentUser;
  // The metadata can still be null in the first renders, before the bloc has handled its opening
  // event; an empty entity then leaves the name unset.
  const metadata = state.metadata ?? new ProfileMetadataEntity();
  // Mixes two sources: a typed but unsaved name shows at once, while the handle and picture remain
  // those of the signed-in profile.
  const shown = new UserProfileEntity({
    id: user?.id ?? null,
    name: metadata.name,
    handle: user?.handle ?? null,
    ownedBy: user?.ownedBy ?? null,
    picture: user?.picture ?? null,
  });
  // Half the size as radius makes a circle, and the icon takes 0.7 of it: a size of 20 gives a
  // radius of 10 and an icon of 14.
  const badge = (size: number) => (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colorToCss(theme.colorScheme.primary),
      }}
    >
      {svgIcon(theme, 'assets/icon/add_bold.svg', { size: size * 0.7, color: 0xffffffff })}
    </View>
  );
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(20), paddingTop: r(16) }}>
      <View style={{ flex: 1 }}>
        <UserProfileInfoWidget
          avatarBadgeIcon={badge}
          avatarSize={r(36)}
          disableProfileTap
          nameFontSize={20}
          onAvatarTap={() => AppNavigator.openUpdateProfilePic(navigationRef, state.metadata, bloc)}
          openProfileOnTap={false}
          profile={shown}
          showFollowStats={false}
          showFollowsYou={false}
          testID="edit-profile-summary"
        />
      </View>
      {buttonOutlinedLabel(theme, 'Edit', {
        // Passes this editor's own bloc along with the metadata, so the opened page works with the
        // same instance and not a second one.
        onPress: () => AppNavigator.openEditProfileGeneralInfo(navigationRef, state.metadata, bloc),
        testID: 'edit-profile-edit',
      })}
    </View>
  );
}
