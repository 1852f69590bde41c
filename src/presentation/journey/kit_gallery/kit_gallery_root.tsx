/*
 * Assembles what the gallery needs to run without the app's own root: theme, loader bloc,
 * navigator and the hosts for images, sheets and toasts. The loader widget encloses the navigation
 * container, so its overlay belongs to the pushed screens as well as to the gallery. The hosts sit
 * beside the navigator but inside the theme provider. The navigator binds the shared
 * navigationRef, through which code outside the tree of screens can navigate.
 */
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { View } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppFontsLoader } from '@/platform/app_fonts/app_fonts_loader';

import { BlocProvider } from '@/common/bloc/bloc_react';
import { colorToCss } from '@/common/util/color_utils';

import { navigationRef } from '@/presentation/app/navigation_ref';
import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { WebViewRoute } from '@/presentation/journey/common/web_view/web_view_route';
import { KitGalleryScreen } from '@/presentation/journey/kit_gallery/kit_gallery_screen';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider, useAppTheme } from '@/presentation/themes/app_theme_context';
import { BottomSheetHost } from '@/presentation/widgets/bottom_sheet/bottom_sheet_host';
import { headline6 } from '@/presentation/widgets/common/ui_utils';
import { ImageGalleryHost } from '@/presentation/widgets/image_gallery/image_gallery_host';
import { LoaderBlocWidget } from '@/presentation/widgets/loader/loader_widget';
import { LazyToastHost } from '@/presentation/widgets/toast/lazy_toast_host';

/**
 * Created once at module level; a navigator made during render would be a new component type each
 * time and lose its navigation state.
 */
const Stack = createNativeStackNavigator();

// Without metrics the provider draws nothing until the platform reports its insets.
const noInsets: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A bare stand-in of the profile screen that shows the handle it was opened with. */
function UserProfileStandIn({ route }: { route: RouteProp<ParamListBase> }) {
  // Works because the navigator lies inside AppThemeProvider.
  const theme = useAppTheme();
  // Route params are untyped here and may be missing, so the handle is read as unknown and checked
  // below. Anything but a string shows as empty text: { handle: 5 } gives '' and { handle: 'alice'
  // } gives 'alice'.
  const params = route.params as { handle?: unknown } | undefined;
  const handle = typeof params?.handle === 'string' ? params.handle : '';
  return (
    <View
      style={{ flex: 1, padding: 16, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
      testID="user-profile-screen"
    >
      {headline6(theme, handle, { testID: 'user-profile-handle', textAlign: 'left' })}
    </View>
  );
}

/** The gallery with a navigator of its own, the loader overlay, the image gallery and the toast host. */
export function KitGalleryRoot() {
  // Keeps one theme object across renders, as consumers compare it by identity: the mention input,
  // for one, builds a new text controller when the theme changes.
  const theme = useMemo(() => AppTheme.darkTheme(), []);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? noInsets}>
      <AppThemeProvider theme={theme}>
        <BlocProvider create={() => new LoaderBloc()}>
          <LoaderBlocWidget>
            <NavigationContainer ref={navigationRef}>
              <Stack.Navigator initialRouteName="kit-gallery" screenOptions={{ headerShown: false }}>
                <Stack.Screen name="kit-gallery">{() => <KitGalleryScreen />}</Stack.Screen>
                <Stack.Screen component={WebViewRoute} name="/web-view" />
                <Stack.Screen
                  component={UserProfileStandIn}
                  name="user-profile"
                  options={{ headerShown: true, title: 'user-profile' }}
                />
              </Stack.Navigator>
            </NavigationContainer>
          </LoaderBlocWidget>
        </BlocProvider>
        <ImageGalleryHost />
        <BottomSheetHost />
        <AppFontsLoader />
        <LazyToastHost />
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}
