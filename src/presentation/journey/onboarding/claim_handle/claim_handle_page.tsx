/*
 * Shows the form for claiming a handle and passes the claimed profile on to the onboarding. Text
 * flows from the input's controller into the page's own bloc as events, and the bloc's state comes
 * back as the error text and the button's enabled state. Success leaves through a listener, which
 * reports the profile to the onboarding bloc from the props.
 */
import { useEffect, useState } from 'react';
import { Keyboard, View } from 'react-native';

import { BlocListener, BlocProvider, useBloc, useBlocState } from '@/common/bloc/bloc_react';

import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';
import { inputFieldSecondary } from '@/presentation/widgets/input/input_text_form_field_secondary';
import { TextEditingController } from '@/presentation/widgets/input/text_editing_controller';

import { HandleClaimedEvent } from '../bloc/check_eligibility_event';
import { type OnboardingPageProps } from '../onboarding_page_props';
import { changeWalletButton, OnboardingPageFrame, pageHeading } from '../pages/onboarding_page_parts';
import { ClaimHandleBloc } from './bloc/claim_handle_bloc';
import { ClaimHandleSubmitEvent, HandleDataChangeEvent } from './bloc/claim_handle_event';
import {
  ClaimHandleFailedState,
  type ClaimHandleState,
  ClaimHandleSuccessState,
} from './bloc/claim_handle_state';
import { createClaimHandleBloc } from './bloc/use_claim_handle_bloc';

/** The error text under the input: the backend's message of a failed check or claim. */
export function claimErrorText(state: ClaimHandleState): string | null {
  // Only the current state counts, so the error disappears as soon as a state of another class
  // follows, for instance after the next keystroke.
  return state instanceof ClaimHandleFailedState && (state.message ?? '') !== '' ? state.message : null;
}

/** A wallet without profiles mints a new Lens handle; the backend decides what is a valid one. */
export function ClaimHandlePage(props: OnboardingPageProps) {
  // The provider has to sit above the content, because `useBloc` in `ClaimHandleContent` looks the
  // bloc up from there.
  return (
    <BlocProvider create={createClaimHandleBloc}>
      <ClaimHandleContent {...props} />
    </BlocProvider>
  );
}

function ClaimHandleContent({ bloc: onboarding, mainScreenBloc }: OnboardingPageProps) {
  const theme = useAppTheme();
  const bloc = useBloc(ClaimHandleBloc);
  const state = useBlocState(bloc);
  // The initialiser function keeps one controller across renders; a new one each time would lose
  // the typed text.
  const [controller] = useState(() => new TextEditingController(''));

  useEffect(() => {
    let last = controller.text;
    const unsubscribe = controller.subscribe(() => {
      // The controller can notify without a change of text. Skipping those calls matters, since an
      // extra change event would replace a failed state and wipe its error.
      if (controller.text === last) return;
      last = controller.text;
      bloc.add(new HandleDataChangeEvent(last));
    });
    // Unsubscribes first, so disposing the controller cannot reach the listener.
    return () => {
      unsubscribe();
      controller.dispose();
    };
  }, [bloc, controller]);

  const onState = (next: ClaimHandleState) => {
    // Failures need nothing here, as they are drawn from the state below.
    if (!(next instanceof ClaimHandleSuccessState)) return;
    Keyboard.dismiss();
    onboarding.add(new HandleClaimedEvent(next.profile));
  };

  const error = claimErrorText(state);
  // The Claim button gets no press handler while the state's handle is null or empty, which leaves
  // it disabled.
  return (
    <BlocListener bloc={bloc} listener={onState}>
      <OnboardingPageFrame testID="claim-handle-page">
        {pageHeading(theme, 'Claim your handle', 'Mint your Lens profile handle', 'claim-handle')}
        {inputFieldSecondary({
          controller,
          hint: 'handle',
          inputType: 'default',
          inputAction: 'done',
          textCapitalization: 'none',
          showError: error !== null,
          helperString: error ?? '',
          testID: 'claim-handle-input',
        })}
        <View style={{ flex: 1 }} />
        {buttonPrimary(theme, 'Claim', {
          onPress: (state.handle ?? '') === '' ? undefined : () => bloc.add(new ClaimHandleSubmitEvent()),
          testID: 'claim-handle-claim',
        })}
        {changeWalletButton(theme, mainScreenBloc, 'claim-handle-change-wallet')}
      </OnboardingPageFrame>
    </BlocListener>
  );
}
