import { CommonActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { type ReactElement, type ReactNode } from 'react';

import { type AnyBloc } from '@/common/bloc/bloc';
import { BlocListener, BlocProvider, type BlocProviderProps } from '@/common/bloc/bloc_react';

import { AuthenticationBloc } from '@/presentation/common_blocs/authentication/authentication_bloc';
import {
  type AuthenticationState,
  LoggedOutState,
} from '@/presentation/common_blocs/authentication/authentication_state';
import { getAuthenticationBloc } from '@/presentation/common_blocs/authentication/use_authentication_bloc';
import { getLoaderBloc } from '@/presentation/common_blocs/loader/use_loader_bloc';

type NavigatorRef = Pick<NavigationContainerRef<ParamListBase>, 'isReady' | 'dispatch'>;

/**
 * The two app-wide controllers, above the navigator so that every route and dialog shares them.
 * They are the locator's singletons: provided as values, never closed by the view tree.
 */
export function getAppStartupBlocProviders(): ReactElement<BlocProviderProps<AnyBloc>>[] {
  return [
    <BlocProvider key="loader" value={getLoaderBloc()} />,
    <BlocProvider key="authentication" value={getAuthenticationBloc()} />,
  ];
}

/** Leaves exactly one route, the welcome screen; nothing while the navigator does not exist yet. */
export function navigateToOfferingScreen(navigatorRef: NavigatorRef): void {
  if (!navigatorRef.isReady()) return;
  navigatorRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/welcome1' }] }));
}

/** Only a state of exactly the logged-out class ends on the welcome screen. */
export function processAuthenticationState(state: AuthenticationState, navigatorRef: NavigatorRef): void {
  if (state.constructor === LoggedOutState) navigateToOfferingScreen(navigatorRef);
}

export type AppStartupBlocListener = (children: ReactNode) => ReactElement;

/** The app-wide listeners, outermost first; each wraps what it is given. */
export function getAppStartupBlocListeners(navigatorRef: NavigatorRef): AppStartupBlocListener[] {
  return [
    (children) => (
      <BlocListener
        blocType={AuthenticationBloc}
        key="authentication"
        listener={(state) => processAuthenticationState(state, navigatorRef)}
      >
        {children}
      </BlocListener>
    ),
  ];
}
