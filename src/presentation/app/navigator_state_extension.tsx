import { StackActions } from '@react-navigation/native';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, type ReactElement, useContext, useEffect, useState } from 'react';

import { type AppNavigation } from '@/common/navigation/app_navigation';

import { fullScreenDialogRouteName, type RootStackParamList } from './routes';

// The views of open dialogs, by key: a route's params must stay plain data, so the view itself
// waits here until its route mounts and takes it.
const pendingViews = new Map<string, ReactElement>();
let nextKey = 0;

/**
 * Shows `view` on a page route of its own in the full-screen-dialog style: it enters from below
 * and offers a close control instead of a back arrow (see `useFullScreenDialog`). The view gets
 * its values through its props, not as a route argument.
 */
export function openFullScreenDialog(navigation: AppNavigation, view: ReactElement): void {
  nextKey += 1;
  const dialogKey = `dialog-${nextKey}`;
  pendingViews.set(dialogKey, view);
  navigation.dispatch(StackActions.push(fullScreenDialogRouteName, { dialogKey }));
}

export interface FullScreenDialogControls {
  /** Closes the dialog's route. */
  readonly close: () => void;
}

const FullScreenDialogContext = createContext<FullScreenDialogControls | null>(null);

/** The close control of the full-screen dialog around this view; null outside one. */
export function useFullScreenDialog(): FullScreenDialogControls | null {
  return useContext(FullScreenDialogContext);
}

type DialogScreenProps = NativeStackScreenProps<RootStackParamList, typeof fullScreenDialogRouteName>;

/** The screen of the full-screen-dialog route. */
export function FullScreenDialogScreen({ navigation, route }: DialogScreenProps) {
  const { dialogKey } = route.params;
  const [view] = useState(() => pendingViews.get(dialogKey) ?? null);
  const [controls] = useState<FullScreenDialogControls>(() => ({ close: () => navigation.goBack() }));
  useEffect(() => {
    pendingViews.delete(dialogKey);
    // A restored route whose view is gone has nothing to show.
    if (view === null) navigation.goBack();
  }, [dialogKey, navigation, view]);
  return <FullScreenDialogContext.Provider value={controls}>{view}</FullScreenDialogContext.Provider>;
}

export const fullScreenDialogOptions = {
  presentation: 'fullScreenModal',
  animation: 'slide_from_bottom',
  gestureEnabled: false,
} as const;
