/*
 * Shows the current or newly picked picture in a circle and lets the user replace and save it.
 * Mounting loads the profile's picture into the bloc and opens the gallery; a cropped result goes
 * to the bloc as an event and comes back as state to draw. The Update button starts the save, and
 * the saved state makes the page notify the editor that opened it and then close. The bloc belongs
 * to this page and is closed with it, so late picker results are checked against `mounted` first.
 */
import { useNavigation } from '@react-navigation/native';
import { Image as ExpoImage } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';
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

import { useFullScreenDialog } from '@/presentation/app/navigator_state_extension';
import { type ProfileEditorDialogProps } from '@/presentation/app/route_navigator';
import { commonAppBar } from '@/presentation/journey/common/app_bar';
import { ProfilePicUpdatedEvent } from '@/presentation/journey/profile/edit_profile/bloc/edit_profile_event';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';
import { svgIcon } from '@/presentation/widgets/common/ui_utils';
import { pickAndCropImage } from '@/presentation/widgets/image_picker/image_picker_util';

import {
  PickProfileImageEvent,
  ProfilePicSavedState,
  SaveProfilePicEvent,
  SetInitialDataEvent,
  type UpdateProfilePicState,
} from './bloc/update_profile_pic_bloc';
import { useUpdateProfilePicBloc } from './bloc/use_update_profile_pic_bloc';

/** What the round picture shows: the picked file, else the profile's picture. */
function shownPicture(state: UpdateProfilePicState): string | null {
  // A picked file hides the profile's picture until it is replaced by another pick. With neither,
  // the result is null and the person icon is drawn.
  return state.pickedImage?.path ?? state.avatarUrl;
}

/** The new picture of the signed-in profile: picked, cropped square and saved on Lens at once. */
export function UpdateProfilePicPage({ editor }: ProfileEditorDialogProps) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const dialog = useFullScreenDialog();
  const bloc = useUpdateProfilePicBloc();
  const state = useBlocState(bloc);
  // A ref and not state: the picker's callbacks outlive the render that made them and must read
  // the value of the moment, and changing it needs no new render.
  const mounted = useRef(true);
  // Shown as a full-screen dialog, the page closes that dialog; without one it is a route of its
  // own and goes back in the navigation.
  const close = () => (dialog === null ? navigation.goBack() : dialog.close());

  // Used both by the automatic opening and by a tap on the picture. The picker is given a check of
  // `mounted`, and the result is tested again because the page may have gone while the user was
  // cropping.
  const pick = () => {
    const picker = resolvePlatform(ImagePicker, () => new ExpoImagePickerGallery());
    pickAndCropImage(picker, () => mounted.current, theme, 1).then(
      (cropped: PickedImageFile | null) => {
        // Null means there is no image to use, so an earlier pick stays in place.
        if (cropped !== null && mounted.current) bloc.add(new PickProfileImageEvent(cropped));
      },
      // A file the cropper cannot read (not an image) changes nothing, as a cancel does.
      () => undefined,
    );
  };

  // Kept apart from `mounted`, which is set again whenever the effect runs; this one is never
  // reset, so a second run of the effect does not open the gallery again.
  const opened = useRef(false);
  useEffect(() => {
    // Set here as well as at creation, because the cleanup sets it to false and the effect may run
    // again on the same page.
    mounted.current = true;
    // Sent before the gallery opens, so the current picture can stand behind it and remains if the
    // user cancels.
    bloc.add(new SetInitialDataEvent());
    // The page is there to pick a picture, so the gallery opens once by itself.
    if (!opened.current) {
      opened.current = true;
      pick();
    }
    return () => {
      // Cleared before the bloc is closed, so a crop that finishes later adds no event to a closed
      // bloc.
      mounted.current = false;
      void bloc.close();
    };
    // Opened once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // Initial data and picks pass through here too and are ignored. The editor gets its event before
  // the page closes.
  const onState = (next: UpdateProfilePicState) => {
    if (!(next instanceof ProfilePicSavedState)) return;
    editor.add(new ProfilePicUpdatedEvent());
    close();
  };

  // Half of this is the corner radius, which makes the square a circle: a size of 200 gives a
  // radius of 100. The image takes the same size and fills it by covering.
  const size = w(200);
  const picture = shownPicture(state);
  return (
    <BlocListener bloc={bloc} listener={onState}>
      <SafeAreaView
        edges={['top', 'bottom']}
        style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
        testID="update-profile-pic-page"
      >
        {commonAppBar(theme, {
          isCloseIcon: true,
          onBackPressed: close,
          testID: 'update-profile-pic-app-bar',
        })}
        <View style={{ alignItems: 'center', paddingVertical: h(24) }}>
          <Pressable accessibilityRole="button" onPress={pick} testID="update-profile-pic-picture">
            <View
              style={{
                width: size,
                height: size,
                borderRadius: size / 2,
                overflow: 'hidden',
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: colorToCss(theme.cardColor),
              }}
            >
              {picture === null ? (
                svgIcon(theme, 'assets/icon/person.svg', { size: r(64) })
              ) : (
                <ExpoImage
                  contentFit="cover"
                  source={{ uri: picture }}
                  style={{ width: size, height: size }}
                  testID={
                    state.pickedImage === null ? 'update-profile-pic-current' : 'update-profile-pic-picked'
                  }
                />
              )}
            </View>
            <View
              style={{
                position: 'absolute',
                right: w(8),
                bottom: w(8),
                padding: r(8),
                borderRadius: r(20),
                backgroundColor: colorToCss(theme.colorScheme.onSecondary),
              }}
            >
              {svgIcon(theme, 'assets/icon/camera.svg', { size: r(20), color: theme.colorScheme.secondary })}
            </View>
          </Pressable>
        </View>
        <View style={{ paddingHorizontal: w(20) }}>
          {buttonPrimary(theme, 'Update', {
            onPress: state.pickedImage === null ? undefined : () => bloc.add(new SaveProfilePicEvent()),
            testID: 'update-profile-pic-update',
          })}
        </View>
      </SafeAreaView>
    </BlocListener>
  );
}
