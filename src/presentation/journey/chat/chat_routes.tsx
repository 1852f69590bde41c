import { type ReactNode } from 'react';

import { mainScreenFeature, messagingFeature } from '@/di/features';

import { retryableLazy } from '@/common/util/lazy_component';

import { FeatureGate, FeatureRoute } from '@/presentation/app/feature_gate';
import { RouteLoadingPage } from '@/presentation/app/lazy_screen';
import { type MainScreenBloc } from '@/presentation/journey/main/bloc/main_screen_bloc';

// The screens travel in the messaging feature's own chunk: imported from a chunk of their own,
// the modules they share with it would be hoisted into the chunk that loads at start.
const messagingScreens = () => import('@/di/messaging_registrations');

const LazyConversationPage = retryableLazy(async () => ({
  default: (await messagingScreens()).ConversationPage,
}));
const LazySearchEnsScreen = retryableLazy(async () => ({
  default: (await messagingScreens()).SearchEnsScreen,
}));
const LazyMessagesTabPage = retryableLazy(async () => ({
  default: (await messagingScreens()).MessagesTabPage,
}));

// Both features are checked in the locator of the moment, whatever chunk has loaded before.
function MessagingRoute({ children }: { children: ReactNode }) {
  return (
    <FeatureRoute feature={mainScreenFeature}>
      <FeatureGate fallback={<RouteLoadingPage />} feature={messagingFeature}>
        {children}
      </FeatureGate>
    </FeatureRoute>
  );
}

/** The "/chat-page" route: one conversation. */
export function ConversationPageRoute() {
  return (
    <MessagingRoute>
      <LazyConversationPage />
    </MessagingRoute>
  );
}

/** The "/search-ens" route: a peer by ENS name or address. */
export function SearchEnsRoute() {
  return (
    <MessagingRoute>
      <LazySearchEnsScreen />
    </MessagingRoute>
  );
}

/** The main screen's Messages page, loaded with direct messages on its first show. */
export function MessagesTab({ mainScreenBloc }: { mainScreenBloc: MainScreenBloc }) {
  return (
    <MessagingRoute>
      <LazyMessagesTabPage mainScreenBloc={mainScreenBloc} />
    </MessagingRoute>
  );
}
