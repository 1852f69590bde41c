import { useSyncExternalStore } from 'react';

import { type BlocBase } from '@/common/bloc/bloc';
import { type LifecycleState, type LifecycleStatus } from '@/common/bloc/lifecycle_bloc';

/** The controller's status; the component redraws when the status changes, not the data. */
export function useLifecycleStatus(controller: BlocBase<LifecycleState<unknown>>): LifecycleStatus {
  const status = () => controller.getSnapshot().status;
  return useSyncExternalStore(controller.subscribe, status, status);
}

/** What the controller publishes; the component redraws when it publishes, not on a status change. */
export function useLifecycleData<Data>(controller: BlocBase<LifecycleState<Data>>): Data {
  const data = () => controller.getSnapshot().data;
  return useSyncExternalStore(controller.subscribe, data, data);
}
