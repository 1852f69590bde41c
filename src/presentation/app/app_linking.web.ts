import { type LinkingOptions, type ParamListBase } from '@react-navigation/native';

import { type createAppLinking as contract } from './app_linking';
import { keepBackInsideApp } from './browser_history_floor';
import { launchPath } from './launch_address';
import { addressOfState, stateOfAddress } from './route_addresses';

/**
 * In the browser every screen has its address (see route_addresses): the navigator writes it
 * to the address bar and the history as screens open and close, so back, forward and bookmarks
 * work. The start itself does not come from the address: the splash always runs first, and
 * the address waits for the first screen that can open it (launch_address).
 */
export const createAppLinking = ((): LinkingOptions<ParamListBase> => {
  keepBackInsideApp(window);
  return {
    prefixes: [],
    getPathFromState: (state) => addressOfState(state, launchPath()),
    getStateFromPath: (path) =>
      stateOfAddress(path) as ReturnType<NonNullable<LinkingOptions<ParamListBase>['getStateFromPath']>>,
  };
}) satisfies typeof contract;
