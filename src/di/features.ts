import { lazyModule } from '@/common/util/lazy_module';
import { LOG } from '@/common/util/logger_util';

import { type FeatureRegistrations, loadedIn } from './feature_registry';
import { Injector, type ServiceLocator } from './injector';

export interface AppFeature {
  readonly name: string;
  /** Features whose services this one's builders resolve; registered before it. */
  readonly needs: readonly AppFeature[];
  readonly load: () => Promise<FeatureRegistrations>;
}

export function defineFeature<M>(
  name: string,
  needs: readonly AppFeature[],
  importModule: () => Promise<M>,
  registrations: (module: M) => FeatureRegistrations,
): AppFeature {
  const load = lazyModule(importModule);
  return { name, needs, load: async () => registrations(await load()) };
}

/**
 * Which feature registers what. The start-up registrations (src/di/injector_config.ts) hold only
 * what the splash and the root view resolve; everything else belongs to a feature here, and
 * whatever resolves a feature's service first awaits `loadFeature` for it. A service resolved
 * before its feature has loaded is not registered, and the locator says so.
 *
 * A feature's module is its route's chunk entry, re-exporting the screen with the registrations:
 * the web build loads at start every module that two lazy chunks share, so a controller, its
 * registration and the screen that resolves it travel in one chunk.
 */
export const mainScreenFeature = defineFeature(
  'main screen',
  [],
  () => import('@/di/main_screen_registrations'),
  (module) => module.mainScreenRegistrations,
);

// The messaging engine's client: loaded when direct messages start, never at start-up.
export const messagingFeature = defineFeature(
  'direct messages',
  [],
  () => import('@/di/messaging_registrations'),
  (module) => module.messagingRegistrations,
);

// The onboarding controllers resolve the session's data, which the main screen's feature holds.
export const onboardingFeature = defineFeature(
  'onboarding',
  [mainScreenFeature, messagingFeature],
  () => import('@/presentation/journey/onboarding/onboarding_feature'),
  (module) => module.onboardingRegistrations,
);

export const welcomeFeature = defineFeature(
  'welcome',
  [],
  () => import('@/presentation/journey/onboarding/welcome/welcome_feature'),
  (module) => module.welcomeRegistrations,
);

// The password account's screens resolve the session's data too (invitations, profiles, waitlist).
export const emailAccountFeature = defineFeature(
  'e-mail account',
  [mainScreenFeature],
  () => import('@/presentation/journey/onboarding/email_account/email_account_feature'),
  (module) => module.emailAccountRegistrations,
);

// The revenue screens resolve the profile, publication and revenue data of the main screen's.
export const revenueFeature = defineFeature(
  'creator revenue',
  [mainScreenFeature],
  () => import('@/presentation/journey/creator_analytics/revenue_feature'),
  (module) => module.revenueRegistrations,
);

// NFT badges, courses, the job offer and the preference pickers; they resolve the session's data.
export const journeysFeature = defineFeature(
  'smaller journeys',
  [mainScreenFeature],
  () => import('@/presentation/journey/journeys_feature'),
  (module) => module.journeysRegistrations,
);

export const appFeatures: readonly AppFeature[] = [
  mainScreenFeature,
  onboardingFeature,
  welcomeFeature,
  emailAccountFeature,
  journeysFeature,
  messagingFeature,
  revenueFeature,
];

/**
 * Loads a feature's module and registers it, after what it needs, once per locator; a later
 * call waits for the same registration. A load that failed (a chunk that did not arrive) is
 * tried again by the next call.
 */
export function loadFeature(target: AppFeature, locator: ServiceLocator = Injector.container): Promise<void> {
  const entry = loadedIn(locator);
  let pending = entry.pending.get(target);
  if (pending === undefined) {
    // Every module starts loading at once; registration keeps the order of needs.
    const module = target.load();
    module.catch(() => undefined);
    const needs = Promise.all(target.needs.map((need) => loadFeature(need, locator)));
    pending = needs
      .then(() => module)
      .then(({ register, singletonBlocResets = [] }) => {
        // A registration that fails halfway leaves nothing behind, so a retry can register.
        locator.registerAll(register);
        entry.resets.push(...singletonBlocResets);
        markRegistered(target, locator);
      });
    pending.catch(() => entry.pending.delete(target));
    entry.pending.set(target, pending);
  }
  return pending;
}

export function isFeatureRegistered(
  target: AppFeature,
  locator: ServiceLocator = Injector.container,
): boolean {
  return loadedIn(locator).registered.has(target);
}

/** Runs `run` once the feature is registered: at once when it already is. */
export async function withFeature<T>(
  target: AppFeature,
  run: () => T,
  locator: ServiceLocator = Injector.container,
): Promise<T> {
  if (!isFeatureRegistered(target, locator)) await loadFeature(target, locator);
  return run();
}

/**
 * Runs `run` once something else has registered the feature, without loading it: at once when it
 * already is.
 */
export function whenFeatureRegistered(
  target: AppFeature,
  run: () => void,
  locator: ServiceLocator = Injector.container,
): void {
  if (isFeatureRegistered(target, locator)) {
    run();
    return;
  }
  const entry = loadedIn(locator);
  const waiting = entry.waiting.get(target) ?? [];
  waiting.push(run);
  entry.waiting.set(target, waiting);
}

function markRegistered(target: AppFeature, locator: ServiceLocator): void {
  const entry = loadedIn(locator);
  entry.registered.add(target);
  const waiting = entry.waiting.get(target) ?? [];
  entry.waiting.delete(target);
  for (const run of waiting) {
    try {
      run();
    } catch (error: unknown) {
      LOG.error(`A step waiting for the ${target.name} feature failed`, error);
    }
  }
}

/** Every feature, for tests that check or use the whole registration. */
export async function loadAllFeatures(locator: ServiceLocator = Injector.container): Promise<void> {
  for (const each of appFeatures) await loadFeature(each, locator);
}
