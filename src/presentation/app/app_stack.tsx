import { createNativeStackNavigator } from '@react-navigation/native-stack';

/**
 * The app's stack navigator: the native stack on a device. The web has a lighter one of its own
 * (app_stack.web.tsx) with the same router, actions and screen props.
 */
export const createAppStackNavigator = createNativeStackNavigator;
