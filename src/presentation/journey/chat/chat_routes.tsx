import { Suspense } from 'react';

import { loadFeature, mainScreenFeature, messagingFeature } from '@/di/features';

import { retryableLazy } from '@/common/util/lazy_component';

import { RouteLoadingPage } from '@/presentation/app/lazy_screen';
import { type MainScreenBloc } from '@/presentation/journey/main/bloc/main_screen_bloc';

// The screens travel in the messaging feature's own chunk: imported from a chunk of their own,
// the modules they share with it would be hoisted into the chunk that loads at start.
async function messagingScreens() {
  await loadFeature(mainScreenFeature);
  await loadFeature(messagingFeature);
  return import('@/di/messaging_registrations');
}

const LazyConversationPage = retryableLazy(async () => ({
  default: (await messagingScreens()).ConversationPage,
}));
const LazySearchEnsScreen = retryableLazy(async () => ({
  default: (await messagingScreens()).SearchEnsScreen,
}));
const LazyMessagesTabPage = retryableLazy(async () => ({
  default: (await messagingScreens()).MessagesTabPage,
}));

/** The "/chat-page" route: one conversation. */
export function ConversationPageRoute() {
  return (
    <Suspense fallback={<RouteLoadingPage />}>
      <LazyConversationPage />
    </Suspense>
  );
}

/** The "/search-ens" route: a peer by ENS name or address. */
export function SearchEnsRoute() {
  return (
    <Suspense fallback={<RouteLoadingPage />}>
      <LazySearchEnsScreen />
    </Suspense>
  );
}

/** The main screen's Messages page, loaded with direct messages on its first show. */
export function MessagesTab({ mainScreenBloc }: { mainScreenBloc: MainScreenBloc }) {
  return (
    <Suspense fallback={<RouteLoadingPage />}>
      <LazyMessagesTabPage mainScreenBloc={mainScreenBloc} />
    </Suspense>
  );
}
