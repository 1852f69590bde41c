/*
 * Collects a display name and bio for the new profile and saves them through a chain of two blocs.
 * Typing feeds the form bloc, which decides whether "Save" is enabled. Saving makes the form bloc
 * emit its info, which is handed to the editor bloc; once the editor reports it has taken the info
 * in, it is told to update the profile, and only its success state reports back to onboarding.
 * Skipping goes straight to onboarding and touches neither bloc.
 */
import { useEffect, useState } from 'react';
import { Keyboard, View } from 'react-native';

import { BlocListener, BlocProvider, useBloc, useBlocState } from '@/common/bloc/bloc_react';

import { EditProfileBloc } from '@/presentation/journey/profile/edit_profile/bloc/edit_profile_bloc';
import {
  SetProfileMetadataEvent,
  UpdateProfileEvent,
  UpdateProfileGeneralInfoEvent,
} from '@/presentation/journey/profile/edit_profile/bloc/edit_profile_event';
import {
  BioDataChangeEvent,
  canSaveGeneralInfo,
  EditProfileGeneralInfoBloc,
  type EditProfileGeneralInfoState,
  NameDataChangeEvent,
  ProfileGeneralInfoSavedState,
  SaveProfileGeneralInfoEvent,
} from '@/presentation/journey/profile/edit_profile/bloc/edit_profile_general_info_bloc';
import {
  type EditProfileState,
  ProfileGeneralInfoUpdatedState,
  UpdateProfileSuccessState,
} from '@/presentation/journey/profile/edit_profile/bloc/edit_profile_state';
import { createEditProfileBloc } from '@/presentation/journey/profile/edit_profile/bloc/use_edit_profile_bloc';
import { createEditProfileGeneralInfoBloc } from '@/presentation/journey/profile/edit_profile/bloc/use_edit_profile_general_info_bloc';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonPrimary, buttonText } from '@/presentation/widgets/button_widget/button_widgets';
import { pageTitle } from '@/presentation/widgets/common/ui_utils';
import { inputFieldSecondary } from '@/presentation/widgets/input/input_text_form_field_secondary';
import { TextEditingController } from '@/presentation/widgets/input/text_editing_controller';

import { ProfileMetaDataUpdateEvent, SkipProfileInfoEvent } from '../bloc/check_eligibility_event';
import { type OnboardingPageProps } from '../onboarding_page_props';
import { OnboardingPageFrame } from '../pages/onboarding_page_parts';

/** Adds each change of the field's whole text, and disposes the field with the page. */
function useTextField(initial: string, onChange: (text: string) => void): TextEditingController {
  // The initializer runs once per mount, so a later change of the initial text does not overwrite
  // what the user has typed.
  const [controller] = useState(() => new TextEditingController(initial));
  // Keeps the callback from the first render. Callers pass a new arrow function each time, and
  // using that as an effect dependency would rerun the effect on every render and dispose a
  // controller still in use. The callback may therefore capture only values that stay valid for
  // the whole mount, as the form bloc does here.
  const [changed] = useState(() => onChange);
  useEffect(() => {
    // Starts from the current text, so the initial value itself is not reported as a change.
    let last = controller.text;
    const unsubscribe = controller.subscribe(() => {
      // Notifications that leave the text alone are dropped: after "Al", another "Al" adds
      // nothing, while "Ali" is passed on and becomes the new reference.
      if (controller.text === last) return;
      last = controller.text;
      changed(last);
    });
    // Unsubscribes first, so nothing the controller does while being disposed can reach the
    // callback.
    return () => {
      unsubscribe();
      controller.dispose();
    };
  }, [controller, changed]);
  return controller;
}

/** The new profile's display name and bio, written to its metadata on Lens. */
export function ClaimProfileMetaDataPage(props: OnboardingPageProps) {
  // Both providers sit above the content because it looks up both blocs from context; their order
  // relative to each other does not matter to the content.
  return (
    <BlocProvider create={createEditProfileGeneralInfoBloc}>
      <BlocProvider create={createEditProfileBloc}>
        <ClaimProfileMetaDataContent {...props} />
      </BlocProvider>
    </BlocProvider>
  );
}

function ClaimProfileMetaDataContent({ bloc: onboarding, state: onboardingState }: OnboardingPageProps) {
  const theme = useAppTheme();
  const form = useBloc(EditProfileGeneralInfoBloc);
  const editor = useBloc(EditProfileBloc);
  const formState = useBlocState(form);
  // Fixed at mount, so a new onboarding state neither reseeds the editor nor sends the metadata
  // event again.
  const [profile] = useState(() => onboardingState.userProfile);

  useEffect(() => {
    // Gives the editor its starting profile on mount, ahead of the update events that a later
    // "Save" sends.
    editor.add(new SetProfileMetadataEvent(profile));
  }, [editor, profile]);

  // A missing profile or a missing name gives an empty field rather than the text "undefined"; the
  // bio works the same way.
  const name = useTextField(profile?.name ?? '', (text) => form.add(new NameDataChangeEvent(text)));
  const bio = useTextField(profile?.bio ?? '', (text) => form.add(new BioDataChangeEvent(text)));

  // First link of the chain: the info passed on is the one carried by the saved state, not the
  // text currently in the fields, so typing after the press does not alter this save.
  const onFormState = (next: EditProfileGeneralInfoState) => {
    if (next instanceof ProfileGeneralInfoSavedState)
      editor.add(new UpdateProfileGeneralInfoEvent(next.info));
  };
  // Second and third links. The profile update waits for the editor's own confirmation of the name
  // and bio; adding both events at once would not wait for that state. Onboarding hears of the
  // save only after the update succeeds, so other editor states cause no report from here.
  const onEditorState = (next: EditProfileState) => {
    if (next instanceof ProfileGeneralInfoUpdatedState) {
      editor.add(new UpdateProfileEvent(onboardingState.userProfile));
    } else if (next instanceof UpdateProfileSuccessState) {
      Keyboard.dismiss();
      onboarding.add(new ProfileMetaDataUpdateEvent());
    }
  };

  return (
    <BlocListener bloc={form} listener={onFormState}>
      <BlocListener bloc={editor} listener={onEditorState}>
        <OnboardingPageFrame testID="claim-profile-meta-data-page">
          {pageTitle(theme, 'Setup profile', { testID: 'claim-profile-meta-data-title' })}
          {inputFieldSecondary({
            controller: name,
            label: 'Name',
            hint: 'Enter Name',
            inputType: 'default',
            textCapitalization: 'words',
            testID: 'claim-profile-meta-data-name',
          })}
          {inputFieldSecondary({
            controller: bio,
            label: 'Bio',
            hint: 'Bio',
            maxLines: 5,
            inputAction: 'done',
            testID: 'claim-profile-meta-data-bio',
          })}
          <View style={{ flex: 1 }} />
          {buttonPrimary(theme, 'Save', {
            onPress: canSaveGeneralInfo(formState)
              ? () => form.add(new SaveProfileGeneralInfoEvent(true))
              : undefined,
            testID: 'claim-profile-meta-data-save',
          })}
          <View style={{ alignItems: 'center' }}>
            {buttonText(theme, 'Skip', () => onboarding.add(new SkipProfileInfoEvent()), {
              underline: true,
              testID: 'claim-profile-meta-data-skip',
            })}
          </View>
        </OnboardingPageFrame>
      </BlocListener>
    </BlocListener>
  );
}
