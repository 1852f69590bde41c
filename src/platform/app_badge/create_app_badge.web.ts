/*
 * Shows the app's count through the browser's Badging API where it exists, and otherwise falls
 * back to a badge that does nothing, so callers need no check of their own.
 */
import { AppBadge, UnavailableAppBadge } from '@/platform/app_badge/app_badge';

interface BadgingNavigator {
  setAppBadge(count: number): Promise<void>;
  clearAppBadge(): Promise<void>;
}

/**
 * Both methods must be present, since `WebAppBadge` calls one to set and the other to clear.
 */
function hasBadging(value: unknown): value is BadgingNavigator {
  return typeof value === 'object' && value !== null && 'setAppBadge' in value && 'clearAppBadge' in value;
}

/** The Badging API of installed web apps. */
export class WebAppBadge extends AppBadge {
  constructor(private readonly badging: BadgingNavigator) {
    super();
  }

  override setCount(count: number): Promise<void> {
    return this.badging.setAppBadge(count);
  }

  override clear(): Promise<void> {
    return this.badging.clearAppBadge();
  }
}

export function createAppBadge(): AppBadge {
  // The `typeof` test avoids a ReferenceError where no `navigator` exists, as in rendering outside
  // a browser.
  const nav: unknown = typeof navigator === 'undefined' ? undefined : navigator;
  return hasBadging(nav) ? new WebAppBadge(nav) : new UnavailableAppBadge();
}
