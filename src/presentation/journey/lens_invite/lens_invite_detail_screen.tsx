/*
 * Shows the Lens invitation screen and connects its text field to the bloc. On mount the screen
 * asks the bloc for the user's invitations, and later edits of the controller reach the bloc as
 * update events once the text passes the address check. A press on send checks the text again and
 * adds `SendInvite`; the state that answers arrives in `onState`, which shows a toast and, after a
 * success, reloads the invitations and empties the field. What is drawn comes from the bloc's
 * state, and the claimed profile of an invitation is looked up while rendering.
 */
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { BlocListener, useBlocState } from '@/common/bloc/bloc_react';
import { AppDataUtil } from '@/common/constants/app_data_util';
import { StringExtensions } from '@/common/extensions/string_extensions';
import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';
import { showErrorToast, showSuccessToast } from '@/common/util/toast_utils';

import { type InviteEntity } from '@/domain/entities/invite_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { commonAppBar } from '@/presentation/journey/common/app_bar';
import { appScaffold } from '@/presentation/journey/common/app_scaffold';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonOutlinedLabelSmall, buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';
import { avatarStackByUrls } from '@/presentation/widgets/common/image_widget_util';
import {
  bodyText1,
  captionLeft,
  divider,
  pageTitle,
  subtitle1,
} from '@/presentation/widgets/common/ui_utils';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';
import { inputFieldSecondary } from '@/presentation/widgets/input/input_text_form_field_secondary';
import { TextEditingController } from '@/presentation/widgets/input/text_editing_controller';

import { FetchUserInvite, SendInvite, UpdateAddressEvent } from './bloc/lens_invite_event';
import { type LensInviteState, SentInviteFailed, SentInviteSuccess } from './bloc/lens_invite_state';
import { useLensInviteBloc } from './bloc/use_lens_invite_bloc';
import { lensInviteShareText, shareInviteText } from './invite_share';
import {
  claimedProfileOf,
  invitesLeftLabel,
  inviteStatusText,
  isValidEnsOrAddress,
  validateAddress,
} from './lens_invite_rules';

/**
 * Changes the look of the send button alone: `onPress` is passed with or without it, and
 * `sendInvite` is what refuses an invalid text.
 */
const inactiveGrey = 0xffababab;

/**
 * A null `claimed` means that no known profile owns the invited address; label, avatar and status
 * text all follow from that one value.
 */
function SentInviteRow({
  invite,
  claimed,
  index,
}: {
  invite: InviteEntity;
  claimed: UserProfileEntity | null;
  index: number;
}) {
  // An invitation can lack an address; the empty string gives the label and the avatar name a text
  // to work with.
  const address = invite.address ?? '';
  // The profile's label wins over the address, which is shortened in its middle. The fallback
  // applies to null and undefined, so an empty `handleLabel` would be shown as it is.
  const label = claimed?.handleLabel ?? StringExtensions.ellipsisCenter(address);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => AppNavigator.pushUserProfile(navigationRef, claimed)}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: w(8),
        padding: r(8),
        borderRadius: r(8),
        backgroundColor: colorToCss(0xfff2f2f2),
      }}
      testID={`lens-invite-row-${index}`}
    >
      <UserAvatar
        avatarSize={r(12)}
        imageUrl={claimed?.profilePic ?? null}
        name={claimed?.handleLabel ?? address}
        showStroke={false}
      />
      <Text style={{ flex: 1 }} testID={`lens-invite-row-${index}-text`}>
        <Text style={{ fontWeight: '600', fontSize: r(14), color: colorToCss(0xff000000) }}>{label}</Text>
        <Text style={{ fontSize: r(12), color: colorToCss(0xff6b6b6b) }}>
          {` ${inviteStatusText(claimed !== null, invite.when)}`}
        </Text>
      </Text>
    </Pressable>
  );
}

/**
 * The Lens invitations: how many are left, a field to invite a wallet address or ENS name, and
 * the sent ones, each marked claimed once its address owns a profile.
 */
export function LensInviteDetailScreen() {
  const theme = useAppTheme();
  const bloc = useLensInviteBloc();
  // Kept for the life of the screen: a new controller per render would lose the typed text and run
  // the effect below again.
  const input = useMemo(() => new TextEditingController(), []);
  const state = useBlocState(bloc);
  // Makes typing re-render the screen, so that `valid` and the button colour follow the field. The
  // snapshot is a string and compares by value, so a notification without a new text causes no
  // render.
  const text = useSyncExternalStore(input.subscribe, () => input.text);

  // Load, subscription and clean-up belong together here because bloc and controller share the
  // screen's lifetime.
  useEffect(() => {
    bloc.add(new FetchUserInvite());
    // The controller may notify without a change of its text; comparing with the last seen one
    // keeps such a notification from adding an event.
    let before = input.text;
    const stop = input.subscribe(() => {
      if (input.text === before) return;
      before = input.text;
      // Half-typed input stays silent: "vitalik.et" adds nothing, and the final "h" adds one
      // event.
      if (isValidEnsOrAddress(input.text)) bloc.add(new UpdateAddressEvent());
    });
    // The listener goes before the controller it listens to is disposed. Closing the bloc is not
    // awaited, since an effect's clean-up cannot wait.
    return () => {
      stop();
      input.dispose();
      void bloc.close();
    };
  }, [bloc, input]);

  // Keeps its identity between renders while bloc and controller stay the same.
  const onState = useCallback(
    (next: LensInviteState) => {
      if (next instanceof SentInviteSuccess) {
        showSuccessToast('Invites sent successfully!');
        // Nothing is added to the list by hand: the new count and the new row come with this
        // reload.
        bloc.add(new FetchUserInvite());
        // An empty text fails the address check, so clearing the field adds no update event and
        // turns the button grey.
        input.text = '';
      } else if (next instanceof SentInviteFailed) {
        // The typed address stays, so a refused one can be mended rather than typed again.
        showErrorToast(next.message);
      }
    },
    [bloc, input],
  );

  // Serves the button colour; the press does its own check.
  const valid = validateAddress(text);
  const sendInvite = () => {
    // Reads the controller at the moment of the press instead of the rendered text, which could be
    // one edit behind.
    const addresses = validateAddress(input.text);
    if (addresses.length > 0) bloc.add(new SendInvite(addresses));
  };

  // Until a user is loaded the fallbacks give 0 invitations left and an empty list, which hides
  // both the send field and the sent section.
  const invitesLeft = state.user?.invitesLeft ?? 0;
  const invites = state.user?.invites ?? [];
  const avatars = AppDataUtil.getNLensHeadsAvatars(invitesLeft);

  return appScaffold(
    theme,
    <BlocListener bloc={bloc} listener={onState}>
      <View style={{ flex: 1 }} testID="lens-invite-screen">
        {commonAppBar(theme, { testID: 'lens-invite-bar' })}
        <ScrollView
          contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: h(24), gap: h(12) }}
          keyboardShouldPersistTaps="handled"
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(12) }}>
            {pageTitle(theme, invitesLeftLabel(invitesLeft), { testID: 'lens-invite-left' })}
            {avatarStackByUrls(theme, avatars, { avatarSize: r(24), maxAvatars: 5 })}
          </View>
          {bodyText1(theme, 'Enter the wallet address and invite your frens to claim their Lens handle.', {
            textAlign: 'left',
          })}
          {invitesLeft > 0 ? (
            <View style={{ gap: h(12) }} testID="lens-invite-send-view">
              {inputFieldSecondary({
                controller: input,
                hint: 'Enter ens or paste wallet address',
                inputAction: 'next',
                textCapitalization: 'none',
                testID: 'lens-invite-address',
              })}
              {buttonPrimary(theme, 'Send invite', {
                buttonColor: valid.length === 0 ? inactiveGrey : undefined,
                onPress: sendInvite,
                testID: 'lens-invite-send',
              })}
            </View>
          ) : null}
          {invites.length > 0 ? (
            <View style={{ gap: h(12) }} testID="lens-invite-sent">
              {divider()}
              <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
                {subtitle1(theme, 'Invited', { fontWeight: '700', textAlign: 'left' })}
                {buttonOutlinedLabelSmall(
                  theme,
                  'Share Invite',
                  r(12),
                  theme.primaryColor,
                  () => shareInviteText(lensInviteShareText),
                  { left: w(12), right: w(12), top: h(4), bottom: h(4) },
                  { testID: 'lens-invite-share' },
                )}
              </View>
              {captionLeft(
                theme,
                'Please tell your invited friends to download tovra and claim their Lens handle',
                { maxLines: 2 },
              )}
              {invites.map((invite, index) => (
                <SentInviteRow
                  claimed={claimedProfileOf(invite, state.claimedProfiles)}
                  index={index}
                  invite={invite}
                  key={`${invite.address ?? ''}-${index}`}
                />
              ))}
            </View>
          ) : null}
        </ScrollView>
      </View>
    </BlocListener>,
  );
}
