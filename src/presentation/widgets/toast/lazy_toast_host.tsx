import { type ComponentType, useEffect, useSyncExternalStore } from 'react';

import { provideToastPresenter, type ToastPresenter } from '@/platform/toast/toast_presenter';

import { lazyModule } from '@/common/util/lazy_module';

import type * as AppToastHostModule from './app_toast_host';

// The toast library, and react-native's animation code that it draws with, load with the first
// toast: nothing at start shows one.
const loadHostModule = lazyModule((): Promise<typeof AppToastHostModule> => import('./app_toast_host'));

let host: ComponentType | null = null;
let mounted = false;
const listeners = new Set<() => void>();
let onMounted: (() => void)[] = [];

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The library's presenter, once its host is on screen: the library shows a toast only through
 * a host that has mounted.
 */
export async function loadToastPresenter(): Promise<ToastPresenter> {
  const module = await loadHostModule();
  if (!mounted) {
    await new Promise<void>((resolve) => {
      onMounted.push(resolve);
      if (host === null) {
        host = module.AppToastHost;
        for (const listener of listeners) listener();
      }
    });
  }
  return new module.ToastMessagePresenter();
}

/** The toast host's place in the app's root view; empty until the first toast loads it. */
export function LazyToastHost() {
  const Host = useSyncExternalStore(subscribe, () => host);
  useEffect(() => {
    if (Host === null) return;
    // The host's own effects and refs are in by now: a parent's effect runs after its children's.
    mounted = true;
    const waiting = onMounted;
    onMounted = [];
    for (const resolve of waiting) resolve();
  }, [Host]);
  return Host === null ? null : <Host />;
}

// The root view draws this host, so the module is in before the app's first toast can need it.
provideToastPresenter(loadToastPresenter);
