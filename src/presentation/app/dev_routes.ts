import { loadFeature, mainScreenFeature } from '@/di/features';

import {
  devChatRouteName,
  devFeedRouteName,
  devMessageStoreRouteName,
  devMessagingRouteName,
} from './dev_route_names';
import { type GetRouteScreen, lazyScreen } from './lazy_screen';

export { devChatRouteName, devFeedRouteName, devMessageStoreRouteName, devMessagingRouteName };

/**
 * Routes of development and end-to-end builds only; other builds fold the branch away, and with
 * it the screens' modules.
 */
export function devRoutes(): (readonly [
  (
    | typeof devFeedRouteName
    | typeof devMessagingRouteName
    | typeof devChatRouteName
    | typeof devMessageStoreRouteName
  ),
  GetRouteScreen,
])[] {
  if (process.env.EXPO_PUBLIC_E2E === '1' || process.env.EXPO_PUBLIC_KIT_GALLERY === '1') {
    return [
      [
        devFeedRouteName,
        // Its lists resolve the publication controllers, which come with the main screen's feature.
        lazyScreen(async () => {
          await loadFeature(mainScreenFeature);
          const { DevFeedScreen } = await import('@/presentation/journey/feed/dev/dev_feed_screen');
          return DevFeedScreen;
        }),
      ],
      [
        devMessagingRouteName,
        lazyScreen(async () => {
          const { DevMessagingScreen } = await import('@/presentation/journey/chat/dev/dev_messaging_screen');
          return DevMessagingScreen;
        }),
      ],
      [
        devChatRouteName,
        // Its link previews resolve the preview controller, which comes with the same feature.
        lazyScreen(async () => {
          await loadFeature(mainScreenFeature);
          const { DevChatScreen } = await import('@/presentation/journey/chat/dev/dev_chat_screen');
          return DevChatScreen;
        }),
      ],
      [
        devMessageStoreRouteName,
        lazyScreen(async () => {
          const { DevMessageStoreScreen } =
            await import('@/presentation/journey/chat/dev/dev_message_store_screen');
          return DevMessageStoreScreen;
        }),
      ],
    ];
  }
  return [];
}
