/*
 * Shows the general-info form and hands its result back to the editor that opened it. Text
 * controllers hold what the inputs display, and each change of their text is sent to the form's
 * bloc, which holds the values that get saved. "Save" goes to that bloc first; its saved state
 * then makes the page send the record to the editor and close. The form's bloc belongs to this
 * page and is closed with it, while the editor comes from outside and is left open.
 */
import { useNavigation } from '@react-navigation/native';
import { Image as ExpoImage } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  ExpoImagePickerGallery,
  ImagePicker,
  type PickedImageFile,
} from '@/platform/image_cropper/image_cropper';

import { BlocListener, useBlocState } from '@/common/bloc/bloc_react';
import { colorToCss } from '@/common/util/color_utils';
import { resolvePlatform } from '@/common/util/resolve_platform';
import { h, r, w } from '@/common/util/screen_util';
import { cleanIpfsUrl } from '@/common/util/url_utils';

import { useFullScreenDialog } from '@/presentation/app/navigator_state_extension';
import { type ProfileEditorDialogProps } from '@/presentation/app/route_navigator';
import { commonAppBar } from '@/presentation/journey/common/app_bar';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';
import { inputLabel, svgIcon } from '@/presentation/widgets/common/ui_utils';
import { pickAndCropImage } from '@/presentation/widgets/image_picker/image_picker_util';
import { inputFieldSecondary } from '@/presentation/widgets/input/input_text_form_field_secondary';
import { TextEditingController } from '@/presentation/widgets/input/text_editing_controller';

import { UpdateProfileGeneralInfoEvent } from './bloc/edit_profile_event';
import {
  BioDataChangeEvent,
  canSaveGeneralInfo,
  type EditProfileGeneralInfoState,
  GithubDataChangeEvent,
  LinkedInDataChangeEvent,
  LocationDataChangeEvent,
  NameDataChangeEvent,
  PickCoverImageEvent,
  ProfileGeneralInfoSavedState,
  SaveProfileGeneralInfoEvent,
  SetInitialDataEvent,
  TwitterDataChangeEvent,
  WebsiteDataChangeEvent,
} from './bloc/edit_profile_general_info_bloc';
import { useEditProfileGeneralInfoBloc } from './bloc/use_edit_profile_general_info_bloc';

/** A field that adds each change of its whole text, disposed with the form. */
function useTextField(initial: string | null, onChange: (text: string) => void): TextEditingController {
  // The initializer runs on the first render only, so the controller and the user's typing survive
  // later renders; a later `initial` is ignored.
  const [controller] = useState(() => new TextEditingController(initial ?? ''));
  // Keeps the first callback, so the effect below doesn't resubscribe when the page passes a new
  // function on each render. The wrapping arrow is needed because React would call a bare function
  // as the initializer.
  const [changed] = useState(() => onChange);
  useEffect(() => {
    // Starts from the seeded text, so filling the field isn't reported as an edit.
    let last = controller.text;
    const unsubscribe = controller.subscribe(() => {
      // The controller may notify without a new text. Comparing with the last one keeps such a
      // notice from adding an event.
      if (controller.text === last) return;
      last = controller.text;
      changed(last);
    });
    // Unsubscribes first, so nothing is reported while the controller is being disposed.
    return () => {
      unsubscribe();
      controller.dispose();
    };
  }, [controller, changed]);
  return controller;
}

/** What the cover frame shows: the picked file, else the profile's cover. */
function shownCover(state: EditProfileGeneralInfoState): string | null {
  // A picked file is a local path and is used as it is. The stored cover may be an IPFS address,
  // so it goes through `cleanIpfsUrl` first, and a null or empty one gives null, which draws the
  // placeholder icon.
  if (state.pickedCover !== null) return state.pickedCover.path;
  return state.coverUrl === null || state.coverUrl === '' ? null : cleanIpfsUrl(state.coverUrl);
}

function CoverFrame({
  theme,
  state,
  onPress,
}: {
  theme: AppThemeData;
  state: EditProfileGeneralInfoState;
  onPress: () => void;
}) {
  const cover = shownCover(state);
  // The frame and the image in it share this width and take a third of it as height: 300 wide
  // would be 100 high.
  const width = w(320);
  return (
    <View style={{ paddingBottom: h(16) }}>
      {inputLabel(theme, 'Cover', { testID: 'edit-general-info-cover-label' })}
      <Pressable accessibilityRole="button" onPress={onPress} testID="edit-general-info-cover">
        <View
          style={{
            marginTop: h(8),
            width,
            height: width / 3,
            borderRadius: r(12),
            overflow: 'hidden',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: colorToCss(theme.cardColor),
          }}
        >
          {cover === null ? (
            svgIcon(theme, 'assets/icon/photo.svg', { size: r(32) })
          ) : (
            <ExpoImage
              contentFit="cover"
              source={{ uri: cover }}
              style={{ width, height: width / 3 }}
              testID={
                state.pickedCover === null
                  ? 'edit-general-info-cover-image'
                  : 'edit-general-info-cover-picked'
              }
            />
          )}
        </View>
      </Pressable>
    </View>
  );
}

/** The general-info form over the editor: cover, name, bio, location, website and the handles. */
export function EditProfileGeneralInfoPage({ metadata, editor }: ProfileEditorDialogProps) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const dialog = useFullScreenDialog();
  const bloc = useEditProfileGeneralInfoBloc();
  const state = useBlocState(bloc);
  // Lets the image picker's late result find out whether the form is still open. A ref is used
  // because the callback has to read the value of that moment, not the one from the render that
  // started it.
  const mounted = useRef(true);
  // The form can be opened as a full-screen dialog or as a route; without a dialog around it,
  // closing means going back.
  const close = () => (dialog === null ? navigation.goBack() : dialog.close());

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has turned it off.
    mounted.current = true;
    // Gives the bloc the same record the controllers are seeded from, so a save without typing
    // still carries the profile's values.
    bloc.add(new SetInitialDataEvent(metadata));
    return () => {
      mounted.current = false;
      void bloc.close();
    };
  }, [bloc, metadata]);

  // Takes an event class and returns the callback a text field wants, so each field below names
  // just its class. The parameter type is read off `bloc.add`, which keeps out classes the bloc
  // doesn't accept.
  const add = (Event: new (text: string) => Parameters<typeof bloc.add>[0]) => (text: string) =>
    bloc.add(new Event(text));
  // These calls run in the same order on every render, as React's hooks require, so none of them
  // may be made conditional.
  const name = useTextField(metadata.name, add(NameDataChangeEvent));
  const bio = useTextField(metadata.bio, add(BioDataChangeEvent));
  const location = useTextField(metadata.location, add(LocationDataChangeEvent));
  const website = useTextField(metadata.websiteUrl, add(WebsiteDataChangeEvent));
  const twitter = useTextField(metadata.twitterHandle, add(TwitterDataChangeEvent));
  const linkedin = useTextField(metadata.linkedInUsername, add(LinkedInDataChangeEvent));
  const github = useTextField(metadata.githubUsername, add(GithubDataChangeEvent));

  const pickCover = () => {
    const picker = resolvePlatform(ImagePicker, () => new ExpoImagePickerGallery());
    // The second argument lets the picker ask, between its steps, whether the form is still
    // mounted.
    pickAndCropImage(picker, () => mounted.current, theme, 3).then(
      (cropped: PickedImageFile | null) => {
        // Null means no image came back, which keeps the earlier cover. The mounted check stops a
        // late result from being added to a bloc that has been closed.
        if (cropped !== null && mounted.current) bloc.add(new PickCoverImageEvent(cropped));
      },
      // A file the cropper cannot read (not an image) changes nothing, as a cancel does.
      () => undefined,
    );
  };

  const onState = (next: EditProfileGeneralInfoState) => {
    // Typing, picking and filling also emit states; only the saved one may close the form.
    if (!(next instanceof ProfileGeneralInfoSavedState)) return;
    // Passes the record on before closing. The editor then folds it into its own metadata and
    // marks it changed; publishing is a separate step there.
    editor.add(new UpdateProfileGeneralInfoEvent(next.info));
    close();
  };

  // Builds the three username inputs, which share a hint and turn off capitals. `last` gives the
  // final one a "done" key where the others have "next"; only the Github field sets it.
  const handle = (controller: TextEditingController, label: string, id: string, last = false) =>
    inputFieldSecondary({
      controller,
      label,
      hint: '@username',
      textCapitalization: 'none',
      inputAction: last ? 'done' : 'next',
      testID: `edit-general-info-${id}`,
    });

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <SafeAreaView
        edges={['top', 'bottom']}
        style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
        testID="edit-general-info-page"
      >
        {commonAppBar(theme, {
          isCloseIcon: true,
          onBackPressed: close,
          testID: 'edit-general-info-app-bar',
        })}
        <ScrollView contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: h(24) }}>
          <CoverFrame onPress={pickCover} state={state} theme={theme} />
          {inputFieldSecondary({
            controller: name,
            label: 'Name',
            inputType: 'default',
            textCapitalization: 'words',
            testID: 'edit-general-info-name',
          })}
          {inputFieldSecondary({
            controller: bio,
            label: 'Bio',
            hint: 'Bio',
            maxLines: 5,
            testID: 'edit-general-info-bio',
          })}
          {inputFieldSecondary({
            controller: location,
            label: 'Location',
            hint: 'Location',
            testID: 'edit-general-info-location',
          })}
          {inputFieldSecondary({
            controller: website,
            label: 'Website',
            hint: 'https://example.com',
            inputType: 'url',
            textCapitalization: 'none',
            testID: 'edit-general-info-website',
          })}
          {handle(twitter, 'Twitter', 'twitter')}
          {handle(linkedin, 'LinkedIn', 'linkedin')}
          {handle(github, 'Github', 'github', true)}
          {buttonPrimary(theme, 'Save', {
            onPress: canSaveGeneralInfo(state)
              ? () => bloc.add(new SaveProfileGeneralInfoEvent(false))
              : undefined,
            testID: 'edit-general-info-save',
          })}
        </ScrollView>
      </SafeAreaView>
    </BlocListener>
  );
}
