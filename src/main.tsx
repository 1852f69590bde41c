import { type ReactElement, useEffect, useSyncExternalStore } from 'react';

import { type CrashReporter, setCrashReporter } from '@/platform/crash_reporter/crash_reporter';
import { installGlobalErrorCapture } from '@/platform/crash_reporter/global_error_capture';
import { hideLaunchScreen } from '@/platform/launch_screen/launch_screen';

import { type AppPlatform } from '@/di/app_platform';
import { createDefaultPlatform } from '@/di/default_platform';

import { AppWrapper } from '@/presentation/app/app_wrapper';
import type * as E2eHooksModule from '@/presentation/app/e2e_hooks';
import { holdLaunchAddress } from '@/presentation/app/launch_address';
import { isKitGalleryRequested } from '@/presentation/journey/kit_gallery/kit_gallery_path';

import { initApp } from './init_app';

// `1` in end-to-end builds only: the browser tests' hooks; elsewhere the branch, and the module it
// loads, fold away.
// Installed here, by the entry: modules run when first used, and a start that shows the kit
// gallery never uses the app's own view.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('@/presentation/app/e2e_hooks') as typeof E2eHooksModule).installE2eHooks();
}

// `1` shows the kit gallery and the development routes; only development and end-to-end builds set it.
const kitGalleryEnabled = process.env.EXPO_PUBLIC_KIT_GALLERY === '1';

// Its own chunk: the gallery renders every kit component, which the app's first screen does not.
async function kitGalleryRoot(): Promise<ReactElement> {
  const { KitGalleryRoot } = await import('@/presentation/journey/kit_gallery/kit_gallery_root');
  return <KitGalleryRoot />;
}

let rootView: ReactElement | null = null;
const rootListeners = new Set<() => void>();

function subscribeToRootView(listener: () => void): () => void {
  rootListeners.add(listener);
  return () => rootListeners.delete(listener);
}

/** Shows the app's root view in the registered root component. */
export function showRootView(view: ReactElement): void {
  rootView = view;
  for (const listener of rootListeners) listener();
}

/**
 * The component registered with the platform. It renders nothing, so the platform's launch
 * screen stays, until start-up has completed and shows the root view; the launch screen goes
 * once that has been drawn.
 */
export function AppRoot(): ReactElement | null {
  const view = useSyncExternalStore(subscribeToRootView, () => rootView);
  const shown = view !== null;
  useEffect(() => {
    if (!shown) return undefined;
    // Gone in the frame that first draws the root view, so no frame shows neither.
    const frame = requestAnimationFrame(hideLaunchScreen);
    return () => cancelAnimationFrame(frame);
  }, [shown]);
  return view;
}

export interface MainOptions {
  readonly platform?: AppPlatform;
  readonly show?: (view: ReactElement) => void;
  readonly installErrorCapture?: (reporter: CrashReporter) => unknown;
}

/**
 * Runs start-up guarded: every error that escapes it, and every uncaught error or rejection of
 * the app from then on, is recorded with the crash reporter as non-fatal. A failed start-up
 * shows no view.
 */
export async function main(options: MainOptions = {}): Promise<void> {
  const platform = options.platform ?? createDefaultPlatform();
  setCrashReporter(platform.crashReporter);
  (options.installErrorCapture ?? installGlobalErrorCapture)(platform.crashReporter);
  try {
    await initApp(platform);
    const initialLink = await platform.dynamicLinks.getInitialLink();
    holdLaunchAddress(initialLink?.link ?? null);
    (options.show ?? showRootView)(
      kitGalleryEnabled && isKitGalleryRequested() ? (
        await kitGalleryRoot()
      ) : (
        <AppWrapper initialLink={initialLink} />
      ),
    );
  } catch (error) {
    await platform.crashReporter
      .recordError(error, error instanceof Error ? error.stack : undefined, { fatal: false })
      .catch(() => undefined);
  }
}
