import { type NavigationAction } from '@react-navigation/native';

/**
 * What the navigator methods need of a navigator: a screen's `navigation` prop or the root
 * view's `navigationRef` both serve.
 */
export interface AppNavigation {
  dispatch(action: NavigationAction): void;
}
