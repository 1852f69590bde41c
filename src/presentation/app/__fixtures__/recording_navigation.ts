import { type NavigationAction } from '@react-navigation/native';

import { InMemoryKeyValueStore } from '@/platform/key_value_store/key_value_store';
import { InMemorySecureStore } from '@/platform/secure_store/secure_store';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { type AppNavigation } from '@/common/navigation/app_navigation';

import { navigationRef } from '../navigation_ref';

/** One navigation as a test reads it: how, where, and the argument record. */
export interface Opened {
  readonly way: string;
  readonly name: string | undefined;
  readonly argument: unknown;
}

function read(action: NavigationAction): Opened {
  const payload = (action.payload ?? {}) as {
    name?: string;
    params?: { argument?: unknown };
    routes?: { name: string }[];
  };
  if (action.type === 'RESET') {
    return { way: 'RESET', name: payload.routes?.map((route) => route.name).join(','), argument: undefined };
  }
  return { way: action.type, name: payload.name, argument: payload.params?.argument };
}

/** A navigator that records what it was asked to do. */
export class RecordingNavigation implements AppNavigation {
  readonly actions: NavigationAction[] = [];

  dispatch(action: NavigationAction): void {
    this.actions.push(action);
  }

  get opened(): Opened[] {
    return this.actions.map(read);
  }

  /** The single navigation, which must have happened. */
  get only(): Opened {
    expect(this.actions).toHaveLength(1);
    return read(this.actions[0]);
  }
}

export interface TestLocator {
  readonly toasts: InMemoryToastPresenter;
  readonly preferences: LocalPreferences;
}

/** A fresh locator with in-memory toasts and loaded preferences holding `stored`. */
export async function setUpTestLocator(
  stored: Record<string, boolean | number | string> = {},
): Promise<TestLocator> {
  const locator = resetInjector();
  const toasts = new InMemoryToastPresenter();
  const preferences = new LocalPreferences(new InMemoryKeyValueStore(), new InMemorySecureStore());
  await preferences.init();
  for (const [key, value] of Object.entries(stored)) await preferences.set(key, value);
  locator.registerSingleton(ToastPresenter, () => toasts);
  locator.registerSingleton(LocalPreferences, () => preferences);
  return { toasts, preferences };
}

/** The texts of the toasts shown, with their kind. */
export function toastTexts(toasts: InMemoryToastPresenter): string[] {
  return toasts.shown.map((toast) => `${toast.kind}: ${toast.text}`);
}

/** Records what the root navigator is asked to do, for views that navigate through `navigationRef`. */
export function recordNavigationRef(): RecordingNavigation {
  const recording = new RecordingNavigation();
  jest.spyOn(navigationRef, 'dispatch').mockImplementation((action) => {
    recording.dispatch(action as NavigationAction);
  });
  return recording;
}
