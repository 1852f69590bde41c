import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { type ChatProps } from './chat';

// The chat view loads with the animated views' chunk, on first show (see reanimated_views).
const LoadedChat = lazy(() =>
  import('@/presentation/app/reanimated_views').then((module) => ({ default: module.Chat })),
);

/** The chat view, loaded when it first shows; an empty area until then. */
export function LazyChat(props: ChatProps) {
  return (
    <Suspense fallback={<View style={{ flex: 1 }} />}>
      <LoadedChat {...props} />
    </Suspense>
  );
}
