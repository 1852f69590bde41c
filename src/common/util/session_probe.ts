let probe: () => boolean = () => false;

/**
 * Whether a profile is signed in, as the process-wide session globals answer it. The globals
 * module installs its `isUserLoggedIn` here with `setUserLoggedInProbe`; until then, nobody is.
 */
export function isUserLoggedIn(): boolean {
  return probe();
}

export function setUserLoggedInProbe(next: () => boolean): void {
  probe = next;
}
