import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BundledAnimation } from '@/platform/bundled_animation/bundled_animation';

import { useBloc, useBlocState } from '@/common/bloc/bloc_react';
import { colorToCss } from '@/common/util/color_utils';
import { r } from '@/common/util/screen_util';

import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { AppColor } from '@/presentation/themes/app_color';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { subtitle2 } from '@/presentation/widgets/common/text_views';

import loadingAnimation from '../../../../assets/lottie/loading.json';

let loaderSize: number | undefined;

export const LoaderConstants = {
  /** Computed at first use and kept. */
  get loaderSize(): number {
    return (loaderSize ??= r(120));
  },
};

/** The loading animation with the message under it ("" when none). */
export function LoaderWidget({
  message,
  testID = 'loader-widget',
}: {
  message?: string | null;
  testID?: string;
}) {
  const theme = useAppTheme();
  const size = LoaderConstants.loaderSize;
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center' }} testID={testID}>
      <BundledAnimation
        animation={loadingAnimation}
        style={{ width: size, height: size }}
        testID={`${testID}-animation`}
      />
      {subtitle2(theme, message ?? '', { testID: `${testID}-message` })}
    </View>
  );
}

export interface LoaderBlocWidgetProps {
  readonly children: ReactNode;
  readonly testID?: string;
}

/**
 * The route under a full-screen layer that shows while `LoaderBloc` (provided above) says so:
 * black at 25 % over everything, taking every tap, with the animation and the message centred.
 */
export function LoaderBlocWidget({ children, testID = 'loader-overlay' }: LoaderBlocWidgetProps) {
  const state = useBlocState(useBloc(LoaderBloc));
  return (
    <View style={{ flex: 1 }}>
      {children}
      {state.visible ? (
        <View
          // Catches every touch so that nothing under the overlay reacts while it shows.
          onStartShouldSetResponder={() => true}
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: colorToCss(AppColor.black25), alignItems: 'center', justifyContent: 'center' },
          ]}
          testID={testID}
        >
          <LoaderWidget message={state.message} />
        </View>
      ) : null}
    </View>
  );
}
