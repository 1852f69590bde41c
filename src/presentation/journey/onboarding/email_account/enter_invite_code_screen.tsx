/*
 * Builds the invite code screen on top of an `EnterInviteCodeBloc` that the screen itself
 * provides. The code typed and the press on Submit go to the controller as events; its state
 * decides whether Submit is enabled, and its success state, caught by a listener, triggers the
 * navigation. The Discord button goes past the controller and opens an external link.
 */
import { StackActions } from '@react-navigation/native';
import { View } from 'react-native';

import { OtpCodeInput } from '@/platform/otp_input/otp_code_input';

import { BlocListener, BlocProvider, useBloc, useBlocState } from '@/common/bloc/bloc_react';
import { colorToCss } from '@/common/util/color_utils';
import { LOG } from '@/common/util/logger_util';
import { r } from '@/common/util/screen_util';
import { launchExternalUrl } from '@/common/util/url_launcher_utils';

import { AppDataEntities } from '@/domain/constants/app_data_entities';

import { navigationRef } from '@/presentation/app/navigation_ref';
import { commonAppBar } from '@/presentation/journey/common/app_bar';
import { appScaffold } from '@/presentation/journey/common/app_scaffold';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonOutlinedLabel, buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';
import { caption, gap24, gap32, pageTitle } from '@/presentation/widgets/common/ui_utils';

import {
  canSubmitCode,
  CodeDataChangeEvent,
  EnterInviteCodeBloc,
  type EnterInviteCodeState,
  inviteCodeLength,
  SubmitCodeEvent,
  SubmitCodeSuccessState,
} from './bloc/enter_invite_code_bloc';
import { createEnterInviteCodeBloc } from './bloc/use_enter_invite_code_bloc';
import { PageColumn, productLogo } from './email_account_parts';

/** "/enter-invite-code": six digits that the backend checks; an accepted code opens the main screen. */
export function EnterInviteCodeScreen() {
  // The provider has to sit in a component above the content, because `useBloc` in the content
  // looks the controller up from there.
  return (
    <BlocProvider create={createEnterInviteCodeBloc}>
      <EnterInviteCodeContent />
    </BlocProvider>
  );
}

function EnterInviteCodeContent() {
  const theme = useAppTheme();
  const bloc = useBloc(EnterInviteCodeBloc);
  const state = useBlocState(bloc);

  // This screen goes, and the main screen takes the place of the one beneath: back returns to neither.
  const onState = (next: EnterInviteCodeState) => {
    // Typing and failed submits also produce states, and those must not navigate.
    if (!(next instanceof SubmitCodeSuccessState)) return;
    // With a stack of A, B and this screen, the pop leaves A and B, and the replace turns that
    // into A and '/main'. In the other order the replace would put '/main' in this screen's place
    // and the pop would take it off again.
    navigationRef.dispatch(StackActions.pop());
    navigationRef.dispatch(StackActions.replace('/main'));
  };
  // The look of a box at rest. The active one gets the primary colour and a border of 2 instead of
  // 1.
  const box = {
    borderWidth: 1,
    borderRadius: r(8),
    borderColor: colorToCss(theme.colorScheme.onSurface),
    backgroundColor: colorToCss(theme.colorScheme.surface),
  };
  // The handle may come without a link; the fallback gives the launcher a string in that case too.
  const discord = AppDataEntities.discordHandle().link ?? '';
  // `appScaffold`, like the text, gap and button helpers below, is called as a plain function with
  // the theme as an argument, not rendered as a component. A null `onPress` is how Submit is kept
  // disabled until `canSubmitCode` accepts the state.
  return appScaffold(
    theme,
    <BlocListener bloc={bloc} listener={onState}>
      <View style={{ flex: 1 }} testID="enter-invite-code-screen">
        {commonAppBar(theme)}
        <PageColumn theme={theme}>
          {productLogo(theme)}
          {gap24({ v: true })}
          {pageTitle(theme, 'Enter invite code')}
          {gap32({ v: true })}
          <OtpCodeInput
            activeBoxStyle={{ borderColor: colorToCss(theme.primaryColor), borderWidth: 2 }}
            boxStyle={box}
            boxWidth={r(44)}
            length={inviteCodeLength}
            onChange={(code) => bloc.add(new CodeDataChangeEvent(code))}
            testID="invite-code-input"
            textStyle={{ fontSize: r(16), color: colorToCss(theme.colorScheme.onSurface) }}
          />
          {gap32({ v: true })}
          {buttonPrimary(theme, 'Submit', {
            onPress: canSubmitCode(state) ? () => bloc.add(new SubmitCodeEvent()) : null,
            testID: 'invite-code-submit',
          })}
          {gap24({ v: true })}
          {caption(theme, "Don't have an invite code? Join the waitlist at Discord.", { maxLines: 3 })}
          {gap24({ v: true })}
          {buttonOutlinedLabel(theme, 'Join Discord', {
            // The press handler does not wait for the launch, so a rejection is caught here and
            // logged; otherwise it would go unhandled. The user sees no message.
            onPress: () =>
              void launchExternalUrl(discord).catch((error: unknown) =>
                LOG.warn('Discord did not open', error),
              ),
            testID: 'invite-code-discord',
          })}
        </PageColumn>
      </View>
    </BlocListener>,
  );
}
