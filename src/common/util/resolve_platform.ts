import { Injector, type Token } from '@/di/injector';

const fallbacks = new Map<Token<unknown>, unknown>();

/**
 * The service registered under `token`, or else one default instance made by `create` and kept.
 * For the small platform calls that utilities make before, or without, any registration.
 */
export function resolvePlatform<T>(token: Token<T>, create: () => T): T {
  if (Injector.container.isRegistered(token)) return Injector.resolve(token);
  if (!fallbacks.has(token)) fallbacks.set(token, create());
  return fallbacks.get(token) as T;
}
