/*
 * Lets a new profile pick a picture, preview it and save it, then tells the onboarding flow the
 * outcome. Two blocs take part: the page's own bloc holds the picked image and does the saving,
 * while the onboarding bloc from the props only hears that the picture was saved or skipped. A
 * press on the picture loads the picker, and its cropped result goes into the page's bloc, which
 * changes the preview and enables "Update". An existing avatar is shown but does not enable
 * "Update" by itself.
 */
import { Image as ExpoImage } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';

import { BlocListener, BlocProvider, useBloc, useBlocState } from '@/common/bloc/bloc_react';
import { colorToCss } from '@/common/util/color_utils';
import { lazyModule } from '@/common/util/lazy_module';
import { r, w } from '@/common/util/screen_util';

import {
  PickProfileImageEvent,
  ProfilePicSavedState,
  SaveProfilePicEvent,
  UpdateProfilePicBloc,
  type UpdateProfilePicState,
} from '@/presentation/journey/profile/update_profile_pic/bloc/update_profile_pic_bloc';
import { createUpdateProfilePicBloc } from '@/presentation/journey/profile/update_profile_pic/bloc/use_update_profile_pic_bloc';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonPrimary, buttonText } from '@/presentation/widgets/button_widget/button_widgets';
import { pageTitle, svgIcon } from '@/presentation/widgets/common/ui_utils';

import { ProfilePicUpdateEvent, SkipProfilePicEvent } from '../bloc/check_eligibility_event';
import { type OnboardingPageProps } from '../onboarding_page_props';
import { OnboardingPageFrame } from '../pages/onboarding_page_parts';

// The gallery and the cropper load when a picture is first picked, not with the app.
const loadPicker = lazyModule(() => import('./square_picture_picker'));

/** What the round picture shows: the picked file, else the profile's current picture. */
export function shownPicture(state: UpdateProfilePicState): string | null {
  return state.pickedImage?.path ?? state.avatarUrl;
}

/** Sets the new profile's picture: picked from the gallery, cropped square, saved on Lens. */
export function AddProfilePicPage(props: OnboardingPageProps) {
  // The content is a separate component because it looks up the bloc from context, which works
  // only below the provider.
  return (
    <BlocProvider create={createUpdateProfilePicBloc}>
      <AddProfilePicContent {...props} />
    </BlocProvider>
  );
}

function AddProfilePicContent({ bloc: onboarding, state: onboardingState }: OnboardingPageProps) {
  const theme = useAppTheme();
  const bloc = useBloc(UpdateProfilePicBloc);
  const state = useBlocState(bloc);
  // A ref rather than state, because the picking flow outlives the render that started it and
  // needs the value as it is when asked, not as it was at the press.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just by the initial value: React can run the cleanup and then the effect
    // again on the same instance, as Strict Mode does in development, and the ref would otherwise
    // stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pick = () => {
    // The picker gets a function instead of a boolean, so each call it makes sees the current
    // mount state. A rejection from loading or from picking ends in the empty handler and leaves
    // the bloc as it was.
    loadPicker()
      .then((module) => module.pickSquarePicture(() => mounted.current, theme))
      .then(
        (cropped) => {
          // A null result adds no event, so a picture picked earlier stays in place. The mount
          // check is needed because the gallery or cropper may finish after the page has gone.
          if (cropped !== null && mounted.current) bloc.add(new PickProfileImageEvent(cropped));
        },
        () => undefined,
      );
  };

  const onState = (next: UpdateProfilePicState) => {
    // Only the saved state is passed on to onboarding; for any other state, a failed save
    // included, the user stays here with the picked picture and can press "Update" again.
    if (next instanceof ProfilePicSavedState) onboarding.add(new ProfilePicUpdateEvent());
  };

  // One size drives the frame, the image and the corner radius: a size of 120 gives a radius of
  // 60, which clips the square picture to a circle.
  const size = r(120);
  const picture = shownPicture(state);
  return (
    <BlocListener bloc={bloc} listener={onState}>
      <OnboardingPageFrame testID="add-profile-pic-page">
        {pageTitle(theme, 'Set profile picture', { testID: 'add-profile-pic-title' })}
        <View style={{ alignItems: 'center', paddingVertical: r(24) }}>
          <Pressable accessibilityRole="button" onPress={pick} testID="add-profile-pic-picture">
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
                svgIcon(theme, 'assets/icon/photo.svg', { size: r(40) })
              ) : (
                <ExpoImage
                  contentFit="cover"
                  source={{ uri: picture }}
                  style={{ width: size, height: size }}
                  testID="add-profile-pic-image"
                />
              )}
            </View>
            <View
              style={{
                position: 'absolute',
                right: w(4),
                bottom: w(4),
                padding: r(6),
                borderRadius: r(16),
                backgroundColor: colorToCss(theme.colorScheme.onSecondary),
              }}
            >
              {svgIcon(theme, 'assets/icon/pencil_attribution_outlined.svg', {
                size: r(16),
                color: theme.colorScheme.secondary,
              })}
            </View>
          </Pressable>
        </View>
        <View style={{ flex: 1 }} />
        {buttonPrimary(theme, 'Update', {
          onPress:
            state.pickedImage === null
              ? undefined
              : () => bloc.add(new SaveProfilePicEvent(onboardingState.userProfile)),
          testID: 'add-profile-pic-update',
        })}
        <View style={{ alignItems: 'center' }}>
          {buttonText(theme, 'Skip', () => onboarding.add(new SkipProfilePicEvent()), {
            underline: true,
            testID: 'add-profile-pic-skip',
          })}
        </View>
      </OnboardingPageFrame>
    </BlocListener>
  );
}
