import {
  createNavigatorFactory,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import {
  type createNativeStackNavigator,
  type NativeStackNavigationEventMap,
  type NativeStackNavigationOptions,
  type NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

// Presentations that leave the route under them in view.
const SEE_THROUGH = new Set(['transparentModal', 'containedTransparentModal']);

/**
 * The stack on the web: React Navigation's own stack router (push, replace, pop, reset, linking
 * and "beforeRemove" all come from it), each route drawn over the whole frame and only the top one
 * shown, as the native stack draws it in a browser, without the native stack's header and screen
 * machinery, which the app never shows (every route draws its own bar) and which the first screen
 * would otherwise load.
 */
function WebStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: NativeStackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const { colors } = useTheme();
  // Each route's view is laid over the navigator's parent and holds its screen itself: the
  // start draws the fewest views it can before its first frame.
  return render(
    <>
      {state.routes.map((route, index) => {
        const descriptor = descriptors[route.key];
        const focused = index === state.index;
        const next = state.routes[index + 1];
        const nextPresentation = next === undefined ? undefined : descriptors[next.key].options.presentation;
        const shown = focused || (nextPresentation !== undefined && SEE_THROUGH.has(nextPresentation));
        const { presentation, contentStyle } = descriptor.options;
        return (
          <View
            aria-hidden={!focused}
            key={route.key}
            style={[
              StyleSheet.absoluteFill,
              {
                backgroundColor:
                  presentation !== undefined && SEE_THROUGH.has(presentation)
                    ? 'transparent'
                    : colors.background,
                display: shown ? 'flex' : 'none',
              },
              contentStyle,
            ]}
          >
            {descriptor.render()}
          </View>
        );
      })}
    </>,
  );
}

// Typed as the native stack's factory, whose navigator props and screen props it takes.
export const createAppStackNavigator = createNavigatorFactory(
  WebStackNavigator,
) as unknown as typeof createNativeStackNavigator;
