import { pathOfAddress } from './route_addresses';

// The address that opened the app, from start until the first screen that can show what it names
// takes it: the main screen, or the welcome route for what a visitor may open before signing in.
// Held for the whole run, so an address opened signed out is still there after the sign-in.
let held: string | null = null;

/** Keeps the link that opened the app (the page's address on the web), or forgets it for none. */
export function holdLaunchAddress(link: string | null): void {
  held = link === null || link === '' ? null : link;
}

/** The held link, left held. */
export function launchAddress(): string | null {
  return held;
}

/** The path and query of the held link, for the address bar while the splash shows; null for none. */
export function launchPath(): string | null {
  return held === null ? null : pathOfAddress(held);
}

/** The held link, which is then no longer held: it opens once in a run. */
export function takeLaunchAddress(): string | null {
  const link = held;
  held = null;
  return link;
}
