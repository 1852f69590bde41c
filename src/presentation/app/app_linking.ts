import { type LinkingOptions, type ParamListBase } from '@react-navigation/native';

/**
 * The navigator's link options. On a device, app links arrive through the platform's link
 * stream and open through the app-link handler; the navigator keeps no addresses of its own.
 */
export function createAppLinking(): LinkingOptions<ParamListBase> | undefined {
  return undefined;
}
