import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/**
 * The navigator of the root view, for code that navigates outside a screen's own props. The
 * root view passes it to its `NavigationContainer`.
 */
export const navigationRef = createNavigationContainerRef<ParamListBase>();
